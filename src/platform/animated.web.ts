import type { Animated as RNAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export { Easing } from 'react-native';

/**
 * React Native Web's Animated without its animated lists: its own index also makes animated
 * FlatList, SectionList and ScrollView, which bring the virtualized list into the first chunk (a
 * tenth of it) for a splash that animates two views.
 */
export const Animated = { ...AnimatedImplementation, View: AnimatedView } as unknown as typeof RNAnimated;
