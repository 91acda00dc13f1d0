/** React Native's animation driver, as the screens drawn before the browser screen use it. */
export { Animated, Easing } from 'react-native';
