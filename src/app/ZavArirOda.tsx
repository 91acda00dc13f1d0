/*
 * Puts the app's two screens inside the providers they depend on and sets how one screen gives way
 * to the other. The ports come in as a prop and pass down through context, so a caller can swap
 * the real ones for its own. The notice host is a sibling of the navigator, not a screen, so it
 * stays mounted while routes change, yet still sits under the theme, ports and safe-area
 * providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SplashScreen } from '../screens/splash/SplashScreen';
import { HANDOVER_FADE_MS } from '../screens/splash/splashState';
import { WebViewScreen } from '../screens/browser/WebViewScreen';
import { BOTTOM_BAR_HEIGHT } from '../screens/browser/layout';
import { paperSettings } from './icons';
import { NoticeHost } from './NoticeHost';
import { PortsProvider, realPorts, usePorts, type Ports } from './ports';
import type { RootStackParamList } from './routes';
import { navigationTheme, paperTheme } from './theme';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Opening and closing share this timing. With linear easing, progress and therefore opacity is 0.5
 * at half of HANDOVER_FADE_MS.
 */
const fadeTiming = { animation: 'timing', config: { duration: HANDOVER_FADE_MS, easing: Easing.linear } } as const;

/**
 * With gestures off, a swipe cannot drag a card back to the previous route.
 */
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  // The incoming screen fades in over the old one, its opacity following the progress linearly.
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: { open: fadeTiming, close: fadeTiming },
};

/** The notices float just above the browser screen's bottom bar. */
function Notices() {
  // Both hooks read context, so this component must be rendered below SafeAreaProvider and
  // PortsProvider.
  const insets = useSafeAreaInsets();
  const { notices } = usePorts();
  // The inset is added because the offset counts from the screen's bottom edge: with an inset of
  // 24, notices sit BOTTOM_BAR_HEIGHT + 32 up.
  return <NoticeHost center={notices} bottomOffset={insets.bottom + BOTTOM_BAR_HEIGHT + 8} />;
}

/** The whole app: one light theme, en-US, first screen the splash. */
export function ZavArirOda({ ports = realPorts }: { ports?: Ports }) {
  return (
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <NavigationContainer theme={navigationTheme}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
              <Stack.Screen name="Splash" component={SplashScreen} />
              <Stack.Screen name="WebView" component={WebViewScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <Notices />
        </PaperProvider>
      </PortsProvider>
    </SafeAreaProvider>
  );
}
