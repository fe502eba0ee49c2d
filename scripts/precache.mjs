// What sw.js keeps, shared by the worker's build and the bench: the precache, which a new
// build's worker fetches before it installs, and the files it keeps later.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { getManifest } from 'workbox-build';

/**
 * The scripts the page names: the home screen's code. The other screens come in bundles
 * that it fetches once it has drawn.
 */
function scriptsOfPage(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${dist}/index.html names no script`);
  return sources;
}

// Precached: what the home screen draws. The page, its scripts and styles, both languages'
// texts (a bundle each), the favicon, the images and the Latin title face (the Japanese one
// only a player who reads Japanese fetches).
const first = (dist) => [
  'index.html',
  'manifest.webmanifest',
  'icons/favicon-48.png',
  ...scriptsOfPage(dist),
  '_expo/static/js/web/app_localizations_*.js',
  '_expo/static/**/*.css',
  'assets/**/*.{png,jpg,webp,svg}',
  'assets/**/Kalam-Bold.*.woff2',
];
// Kept later, in the runtime caches: the other screens' bundles and the other faces.
const rest = ['_expo/static/**/*.js', 'assets/**/*.{ttf,otf,woff,woff2}'];
const neither = [
  'sw.js',
  'sw-later.js',
  'workbox-*.js',
  // The navigation stack's own header images: the app draws its own bar. (Under any folder:
  // the bench's snapshot of a commit links node_modules, which names assets by real path.)
  'assets/**/node_modules/@react-navigation/**',
  // Drawn only beside a games service, which the web has not.
  'assets/**/node_modules/@expo/vector-icons/**/MaterialIcons.*',
];

/** Workbox's glob options for the precache of the export in `dist`. */
export function precacheGlobs(dist) {
  return { globDirectory: dist, globPatterns: first(dist), globIgnores: neither };
}

// The Japanese face is kept once the page has fetched it, for a player who reads Japanese.
const whenFetched = ['assets/**/{YuseiMagic,TanukiMagic}*'];

/**
 * The same for the files the worker fetches itself once it installs: the rest of the
 * export, the precache and the Japanese face apart.
 */
export function laterGlobs(dist) {
  return {
    globDirectory: dist,
    globPatterns: rest,
    globIgnores: [...neither, ...whenFetched, ...first(dist)],
  };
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
