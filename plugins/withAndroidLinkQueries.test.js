/** @jest-environment node */
const { XML } = require('expo/config-plugins');

const withAndroidLinkQueries = require('./withAndroidLinkQueries');

const { addLinkQueries, LINK_SCHEMES } = withAndroidLinkQueries;

const VIEW = 'android.intent.action.VIEW';

/**
 * inner lands beside the permission and the application, so an empty string gives a manifest with
 * no queries element.
 */
function manifestXml(inner) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${inner}
  <application android:name=".MainApplication" android:label="@string/app_name"/>
</manifest>`;
}

const parse = (inner) => XML.parseXMLAsync(manifestXml(inner));

/**
 * Copes with a manifest without queries and with an empty element, which parses to an empty string
 * and so has no intent property.
 */
const allIntents = (androidManifest) => (androidManifest.manifest.queries || []).flatMap((q) => q.intent || []);

/**
 * A missing node list gives an empty array, so an intent without a category can be filtered like
 * the others.
 */
const names = (nodes) => (nodes || []).map((node) => node.$['android:name']);

/** The schemes of VIEW intents, once per intent, in manifest order. */
function viewSchemes(androidManifest) {
  // The action filter has to come first: reading data would throw on an intent that has none. An
  // intent with two data entries, sms and mailto, adds both schemes to the result.
  return allIntents(androidManifest)
    .filter((intent) => names(intent.action).includes(VIEW))
    .flatMap((intent) => intent.data.map((data) => data.$['android:scheme']));
}

describe('addLinkQueries', () => {
  it('adds a <queries> with one VIEW intent per scheme to a manifest that has none', async () => {
    const manifest = addLinkQueries(await parse(''));

    expect(manifest.manifest.queries).toHaveLength(1);
    // Missing schemes are appended one at a time, so the order here is that of the configured
    // list; reordering that list changes this expectation.
    expect(viewSchemes(manifest)).toEqual(['tel', 'mailto', 'sms', 'whatsapp', 'https', 'http']);
    // The rest of the manifest is left alone.
    expect(names(manifest.manifest['uses-permission'])).toEqual(['android.permission.INTERNET']);
    expect(manifest.manifest.application).toHaveLength(1);
  });

  it('marks only the web intents BROWSABLE', async () => {
    const manifest = addLinkQueries(await parse(''));

    const browsable = allIntents(manifest)
      .filter((intent) => names(intent.category).includes('android.intent.category.BROWSABLE'))
      .map((intent) => intent.data[0].$['android:scheme']);
    expect(browsable).toEqual(['https', 'http']);
  });

  it('writes elements Android reads, through the same XML builder prebuild uses', async () => {
    // Drops the whitespace between tags, so the expected intents can be written on one line. Their
    // child order, action then category then data, follows the order in which the plugin sets the
    // keys.
    const xml = XML.format(addLinkQueries(await parse(''))).replace(/>\s+</g, '><');

    expect(xml).toContain(
      '<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>',
    );
    // With action directly followed by data, this also shows that tel gets no category.
    expect(xml).toContain(
      '<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>',
    );
  });

  // The tel intent is found and left in place, and the other five schemes are appended after it.
  // The SEND intent has no scheme and a different action, so it satisfies none of them and stays
  // first.
  it('keeps existing <queries> children and does not repeat an intent that is already there', async () => {
    const manifest = addLinkQueries(
      await parse(`<queries>
    <package android:name="com.whatsapp"/>
    <provider android:authorities="com.example.provider"/>
    <intent><action android:name="android.intent.action.SEND"/><data android:mimeType="text/plain"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
  </queries>`),
    );

    expect(manifest.manifest.queries).toHaveLength(1);
    const [queries] = manifest.manifest.queries;
    expect(names(queries.package)).toEqual(['com.whatsapp']);
    expect(queries.provider[0].$['android:authorities']).toBe('com.example.provider');
    expect(names(allIntents(manifest)[0].action)).toEqual(['android.intent.action.SEND']);
    expect(viewSchemes(manifest)).toEqual(['tel', 'mailto', 'sms', 'whatsapp', 'https', 'http']);
  });

  // New intents go into the first queries element, while the search covers all of them. That is
  // why https comes last in the second case: it stays in the second element, after the five added
  // to the first. In the third case one intent already covers sms and mailto, so just the other
  // four are appended, in list order.
  it.each([
    ['an empty <queries/>', '<queries/>', LINK_SCHEMES],
    [
      'a scheme asked for in a second <queries>',
      '<queries><package android:name="com.example"/></queries><queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>',
      ['tel', 'mailto', 'sms', 'whatsapp', 'http', 'https'],
    ],
    [
      'an intent with several data entries',
      '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="sms"/><data android:scheme="mailto"/></intent></queries>',
      ['sms', 'mailto', 'tel', 'whatsapp', 'https', 'http'],
    ],
    [
      'the same scheme under another action (it does not count)',
      '<queries><intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent></queries>',
      LINK_SCHEMES,
    ],
  ])('merges with %s', async (_label, queries, expectedViewSchemes) => {
    expect(viewSchemes(addLinkQueries(await parse(queries)))).toEqual(expectedViewSchemes);
  });

  it('changes nothing on a second run', async () => {
    const once = addLinkQueries(
      await parse(
        '<queries><package android:name="com.whatsapp"/><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="sms"/></intent></queries>',
      ),
    );
    // The plugin edits the manifest in place, so the first result has to be written out before the
    // second run; comparing the two objects afterwards would compare one object with itself. The
    // clone keeps the serialiser away from the manifest that is used again.
    const afterOnce = XML.format(structuredClone(once));

    expect(XML.format(addLinkQueries(once))).toBe(afterOnce);
  });
});

describe('withAndroidLinkQueries', () => {
  it('registers an Android manifest change that merges the link queries', async () => {
    const config = withAndroidLinkQueries({ name: 'RUV Ovaz 24', slug: 'ruv-ovaz-24' });
    const modResults = await parse('<queries><package android:name="com.whatsapp"/></queries>');

    // Calls the registered change directly with a parsed manifest as modResults, which exercises
    // the wrapper without running a whole prebuild.
    const result = await config.mods.android.manifest({ ...config, modResults, modRequest: {} });

    expect(names(result.modResults.manifest.queries[0].package)).toEqual(['com.whatsapp']);
    // The queries element held just a package, so every configured scheme had to be added.
    expect(viewSchemes(result.modResults)).toEqual(LINK_SCHEMES);
  });
});
