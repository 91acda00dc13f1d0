import { requireOptionalNativeModule } from 'expo';

type RecreationNativeModule = { wasActivityRecreated?: () => unknown };

const NATIVE_MODULE_NAME = 'ActivityRecreation';

/**
 * True when Android made the app's activity from a saved state (it had ended the process in the
 * background, say) rather than a fresh launch. False wherever the native side cannot tell.
 */
export function wasActivityRecreated(): boolean {
  try {
    const native = requireOptionalNativeModule<RecreationNativeModule>(NATIVE_MODULE_NAME);
    return native?.wasActivityRecreated?.() === true;
  } catch {
    return false;
  }
}
