// Writes dist/sw.js: a Workbox worker that keeps the build for offline play.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { generateSW, getManifest } from 'workbox-build';

const dist = process.env.DIST || 'dist';

// Precached: what every player's screens draw. The page, its scripts and styles, the
// favicon, and the app's own faces, icon font and images.
const precached = [
  'index.html',
  'manifest.webmanifest',
  'icons/icon-192.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,webp,svg}',
];
const notPrecached = [
  'sw.js',
  'workbox-*.js',
  // The navigation stack's own header images: the app draws its own bar.
  'assets/node_modules/@react-navigation/**',
  // Drawn only beside a games service, which the web has not.
  'assets/node_modules/@expo/vector-icons/**/MaterialIcons.*',
  // The Japanese face: only a player who reads Japanese fetches it, and the runtime
  // route below keeps it then.
  'assets/**/{YuseiMagic,TanukiMagic}*',
];

const files = { globDirectory: dist, globPatterns: precached, globIgnores: notPrecached };

const { count, size, warnings } = await generateSW({
  ...files,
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
const { manifestEntries } = await getManifest(files);
const gzipped = manifestEntries.reduce(
  (sum, { url }) => sum + gzipSync(readFileSync(path.join(dist, url))).length,
  0,
);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
console.log(`sw.js precaches ${count} files, ${mb(size)} MB (${mb(gzipped)} MB gzipped)`);
