import { registerRootComponent } from 'expo';

import { setLightStatusBar } from '../platform/statusBar';
import { ZavArirOda } from './ZavArirOda';

/** Process entry: the status bar's look, once, then the app. */
export function main(): void {
  // React Native has its native side up before this bundle runs, so platform
  // services can be called here already.
  setLightStatusBar();
  registerRootComponent(ZavArirOda);
}
