// The phones ship the cut TrueType faces (assets/fonts/cut/, made by scripts/cut_fonts.js).
// Metro bundles font files only through require.
export const fontFiles = {
  kalamRegular: require('../../assets/fonts/cut/Kalam-Regular.ttf'),
  kalamBold: require('../../assets/fonts/cut/Kalam-Bold.ttf'),
  poppinsSemiBold: require('../../assets/fonts/cut/Poppins-SemiBold.ttf'),
  permanentMarker: require('../../assets/fonts/cut/PermanentMarker-Regular.ttf'),
  yuseiMagic: require('../../assets/fonts/cut/YuseiMagic-Regular.ttf'),
};
