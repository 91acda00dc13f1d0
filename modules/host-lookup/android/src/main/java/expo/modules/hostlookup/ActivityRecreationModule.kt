package expo.modules.hostlookup

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Tells JavaScript what MainActivity recorded (ActivityRecreation.kt, app.plugin.js). */
class ActivityRecreationModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ActivityRecreation")

    Function("wasActivityRecreated") { ActivityRecreation.recreated }
  }
}
