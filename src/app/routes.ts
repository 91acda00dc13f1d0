/**
 * Types the root stack's navigation: neither screen takes any parameters.
 */
export type RootStackParamList = {
  Splash: undefined;
  WebView: undefined;
};
