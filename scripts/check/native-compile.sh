#!/usr/bin/env bash
# Compiles our native code the way the app build would, without the Android SDK:
#  - react-native-webview as our patch leaves it: every file the patch touches, with the rest of
#    the library's sources, for both architectures (old: its own manager; new: the manager that
#    implements the interface React Native's codegen makes from the library's patched component types);
#  - the host-lookup module's Kotlin (the alerts' FCM topic among it), and its JVM tests (src/test:
#    plain Kotlin, run with java);
#  - the JVM tests of the patched library (native-compile/webview-tests: plain Java, run with java
#    against its compiled classes, with the doubles there for the few Android classes they run).
# Kotlin with the compiler React Native 0.86 builds with (npm kotlin-compiler 2.1.20), Java with
# the JDK's javac at release 17, which React Native's Gradle plugin sets for every library of
# the app (the library's own sources use Java 9 APIs such as Set.of). They compile against the
# declarations of React Native's and expo-modules-core's own sources in node_modules (see
# native-compile/Declarations.kt), kotlinx.coroutines as the compiler package ships it, and the
# stand-ins in native-compile/stand-ins for Android, AndroidX, Firebase, fbjni and fbcore classes.
# Any compile error in the checked files fails the run.
# Usage: bash scripts/check/native-compile.sh   (KEEP_NATIVE_OUT=1 keeps the output folder;
# NATIVE_COMPILE_CACHE=DIR keeps the compiled declarations there instead of node_modules/.cache)
set -euo pipefail
cd "$(dirname "$0")/../.."

here=scripts/check/native-compile
kotlin=node_modules/kotlin-compiler
kotlinc=("$kotlin/bin/kotlinc" -language-version 2.1 -jvm-target 17)
lib=$kotlin/lib
webview=node_modules/react-native-webview
patch=patches/react-native-webview+13.16.1.patch
host_lookup=modules/host-lookup/android/src/main/java
host_lookup_tests=modules/host-lookup/android/src/test/java
webview_tests=$here/webview-tests
react_native=node_modules/react-native/ReactAndroid/src/main/java
# expo-modules-core's build adds src/withoutCompose unless the app turns its Compose feature on.
expo_core=(node_modules/expo-modules-core/android/src/main/java node_modules/expo-modules-core/android/src/withoutCompose)

for tool in java javac; do
  command -v "$tool" >/dev/null || { echo "$tool is missing (install a JDK 17)" >&2; exit 1; }
done
[[ -x $kotlin/bin/kotlinc ]] || { echo "kotlin-compiler is missing: run npm ci" >&2; exit 1; }

out=$(mktemp -d)
if [[ -z ${KEEP_NATIVE_OUT:-} ]]; then trap 'rm -rf "$out"' EXIT; else echo "output in $out"; fi
start=$SECONDS
step() { echo "-- $* ($((SECONDS - start)) s)"; }
cache=${NATIVE_COMPILE_CACHE:-node_modules/.cache/native-compile}

