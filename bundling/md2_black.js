// Paper's shadows take one colour of the MD2 palette through a namespace import, which keeps
// the whole palette in the bundle; taken by name, the rest is shaken out.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
