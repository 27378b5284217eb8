import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    globals: true,
    globalSetup: ['tools/vitest_setup.ts'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
