import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Orthodox Calendar',
        short_name: 'Calendar',
        description: 'Orthodox church calendar and reading companion',
        theme_color: '#E9C79A',
        background_color: '#F3E3C3',
        display: 'standalone',
        orientation: 'portrait',
        icons: [{ src: 'assets/images/cross.png', sizes: '96x96', type: 'image/png' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,json,svg,png,jpg,sqlite,db}'],
        globIgnores: ['**/manifest.webmanifest'],
        // databases and the WASM engine are larger than the default limit
        maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
      },
    }),
  ],
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { port: Number(process.env.PORT ?? 5173) },
});
