const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web ships its faces as WOFF2.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// Icons are drawn from SVG paths (src/components/app_icon): the icon fonts that Paper would
// fall back on (1.6 MB) and their glyph maps stay out of the bundle.
const iconFonts = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@expo/vector-icons/MaterialIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// react-native-web's Animated carries animated lists, which nothing here draws: they would
// bring its whole virtualized list into the home screen's bundle.
const animatedLists = /^\.\/components\/Animated(FlatList|SectionList)$/;
const isAnimatedOfWeb = (origin) =>
  /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/.test(origin);
// Modules of the stack that the web takes from `bundling/` instead: see each file.
const substitutes = [
  {
    request: /^\.\/themes\/v2\/colors$/,
    origin: /react-native-paper\/lib\/module\/styles\/shadow\.js$/,
    file: 'md2_black.js',
  },
  {
    request: /^\.\/Header\/(Header|HeaderBackButton)\.js$/,
    origin: /@react-navigation\/elements\/lib\/module\/index\.js$/,
    file: 'no_stack_header.js',
  },
];
const substituteOf = (moduleName, origin) =>
  substitutes.find((each) => each.request.test(moduleName) && each.origin.test(origin));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFonts.has(moduleName)) return { type: 'empty' };
  if (platform === 'web') {
    const origin = context.originModulePath;
    if (animatedLists.test(moduleName) && isAnimatedOfWeb(origin)) return { type: 'empty' };
    const substitute = substituteOf(moduleName, origin);
    if (substitute) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'bundling', substitute.file) };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
