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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  iconFonts.has(moduleName) ||
  (platform === 'web' &&
    animatedLists.test(moduleName) &&
    isAnimatedOfWeb(context.originModulePath))
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
