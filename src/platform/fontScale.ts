import { useWindowDimensions } from 'react-native';

/** The web view's text zoom in percent for the system's font scale (1.3 is 130). */
function textZoomFor(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? Math.round(fontScale * 100) : 100;
}

/**
 * The text zoom that follows the reader's font size. React Native reports a new font scale
 * when the app comes back to the front (the reader changed it in the system settings).
 */
export function useTextZoom(): number {
  return textZoomFor(useWindowDimensions().fontScale);
}
