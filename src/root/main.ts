import { registerRootComponent } from 'expo';

import { keepLeftToRight } from '../platform/layoutDirection';
import { incomingLinks } from '../platform/incomingLinks';
import { setLightStatusBar } from '../platform/statusBar';
import { ZavArirOda } from './ZavArirOda';

/** Process entry: left-to-right layout and the status bar's look, once, then the app. */
export function main(): void {
  // React Native has its native side up before this bundle runs, so platform
  // services can be called here already.
  keepLeftToRight();
  setLightStatusBar();
  // From the first moment, so that a link that comes while the splash is up is kept.
  incomingLinks.start();
  registerRootComponent(ZavArirOda);
}
