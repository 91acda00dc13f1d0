import { setStatusBarStyle } from 'expo-status-bar';

/**
 * White status icons over a transparent bar (the app draws edge to edge, so the
 * navy splash and top bar show through). Set once at start-up.
 */
export function setLightStatusBar(): void {
  setStatusBarStyle('light');
}
