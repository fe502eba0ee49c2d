// What sw.js precaches, shared by the worker's build and the bench.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { getManifest } from 'workbox-build';

// Precached: what every player's screens draw. The page, its scripts and styles, the
// favicon, and the app's own faces, icon font and images.
const precached = [
  'index.html',
  'manifest.webmanifest',
  'icons/favicon-48.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,webp,svg}',
];
const notPrecached = [
  'sw.js',
  'workbox-*.js',
  // The navigation stack's own header images: the app draws its own bar. (Under any folder:
  // the bench's snapshot of a commit links node_modules, which names assets by real path.)
  'assets/**/node_modules/@react-navigation/**',
  // Drawn only beside a games service, which the web has not.
  'assets/**/node_modules/@expo/vector-icons/**/MaterialIcons.*',
  // The Japanese face: only a player who reads Japanese fetches it, and the runtime
  // route of sw.js keeps it then.
  'assets/**/{YuseiMagic,TanukiMagic}*',
];

/** Workbox's glob options for the precache of the export in `dist`. */
export function precacheGlobs(dist) {
  return { globDirectory: dist, globPatterns: precached, globIgnores: notPrecached };
}

/** Each precached file as stored and gzipped (zlib's default level), and their sums. */
export async function precacheSize(dist) {
  const { manifestEntries } = await getManifest(precacheGlobs(dist));
  const files = manifestEntries
    .map(({ url }) => {
      const bytes = readFileSync(path.join(dist, url));
      return { file: url, raw: bytes.length, gzip: gzipSync(bytes).length };
    })
    .sort((a, b) => b.raw - a.raw);
  const sum = (key) => files.reduce((total, file) => total + file[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}
