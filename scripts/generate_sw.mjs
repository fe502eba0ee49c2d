// Writes dist/sw.js: a Workbox worker that precaches the whole web export.
import { generateSW } from 'workbox-build';

const dist = process.env.DIST || 'dist';

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
  swDest: `${dist}/sw.js`,
  // Expo keeps package assets under assets/node_modules/, which Workbox skips by default.
  globIgnores: ['sw.js', 'workbox-*.js'],
  // The Japanese face alone is 3 MB.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Expo names bundles and assets by content hash, so those need no revision of their own.
  dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
  navigateFallback: '/index.html',
  cleanupOutdatedCaches: true,
  skipWaiting: true,
  clientsClaim: true,
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);
console.log(`sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
