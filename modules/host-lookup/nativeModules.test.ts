/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// Expo registers the native modules that expo-module.config.json lists; JavaScript finds each by the
// name its definition gives. Nothing links the three but their spelling, so they are read here.
const read = (file: string) => readFileSync(join(__dirname, file), 'utf8');
const config = JSON.parse(read('expo-module.config.json')) as {
  android: { modules: string[] };
  apple: { modules: string[] };
};

const KOTLIN_DIR = 'android/src/main/java/expo/modules/hostlookup';

/** The module classes of one platform's sources: class name and the native name it registers. */
function moduleClasses(dir: string, extension: string, declaration: RegExp) {
  return readdirSync(join(__dirname, dir))
    .filter((file) => file.endsWith(extension))
    .flatMap((file) => {
      const source = read(join(dir, file));
      const found = declaration.exec(source);
      if (found?.[1] === undefined) return [];
      const name = /\bName\("(\w+)"\)/.exec(source)?.[1];
      if (name === undefined) throw new Error(`${file} declares ${found[1]} without a Name`);
      return [{ className: found[1], name }];
    });
}

const kotlin = moduleClasses(KOTLIN_DIR, '.kt', /^class (\w+) : Module\(\)/m);
const swift = moduleClasses('ios', '.swift', /^public class (\w+): Module\b/m);

/** The TypeScript files that reach a native module, each with the name it asks for. */
const asked = readdirSync(__dirname)
  .filter((file) => /^[^.]+\.ts$/.test(file))
  .flatMap((file) => {
    const source = read(file);
    const lookups = source.match(/requireOptionalNativeModule</g) ?? [];
    if (lookups.length === 0) return [];
    const name = /^const NATIVE_MODULE_NAME = '(\w+)';$/m.exec(source)?.[1];
    return [{ file, lookups: lookups.length, name }];
  });

describe('the native modules of the host-lookup package', () => {
  test('each Kotlin and Swift module class is registered, and nothing else is', () => {
    expect(kotlin.length).toBeGreaterThan(1);
    expect(kotlin.map(({ className }) => `expo.modules.hostlookup.${className}`).sort()).toEqual(
      [...config.android.modules].sort(),
    );
    expect(swift.map(({ className }) => className).sort()).toEqual([...config.apple.modules].sort());
  });

  test('each native module is reached from one TypeScript file, by one lookup of the name it registers', () => {
    expect(asked.map(({ file, lookups }) => [file, lookups])).toEqual(asked.map(({ file }) => [file, 1]));
    expect(asked.map(({ name }) => name).sort()).toEqual(kotlin.map(({ name }) => name).sort());
  });

  test('the Swift side registers its modules under the names the Kotlin side uses', () => {
    expect(swift).not.toEqual([]);
    for (const { name } of swift) expect(kotlin.map((module) => module.name)).toContain(name);
  });
});
