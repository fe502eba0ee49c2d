// Draws the app and browser icons from the home emblem's SVG: the emblem on the light
// background colour, full size for "any", inside the central 80 % for "maskable".
// Run: node scripts/make_app_icons.mjs (CHROMIUM_PATH to pick a browser).
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { findChromium } = require('./find_chromium');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svg = fs.readFileSync(path.join(root, 'assets', 'images', 'icon-nobackground.svg'), 'utf8');
const poppins = `data:font/ttf;base64,${fs
  .readFileSync(path.join(root, 'assets', 'fonts', 'Poppins-SemiBold.ttf'))
  .toString('base64')}`;
const background = '#C4FEFF';

const icons = [
  { file: 'assets/images/icon.png', size: 1024, emblem: 0.9 },
  { file: 'public/icons/icon-180.png', size: 180, emblem: 0.9 },
  { file: 'public/icons/icon-192.png', size: 192, emblem: 0.9 },
  // The page's own icon: a tab shows it at 16 or 32 px, and the worker keeps it.
  { file: 'public/icons/favicon-48.png', size: 48, emblem: 0.9 },
  { file: 'public/icons/icon-512.png', size: 512, emblem: 0.9 },
  { file: 'public/icons/maskable-512.png', size: 512, emblem: 0.72 },
];

const page = (size, emblem) => `<!DOCTYPE html><html><head><style>
  @font-face { font-family: Poppins; src: url(${poppins}); }
  html, body { margin: 0; width: ${size}px; height: ${size}px; background: ${background}; }
  body { display: flex; align-items: center; justify-content: center; }
  svg { width: ${size * emblem}px; height: ${size * emblem}px; }
</style></head><body>${svg}</body></html>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { file, size, emblem } of icons) {
    const tab = await browser.newPage({ viewport: { width: size, height: size } });
    await tab.setContent(page(size, emblem));
    await tab.evaluate(() => document.fonts.load('30px Poppins'));
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    await tab.screenshot({ path: path.join(root, file) });
    await tab.close();
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
