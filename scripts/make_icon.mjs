// Draws assets/images/icon-nobackground.png from its SVG beside it, in Chromium, with a
// transparent background. Run: node scripts/make_icon.mjs (CHROMIUM_PATH to pick a browser).
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { findChromium } = require('./find_chromium');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'assets', 'images');
const svg = fs.readFileSync(path.join(images, 'icon-nobackground.svg'), 'utf8');
// Inlined: a page made from a string may not load files.
const poppins = `data:font/ttf;base64,${fs
  .readFileSync(path.join(root, 'assets', 'fonts', 'Poppins-SemiBold.ttf'))
  .toString('base64')}`;
const size = 600;

const page = (background) => `<!DOCTYPE html><html><head><style>
  @font-face { font-family: Poppins; src: url(${poppins}); }
  html, body { margin: 0; background: ${background}; }
  svg { display: block; width: ${size}px; height: ${size}px; }
</style></head><body>${svg}</body></html>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const tab = await browser.newPage({ viewport: { width: size, height: size } });
  await tab.setContent(page('transparent'));
  await tab.evaluate(async () => {
    await document.fonts.load('30px Poppins');
    if (!document.fonts.check('30px Poppins')) throw new Error('Poppins did not load');
  });
  const target = path.join(images, 'icon-nobackground.png');
  await tab.screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${path.relative(root, target)}`);
} finally {
  await browser.close();
}
