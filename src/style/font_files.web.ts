// The web ships the cut faces as WOFF2 (assets/fonts/cut/, made by scripts/cut_fonts.js).
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles font files only through require */
export const fontFiles = {
  kalamRegular: require('../../assets/fonts/cut/Kalam-Regular.woff2'),
  kalamBold: require('../../assets/fonts/cut/Kalam-Bold.woff2'),
  poppinsSemiBold: require('../../assets/fonts/cut/Poppins-SemiBold.woff2'),
  permanentMarker: require('../../assets/fonts/cut/PermanentMarker-Regular.woff2'),
  yuseiMagic: require('../../assets/fonts/cut/YuseiMagic-Regular.woff2'),
};
