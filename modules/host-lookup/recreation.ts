import { requireOptionalNativeModule } from 'expo';

type RecreationNativeModule = { wasActivityRecreated?: () => unknown };

/**
 * True when Android made the app's activity from a saved state (it had ended the process in the
 * background, say) rather than a fresh launch. False wherever the native side cannot tell.
 */
export function wasActivityRecreated(): boolean {
  try {
    const native = requireOptionalNativeModule<RecreationNativeModule>('HostLookup');
    return native?.wasActivityRecreated?.() === true;
  } catch {
    return false;
  }
}
