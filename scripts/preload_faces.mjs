// Writes into dist/index.html the preloads of what the home screen's first frame waits for
// besides its script, the face and the texts of the page's language, so that they come
// beside the script instead of after it has run.
import fs from 'node:fs';
import path from 'node:path';

const dist = process.env.DIST || 'dist';
const cut = path.join(dist, 'assets', 'assets', 'fonts', 'cut');
const faceUrl = (name) => {
  const file = fs.readdirSync(cut).find((f) => f.startsWith(`${name}.`) && f.endsWith('.woff2'));
  if (!file) throw new Error(`no ${name} face in ${cut}`);
  return `/${path.relative(dist, path.join(cut, file)).split(path.sep).join('/')}`;
};
// Each language's texts, a bundle of their own (src/app/lazy_localizations.web.ts).
const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
const textsUrl = (language) => {
  const name = `app_localizations_${language}-`;
  const file = fs.readdirSync(scripts).find((f) => f.startsWith(name) && f.endsWith('.js'));
  if (!file) throw new Error(`no ${name}*.js in ${scripts}`);
  return `/_expo/static/js/web/${file}`;
};

// The language as resolveLocale picks it (src/l10n/app_localizations.ts): the first of the
// browser's languages that the app speaks, English otherwise; its title face as
// drawnOnHome names it (src/style/font.ts), and its texts, fetched as the app's loader
// fetches them (a plain script, no CORS).
const script = `<script>
      (function () {
        var languages = navigator.languages || [navigator.language];
        var language = 'en';
        for (var i = 0; i < languages.length; i += 1) {
          var tag = String(languages[i]).split('-')[0].toLowerCase();
          if (tag === 'en' || tag === 'ja') {
            language = tag;
            break;
          }
        }
        var link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'font';
        link.type = 'font/woff2';
        link.crossOrigin = 'anonymous';
        link.href = language === 'ja' ? '${faceUrl('YuseiMagic-Regular')}' : '${faceUrl('Kalam-Bold')}';
        document.head.appendChild(link);
        var texts = document.createElement('link');
        texts.rel = 'preload';
        texts.as = 'script';
        texts.href = language === 'ja' ? '${textsUrl('ja')}' : '${textsUrl('en')}';
        document.head.appendChild(texts);
      })();
    </script>
`;

const file = path.join(dist, 'index.html');
const html = fs.readFileSync(file, 'utf8');
if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
fs.writeFileSync(file, html.replace('</head>', `  ${script}</head>`));
console.log(`index.html preloads the home screen's face and texts`);
