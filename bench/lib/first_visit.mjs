import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { watchHomeReady } from './in_page.mjs';

const { listenOnFreePort } = createRequire(import.meta.url)('../../scripts/free_port.js');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
// What a static host compresses; WOFF2, PNG and WebP are compressed already.
const compressible = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf']);

/**
 * Serves `dist` as a static host does: gzip for text, unknown paths get the app's page.
 * Each file is compressed once, at zlib's default level.
 */
export async function startStaticHost({ dist, port }) {
  const gzipped = new Map();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://host').pathname);
    let file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    const ext = path.extname(file);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream' };
    let body = fs.readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(body));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(body);
  });
  const served = await listenOnFreePort(server, port);
  return {
    url: `http://localhost:${served}`,
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

// Lighthouse's "slow 4G".
export const slow4G = { latencyMs: 150, downKbps: 1600, upKbps: 750 };

function kindOf(name, initiatorType) {
  if (initiatorType === 'navigation') return 'page';
  if (/\.js(\?|$)/.test(name)) return 'scripts';
  if (/\.(woff2?|ttf|otf)(\?|$)/.test(name)) return 'fonts';
  if (/\.(png|svg|webp|jpe?g|gif|ico)(\?|$)/.test(name)) return 'images';
  return 'other';
}

/**
 * A first visit on a slow phone network: an empty cache, no service worker, `locale` as
 * the browser's language. Milliseconds from navigation to the home screen ready for a
 * tap, and the bytes that had arrived by then, by kind.
 */
export async function firstVisit({ browser, url, locale, network = slow4G }) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    locale,
    serviceWorkers: 'block',
  });
  await context.addInitScript(watchHomeReady);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downKbps * 1000) / 8,
      uploadThroughput: (network.upKbps * 1000) / 8,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchHomeReadyAt, null, {
      polling: 50,
      timeout: 60_000,
    });
    const { ready, entries } = await page.evaluate(() => ({
      ready: window.__benchHomeReadyAt,
      entries: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => ({
        name: e.name,
        initiatorType: e.initiatorType,
        transferSize: e.transferSize,
        responseEnd: e.responseEnd,
      })),
    }));
    const bytes = { page: 0, scripts: 0, fonts: 0, images: 0, other: 0 };
    const files = [];
    for (const entry of entries) {
      if (entry.responseEnd > ready || entry.responseEnd === 0) continue;
      const kind = kindOf(entry.name, entry.initiatorType);
      bytes[kind] += entry.transferSize;
      files.push({ file: new URL(entry.name).pathname, kind, bytes: entry.transferSize });
    }
    const total = Object.values(bytes).reduce((sum, n) => sum + n, 0);
    return { ready, total, bytes, files };
  } finally {
    await context.close();
  }
}

/** The fonts and images of a web export, by file; the app icons of its manifest apart. */
export function exportedAssets(dist) {
  const assets = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(woff2?|ttf|otf|png|svg|webp|jpe?g|gif|ico)$/.test(entry.name)) {
        const file = path.relative(dist, full);
        assets.push({ file, bytes: fs.statSync(full).size, appIcon: file.startsWith('icons/') });
      }
    }
  };
  walk(dist);
  return assets.sort((a, b) => b.bytes - a.bytes);
}
