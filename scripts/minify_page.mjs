// Minifies dist/index.html once the build has written into it: its comments, its styles'
// and scripts' spaces are bytes of every first visit.
import fs from 'node:fs';
import path from 'node:path';
import { minify } from 'html-minifier-terser';

const file = path.join(process.env.DIST || 'dist', 'index.html');
const html = fs.readFileSync(file, 'utf8');
const small = await minify(html, {
  collapseWhitespace: true,
  removeComments: true,
  minifyCSS: true,
  minifyJS: true,
});
fs.writeFileSync(file, small);
console.log(`index.html minified: ${html.length} → ${small.length} B`);
