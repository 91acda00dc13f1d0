// Paper's babel plugin has no mapping for its light theme, and importing it from the
// package index pulls every Paper component into the bundle; the theme's own file is enough.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