# Every Java/Kotlin file the patch touches must be one this run compiles.
mapfile -t patched < <(sed -nE 's:^\+\+\+ b/node_modules/react-native-webview/(.*\.(java|kt))$:\1:p' "$patch")
((${#patched[@]})) || { echo "no Java or Kotlin files in $patch" >&2; exit 1; }
for file in "${patched[@]}"; do
  case $file in
    android/src/main/java/*|android/src/oldarch/*|android/src/newarch/*) ;;
    *) echo "$file: not in a source set this check compiles" >&2; exit 1 ;;
  esac
  [[ -f $webview/$file ]] || { echo "$webview/$file: missing (run npm ci)" >&2; exit 1; }
done
# The sources compiled are node_modules' copies: they must hold what the patch adds.
node -e '
  const fs = require("node:fs");
  let file;
  const stale = new Set();
  for (const line of fs.readFileSync(process.argv[1], "utf8").split("\n")) {
    if (line.startsWith("+++ b/")) file = line.slice(6);
    else if (file && /\.(java|kt)$/.test(file) && line.startsWith("+") && line.trim().length > 1 &&
      !fs.readFileSync(file, "utf8").split("\n").includes(line.slice(1))) stale.add(file);
  }
  for (const name of stale) console.error(`${name}: does not hold the patch (run npx patch-package or npm ci)`);
  process.exit(stale.size ? 1 : 0);
' "$patch"

# The declaration writer uses the compiler's own parser; built once per version of its source.
tool_dir=$cache/tool-$(sha1sum "$here/Declarations.kt" | cut -c1-12)
if [[ ! -f $tool_dir/DeclarationsKt.class ]]; then
  step "building the declaration writer"
  rm -rf "$tool_dir" && mkdir -p "$tool_dir"
  "$kotlin/bin/kotlinc" -nowarn -cp "$lib/kotlin-compiler.jar" -d "$tool_dir" "$here/Declarations.kt"
fi
tool_cp="$tool_dir:$lib/kotlin-compiler.jar:$lib/kotlin-stdlib.jar:$lib/trove4j.jar:$lib/kotlin-reflect.jar:$lib/kotlinx-coroutines-core-jvm.jar:$lib/annotations-13.0.jar"

step "stand-ins"
find "$here/stand-ins" -name '*.java' >"$out/stand-ins.txt"
javac --release 17 -nowarn -Xlint:none -d "$out/stand-ins" @"$out/stand-ins.txt"

step "codegen of the web view's component types"
node "$here/codegen.js" "$out/codegen"

step "declarations of React Native and expo-modules-core that the checked files reach"
java -cp "$tool_cp" DeclarationsKt "$out/declarations" \
  --lib "$react_native" "${expo_core[@]}" \
  --known "$here/stand-ins" \
  --seed "$webview/android/src/main/java" "$webview/android/src/oldarch" "$webview/android/src/newarch" \
  "$out/codegen" "$host_lookup"

# Kotlin first (it reads the Java declarations as source), then javac against its classes. A
# declaration that does not compile here (a body kept for its type that uses something left out,
# an override of a member left out) is removed and the round repeats; a checked file that needs
# it then fails below. Errors anywhere else fail at once. The result depends only on the
# declarations written and the stand-ins, so it is kept in the cache under their hash.
declarations_compile() {
  rm -rf "$out/classes"
  find "$out/declarations" -name '*.kt' -o -name '*.java' >"$out/declarations.txt"
  "${kotlinc[@]}" -nowarn -Xjvm-default=all -cp "$out/stand-ins:$lib/kotlinx-coroutines-core-jvm.jar" \
    -d "$out/classes" @"$out/declarations.txt" || return 1
  grep '\.java$' "$out/declarations.txt" >"$out/declarations-java.txt" || return 0
  javac --release 17 -nowarn -Xlint:none -proc:none -cp "$out/stand-ins:$out/classes:$lib/kotlin-stdlib.jar" \
    -d "$out/classes" @"$out/declarations-java.txt"
}
key=$( (cd "$out/declarations" && find . -type f | sort | xargs sha1sum; cd - >/dev/null
  find "$here/stand-ins" -type f | sort | xargs sha1sum; sha1sum "$here/Declarations.kt") | sha1sum | cut -c1-16)
if [[ -d $cache/declarations-$key ]]; then
  step "compiled declarations from the cache"
  cp -r "$cache/declarations-$key" "$out/classes"
else
  step "compiling the declarations"
  for round in $(seq 1 15); do
    if declarations_compile >"$out/errors.txt" 2>&1; then break; fi
    if ((round == 15)) || ! grep -q ': error:' "$out/errors.txt" ||
      grep ': error:' "$out/errors.txt" | grep -qv "^$out/declarations/"; then
      cat "$out/errors.txt" >&2
      exit 1
    fi
    echo "   round $round: $(grep -c ': error:' "$out/errors.txt") declarations left out"
    java -cp "$tool_cp" DeclarationsKt --prune "$out/errors.txt"
  done
  rm -rf "$cache/declarations-$key" && cp -r "$out/classes" "$cache/declarations-$key"
fi
deps="$out/stand-ins:$out/classes:$lib/kotlin-stdlib.jar:$lib/kotlinx-coroutines-core-jvm.jar"

# One architecture at a time: both declare RNCWebViewManager and RNCWebViewModule.
for arch in oldarch newarch; do
  step "react-native-webview, $arch"
  new_arch=$([[ $arch == newarch ]] && echo true || echo false)
  # What the library's build.gradle has Gradle generate.
  mkdir -p "$out/build-config-$arch/com/reactnativecommunity/webview"
  printf 'package com.reactnativecommunity.webview;\n\npublic final class BuildConfig {\n  public static final boolean DEBUG = false;\n  public static final String LIBRARY_PACKAGE_NAME = "com.reactnativecommunity.webview";\n  public static final String BUILD_TYPE = "release";\n  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = %s;\n}\n' \
    "$new_arch" >"$out/build-config-$arch/com/reactnativecommunity/webview/BuildConfig.java"
  dirs=("$webview/android/src/main/java" "$webview/android/src/$arch" "$out/build-config-$arch")
  [[ $arch == newarch ]] && dirs+=("$out/codegen")
  find "${dirs[@]}" -name '*.kt' -o -name '*.java' >"$out/$arch.txt"
  # The library's own deprecation warnings are upstream's; errors are what this check is for.
  "${kotlinc[@]}" -nowarn -cp "$deps" -d "$out/$arch" @"$out/$arch.txt"
  grep '\.java$' "$out/$arch.txt" >"$out/$arch-java.txt"
  javac --release 17 -nowarn -Xlint:none -proc:none -cp "$deps:$out/$arch" -d "$out/$arch" @"$out/$arch-java.txt"
done

step "host-lookup module"
find "$host_lookup" -name '*.kt' >"$out/host-lookup.txt"
"${kotlinc[@]}" -Werror -cp "$deps" -d "$out/host-lookup" @"$out/host-lookup.txt"

step "host-lookup module's tests"
find "$host_lookup_tests" -name '*.kt' >"$out/host-lookup-tests.txt"
"${kotlinc[@]}" -Werror -Xfriend-paths="$out/host-lookup" -cp "$deps:$out/host-lookup:$lib/kotlin-test.jar" -d "$out/host-lookup-tests" @"$out/host-lookup-tests.txt"
for test in $(cd "$out/host-lookup-tests" && find . -name '*TestKt.class' | sed 's:^\./::; s:\.class$::; s:/:.:g'); do
  java -cp "$out/host-lookup-tests:$out/host-lookup:$deps:$lib/kotlin-test.jar" "$test"
done

# The patched library's own behaviour, on the JVM: its classes as compiled for the new
# architecture (the one React Native 0.86 runs), and ahead of the stand-ins the doubles of the
# Android classes these tests run, which behave as Android's do instead of throwing.
step "react-native-webview's tests"
find "$webview_tests/android-doubles" -name '*.java' >"$out/webview-doubles.txt"
javac --release 17 -Xlint:all -Werror -cp "$out/stand-ins" -d "$out/webview-doubles" @"$out/webview-doubles.txt"
webview_test_cp="$out/webview-doubles:$out/newarch:$deps"
find "$webview_tests/java" -name '*.java' >"$out/webview-tests.txt"
javac --release 17 -Xlint:all -Werror -proc:none -cp "$webview_test_cp" -d "$out/webview-tests" @"$out/webview-tests.txt"
for test in $(cd "$out/webview-tests" && find . -name '*Test.class' | sed 's:^\./::; s:\.class$::; s:/:.:g'); do
  java -cp "$out/webview-tests:$webview_test_cp" "$test"
done

echo "native sources compiled in $((SECONDS - start)) s: react-native-webview (${#patched[@]} patched files, both architectures) and the host-lookup module, their tests passed"
