module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the component's own file,
    // so the bundle carries only the Paper components the app draws.
    plugins: ['react-native-paper/babel'],
  };
};
