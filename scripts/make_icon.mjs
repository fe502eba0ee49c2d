// Draws the home emblem from assets/images/icon-nobackground.svg: the PNG beside it, and
// what the app shows at 200 points: for the web emblem.svg, the drawing with its ring's
// digits in a Poppins cut to them (an image may load no font of the page); for the
// phones emblem.webp at 3x. Run: node scripts/make_icon.mjs (CHROMIUM_PATH to pick a browser).
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { findChromium } = require('./find_chromium');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'assets', 'images');
const svg = fs.readFileSync(path.join(images, 'icon-nobackground.svg'), 'utf8');
const poppinsFile = fs.readFileSync(path.join(root, 'assets', 'fonts', 'Poppins-SemiBold.ttf'));
// Inlined: a page made from a string may not load files.
const poppins = `data:font/ttf;base64,${poppinsFile.toString('base64')}`;
const size = 600;
const shownSize = 200;

const ring = /<textPath[^>]*>([^<]*)<\/textPath>/.exec(svg)[1];
const digitFace = await subsetFont(poppinsFile, ring, { targetFormat: 'woff2' });
const standalone = svg
  .replace(/<!--[\s\S]*?-->\s*/g, '')
  .replace(
    '<defs>',
    `<defs><style>@font-face{font-family:Poppins;src:url(data:font/woff2;base64,${digitFace.toString('base64')})}</style>`,
  );
fs.writeFileSync(path.join(images, 'emblem.svg'), standalone);
console.log(`wrote assets/images/emblem.svg (${standalone.length} B)`);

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
  const png = await tab.screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${path.relative(root, target)}`);

  const webp = await tab.evaluate(
    async ({ png, side }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, side, side);
      return canvas.toDataURL('image/webp', 0.85).split(',')[1];
    },
    { png: png.toString('base64'), side: shownSize * 3 },
  );
  fs.writeFileSync(path.join(images, 'emblem.webp'), Buffer.from(webp, 'base64'));
  console.log('wrote assets/images/emblem.webp');
} finally {
  await browser.close();
}
