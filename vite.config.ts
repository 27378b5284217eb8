import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';

/** The web app manifest's icons: ours, in the sizes browsers and launchers ask for. */
const ICONS = [
  ...[48, 72, 96, 144, 192, 256, 384, 512].map((size) => ({ src: `assets/images/app_icon_${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  ...[192, 512].map((size) => ({ src: `assets/images/app_icon_maskable_${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' })),
];

/**
 * The precache list must hold every built asset exactly once: one repeated address makes
 * the service worker refuse the whole list, and a missing database breaks the app offline.
 */
const checkPrecache: ManifestTransform = (entries) => {
  const urls = entries.map((e) => e.url);
  const repeated = urls.filter((url, i) => urls.indexOf(url) !== i);
  if (repeated.length > 0) throw new Error(`precache lists ${repeated.join(', ')} more than once`);
  const assets = Object.keys(JSON.parse(readFileSync('public/assets/manifest.json', 'utf8')) as Record<string, string>);
  const missing = assets.filter((path) => !urls.includes(path));
  if (missing.length > 0) throw new Error(`precache lacks ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ` and ${missing.length - 5} more` : ''}`);
  return { manifest: entries.map(withIntegrity), warnings: [] };
};

/** A script's digest travels with its entry: the service worker checks its cached copy against it before serving it. */
function withIntegrity<T extends { url: string }>(entry: T): T & { integrity?: string } {
  if (!entry.url.endsWith('.js')) return entry;
  const digest = createHash('sha256').update(readFileSync(`dist/${entry.url}`)).digest('base64');
  return { ...entry, integrity: `sha256-${digest}` };
}

/**
 * What the built app may load and run: its own files only, WebAssembly for SQLite, pictures and
 * books made in the page (data:, blob:). No inline script, so injected markup cannot run.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline' blob:",
  "img-src 'self' data: blob:",
  "font-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The policy as the page's first tag, so it holds offline too, where no server sends a header; the dev server's own inline scripts stay allowed. */
const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' }],
};

export default defineConfig({
  base: './',
  plugins: [
    react(),
    contentSecurityPolicy,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/browser',
      filename: 'service_worker.ts',
      injectRegister: null,
      // the icons are among the built assets already
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Orthodox Calendar',
        short_name: 'Calendar',
        description: 'Orthodox church calendar: feasts, fasting, readings and saints of every day',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        // the parchment theme's bar and paper; the bright and dark themes set their own at run time
        theme_color: '#E9C79A',
        background_color: '#F3E3C3',
        categories: ['books', 'lifestyle', 'education'],
        icons: ICONS,
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,json,svg,png,jpg,sqlite,db,epub,woff2}'],
        globIgnores: ['**/manifest.webmanifest'],
        // the Bible databases and the WASM engine are larger than the default limit
        maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
        manifestTransforms: [checkPrecache],
      },
    }),
  ],
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { port: Number(process.env.PORT ?? 5173) },
});
