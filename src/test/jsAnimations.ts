// jest's native animated module ends every native-driven animation at once, whatever its duration.
// Driven from JavaScript instead, on jest's fake timers, an animation runs its real course, so a test
// can look at it halfway.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- React Native's private module has no types
const nativeAnimatedHelper = require('react-native/src/private/animated/NativeAnimatedHelper').default as {
  shouldUseNativeDriver(config: unknown): boolean;
};

export function runAnimationsInJavaScript(): void {
  beforeEach(() => {
    jest.spyOn(nativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  });
}
