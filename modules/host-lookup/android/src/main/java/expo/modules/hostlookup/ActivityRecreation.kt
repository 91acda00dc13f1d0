package expo.modules.hostlookup

/**
 * Whether Android recreated the main activity from a saved state (after it ended the process in
 * the background, for example). The Expo template's MainActivity hands `null` on to React Native,
 * so only MainActivity itself sees the state: it records it here before that call.
 */
object ActivityRecreation {
  @Volatile
  @JvmStatic
  var recreated: Boolean = false
    private set

  /** Called by MainActivity.onCreate on every creation, before `super.onCreate(null)`. */
  @JvmStatic
  fun record(hadSavedState: Boolean) {
    recreated = hadSavedState
  }
}
