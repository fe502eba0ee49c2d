// Writes dist/sw.js: a Workbox worker that keeps the build for offline play.
import { generateSW } from 'workbox-build';

import { precacheGlobs, precacheSize } from './precache.mjs';

const dist = process.env.DIST || 'dist';

const { count, warnings } = await generateSW({
  ...precacheGlobs(dist),
  swDest: `${dist}/sw.js`,
  // Expo names bundles and assets by content hash, so those need no revision of their own.
  dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
  // Any face left out of the precache is kept the first time it is fetched; the page
  // also hands over those it fetched before the worker ran. Hashed names never go stale.
  runtimeCaching: [
    {
      urlPattern: /\.(?:ttf|otf|woff2?)$/,
      handler: 'CacheFirst',
      options: { cacheName: 'fonts', expiration: { maxEntries: 16 } },
    },
  ],
  navigateFallback: '/index.html',
  cleanupOutdatedCaches: true,
  // A new build waits until every window of the old one has closed: it never swaps
  // files under a running page, and the first visit stays the network's alone.
  skipWaiting: false,
  clientsClaim: false,
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);
const { raw, gzip } = await precacheSize(dist);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
console.log(`sw.js precaches ${count} files, ${mb(raw)} MB (${mb(gzip)} MB gzipped)`);
