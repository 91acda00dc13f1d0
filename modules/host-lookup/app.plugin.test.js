/** @jest-environment node */
const fs = require('fs');

const { recordRecreation } = require('./app.plugin');

// Expo's own template, as prebuild starts from it.
const TEMPLATE = fs.readFileSync(require.resolve('./__fixtures__/MainActivity.kt'), 'utf8');

describe('recordRecreation', () => {
  it("records the saved state in the template's onCreate, just before super.onCreate(null), once", () => {
    // The inserted line takes the four spaces of indentation captured from the super line, and the
    // match itself is put back after it, so the call lands between setTheme and
    // super.onCreate(null).
    const once = recordRecreation(TEMPLATE, 'kt');
    expect(once).toContain(
      [
        '    setTheme(R.style.AppTheme);',
        '    expo.modules.hostlookup.ActivityRecreation.record(savedInstanceState != null)',
        '    super.onCreate(null)',
      ].join('\n'),
    );
    // A second pass finds the recorder's name in the source and returns the same string, so
    // applying the plugin to an already changed activity adds no second call.
    expect(recordRecreation(once, 'kt')).toBe(once);
  });

  it('ends the call with a semicolon in a Java activity', () => {
    // The language argument, not the matched line, decides the semicolon on the inserted call; the
    // super line keeps its own.
    const java = 'public void onCreate(Bundle savedInstanceState) {\n  super.onCreate(null);\n}\n';
    expect(recordRecreation(java, 'java')).toBe(
      'public void onCreate(Bundle savedInstanceState) {\n' +
        '  expo.modules.hostlookup.ActivityRecreation.record(savedInstanceState != null);\n' +
        '  super.onCreate(null);\n}\n',
    );
  });

  it('stops the build when the activity no longer hands null on, instead of recording nothing', () => {
    // With savedInstanceState passed on, the pattern finds nothing to anchor to and the function
    // throws; its message quotes super.onCreate(null), which the assertion looks for.
    const changed = TEMPLATE.replace('super.onCreate(null)', 'super.onCreate(savedInstanceState)');
    expect(() => recordRecreation(changed, 'kt')).toThrow(/super\.onCreate\(null\)/);
  });
});
