/** @jest-environment node */
const fs = require('fs');

const withReleaseSigning = require('./withReleaseSigning');

const { addReleaseSigning, findGradleBlock } = withReleaseSigning;

// android/app/build.gradle as `expo prebuild` writes it from this SDK's template.
const TEMPLATE = fs.readFileSync(require.resolve('./__fixtures__/app-build.gradle'), 'utf8');

/**
 * A block's start and end are the indexes of its braces, so the +1 keeps the closing one and the
 * name before the block is left out: `release { top }` has start 8 and end 14, and gives `{ top
 * }`. A missing block gives undefined, which no text assertion below accepts.
 */
const body = (source, blockPath) => {
  const block = findGradleBlock(source, blockPath);
  return block ? source.slice(block.start, block.end + 1) : undefined;
};

describe('addReleaseSigning', () => {
  // Computed while Jest collects the tests, so a throw here fails the file before any test runs.
  // The tests below share this string and only read it.
  const signed = addReleaseSigning(TEMPLATE);

  it('signs release with signingConfigs.release and leaves debug builds on the debug key', () => {
    // Shows that the fixture starts on the debug key; otherwise the checks on the rewritten text
    // could pass without any replacement.
    expect(body(TEMPLATE, ['android', 'buildTypes', 'release'])).toContain('signingConfig signingConfigs.debug');

    const release = body(signed, ['android', 'buildTypes', 'release']);
    expect(release).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
    expect(release).not.toContain('signingConfigs.debug');
    // The rest of the release build type is kept.
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(body(signed, ['android', 'buildTypes', 'debug'])).toContain('signingConfig signingConfigs.debug');
    expect(body(signed, ['android', 'signingConfigs', 'debug'])).toBe(
      body(TEMPLATE, ['android', 'signingConfigs', 'debug']),
    );
  });

  it('reads the four settings as a Gradle property first, then from the environment', () => {
    // `start` is the android block's opening brace, so this is all the text ahead of it. The
    // settings must be there because the script defines `ruvSigning` before the android closure
    // uses it.
    const settings = signed.slice(0, findGradleBlock(signed, ['android']).start);
    // Spelled out instead of taken from SIGNING_SETTINGS, so that renaming a setting there fails
    // here.
    for (const name of [
      'RUV_UPLOAD_STORE_FILE',
      'RUV_UPLOAD_STORE_PASSWORD',
      'RUV_UPLOAD_KEY_ALIAS',
      'RUV_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(settings).toContain(`'${name}'`);
    }
    expect(settings).toContain('project.findProperty(name) ?: System.getenv(name)');

    const config = body(signed, ['android', 'signingConfigs', 'release']);
    expect(config).toContain('storeFile file(ruvSigning.RUV_UPLOAD_STORE_FILE)');
    expect(config).toContain('storePassword ruvSigning.RUV_UPLOAD_STORE_PASSWORD');
    expect(config).toContain('keyAlias ruvSigning.RUV_UPLOAD_KEY_ALIAS');
    expect(config).toContain('keyPassword ruvSigning.RUV_UPLOAD_KEY_PASSWORD');
    expect(config).not.toMatch(/debug\.keystore|androiddebugkey|'android'/);
  });

  it('adds a guard that stops release tasks, outside the android block', () => {
    const guardAt = signed.indexOf('gradle.taskGraph.whenReady');
    // A missing guard gives -1 from indexOf and fails here too.
    expect(guardAt).toBeGreaterThan(findGradleBlock(signed, ['android']).end);
    const guard = signed.slice(guardAt);
    expect(guard).toContain('throw new GradleException(');
    expect(guard).toContain('task.name in ruvSignedReleaseTasks');
    expect(guard).toContain('android.buildTypes.release.signingConfig?.name == "release"');
  });

  it('drops the template note about the debug keystore and keeps every other line of the template', () => {
    expect(signed).not.toContain('Caution! In production');
    // Lines are compared by text, not position. The replaced `signingConfig signingConfigs.debug`
    // of release does not show up as removed, because the debug build type still has the same
    // line.
    const removed = TEMPLATE.split('\n').filter((line) => !signed.split('\n').includes(line));
    expect(removed).toEqual([
      '            // Caution! In production, you need to generate your own keystore file.',
      '            // see https://reactnative.dev/docs/signed-apk-android.',
    ]);
  });

  it('gives the same text when prebuild runs it again', () => {
    // Depends on the tagged blocks being stripped first: left in, the generated
    // signingConfigs.release would be refused as one of the project's own.
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  // Each row breaks one thing in the fixture. If a replace stopped matching, the template would go
  // through unchanged, nothing would throw and the row would fail.
  it.each([
    [
      'a release signing config of its own',
      TEMPLATE.replace(
        /(signingConfigs \{\n)/,
        "$1        release {\n            storeFile file('upload.jks')\n        }\n",
      ),
      /already has a signingConfigs\.release/,
    ],
    ['no release build type', TEMPLATE.replace(/\brelease \{/, 'staging {'), /no buildTypes\.release/],
    [
      'a release build type that names no signing config',
      TEMPLATE.replace(/^\s*signingConfig signingConfigs\.debug\n(?=\s*def enableShrinkResources)/m, '\n'),
      /names no `signingConfig signingConfigs\.debug`/,
    ],
  ])('refuses a build.gradle with %s rather than guess', (_label, source, message) => {
    expect(() => addReleaseSigning(source)).toThrow(message);
  });
});

describe('findGradleBlock', () => {
  it.each([
    [
      'braces in comments and strings',
      'android {\n  // a } here\n  /* and { there */\n  x = \'}\'\n  y = "{"\n  buildTypes { release { a 1 } }\n}\n',
    ],
    ['a block with arguments', "android {\n  buildTypes {\n    create('x') { }\n    release { a 1 }\n  }\n}\n"],
    ['a closure before the block', "android {\n  ['a'].each { it -> }\n  buildTypes {\n    release { a 1 }\n  }\n}\n"],
  ])('finds the nested block past %s', (_label, source) => {
    // A miscounted brace shifts the path: if the `}` in the first row's comment counted, it would
    // close android early and this lookup would give undefined.
    expect(body(source, ['android', 'buildTypes', 'release'])).toBe('{ a 1 }');
  });

  it('matches the whole path from the top, not a block of the same name elsewhere', () => {
    const source = 'release { top }\nandroid {\n  signingConfigs { release { inner } }\n}\n';
    expect(body(source, ['release'])).toBe('{ top }');
    expect(body(source, ['android', 'signingConfigs', 'release'])).toBe('{ inner }');
    // Levels cannot be skipped: the inner release has a path of three names, so two do not match
    // it.
    expect(findGradleBlock(source, ['android', 'release'])).toBeUndefined();
  });
});

describe('withReleaseSigning', () => {
  // Calls the registered mod directly, with modResults given in memory in place of a build.gradle
  // read from a project.
  const run = (language, contents) => {
    const config = withReleaseSigning({ name: 'RUV Ovaz 24', slug: 'ruv-ovaz-24' });
    return config.mods.android.appBuildGradle({ ...config, modResults: { language, contents }, modRequest: {} });
  };

  it('rewrites android/app/build.gradle', async () => {
    const result = await run('groovy', TEMPLATE);
    expect(result.modResults.contents).toBe(addReleaseSigning(TEMPLATE));
  });

  it('refuses a Kotlin build script it cannot edit', async () => {
    // The message matters, since `android { }` would also be refused for having no
    // buildTypes.release; this pattern shows that the language check came first.
    await expect(run('kt', 'android { }')).rejects.toThrow(/only a Groovy/);
  });
});
