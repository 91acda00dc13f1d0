import { AccessibilityInfo } from 'react-native';

let on = false;
let watching = false;

/**
 * Whether a screen reader (TalkBack) runs. Its double tap reaches the page as an accessibility
 * action, not a touch React Native sees. Watched for the whole process from the first question,
 * like the connectivity monitor; false until the platform has answered.
 */
export function screenReaderOn(): boolean {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => {
        on = enabled;
      },
      () => undefined,
    );
    AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
      on = enabled;
    });
  }
  return on;
}
