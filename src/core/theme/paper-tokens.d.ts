// Paper's Material 3 type scale, taken from its own module (the package types its index only): the
// first screen draws Paper's button look without Paper's components.
declare module 'react-native-paper/lib/module/styles/themes/v3/tokens' {
  export { typescale } from 'react-native-paper/lib/typescript/styles/themes/v3/tokens';
}
