// Expo's MainActivity hands `null` on to React Native (`super.onCreate(null)`), so neither React
// Native nor Expo's lifecycle listeners learn whether Android recreated the activity from a saved
// state (after it ended the process in the background). This records it just before that call,
// for the host-lookup module's wasActivityRecreated() to tell JavaScript: the app then opens the
// reader's last page instead of the home page.
const { withMainActivity } = require('expo/config-plugins');

const RECORDER = 'expo.modules.hostlookup.ActivityRecreation.record';
const SUPER_ON_CREATE = /^([ \t]*)super\.onCreate\(null\)(;?)/m;

/** The MainActivity source with the record call before `super.onCreate(null)`; once only. */
function recordRecreation(source, language) {
  if (source.includes(RECORDER)) return source;
  if (!SUPER_ON_CREATE.test(source)) {
    throw new Error(
      'withActivityRecreation: MainActivity has no `super.onCreate(null)` to record the saved state before',
    );
  }
  const end = language === 'java' ? ';' : '';
  return source.replace(
    SUPER_ON_CREATE,
    (line, indent) => `${indent}${RECORDER}(savedInstanceState != null)${end}\n${line}`,
  );
}

function withActivityRecreation(config) {
  return withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = recordRecreation(modConfig.modResults.contents, modConfig.modResults.language);
    return modConfig;
  });
}

module.exports = withActivityRecreation;
module.exports.recordRecreation = recordRecreation;
