#!/usr/bin/env bash
# Compiles the Java and Kotlin of react-native-webview as our patch leaves them (every file the
# patch touches, with the rest of the library's sources, both architectures) with the Kotlin
# compiler React Native 0.86 builds with and the JDK's javac, against React Native's own sources
# (their declarations: native-compile/Declarations.kt), the Java that React Native's codegen
# makes from the library's specs, and the Android stand-ins in native-compile/stand-ins.
# Any compile error fails the run. javac targets 17, as React Native's Gradle plugin sets for
# every library of the app (the library's sources use Java 9 APIs such as Set.of).
# Usage: bash scripts/check-native-compile.sh   (KEEP_NATIVE_OUT=1 keeps the output folder)
set -euo pipefail
cd "$(dirname "$0")/.."

here=scripts/native-compile
kotlin=node_modules/kotlin-compiler
kotlinc=("$kotlin/bin/kotlinc" -language-version 2.1 -jvm-target 17)
lib=$kotlin/lib
webview=node_modules/react-native-webview
patch=patches/react-native-webview+13.16.1.patch

for tool in java javac; do
  command -v "$tool" >/dev/null || { echo "$tool is missing (install a JDK 17)" >&2; exit 1; }
done
[[ -x $kotlin/bin/kotlinc ]] || { echo "kotlin-compiler is missing: run npm ci" >&2; exit 1; }

out=$(mktemp -d)
if [[ -z ${KEEP_NATIVE_OUT:-} ]]; then trap 'rm -rf "$out"' EXIT; else echo "output in $out"; fi
start=$SECONDS
step() { echo "-- $* ($((SECONDS - start)) s)"; }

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

# The declaration writer uses the compiler's own parser; built once per version of its source.
tool_dir=node_modules/.cache/native-compile/$(sha1sum "$here/Declarations.kt" | cut -c1-12)
if [[ ! -f $tool_dir/DeclarationsKt.class ]]; then
  step "building the declaration writer"
  rm -rf "$tool_dir" && mkdir -p "$tool_dir"
  "$kotlin/bin/kotlinc" -nowarn -cp "$lib/kotlin-compiler.jar" -d "$tool_dir" "$here/Declarations.kt"
fi

step "Android stand-ins"
find "$here/stand-ins" -name '*.java' >"$out/stand-ins.txt"
javac --release 8 -nowarn -Xlint:none -d "$out/stand-ins" @"$out/stand-ins.txt"

step "codegen of the web view's native component"
node "$here/codegen.js" "$out/codegen"

step "declarations of React Native reached from the checked files"
java -cp "$tool_dir:$lib/kotlin-compiler.jar:$lib/kotlin-stdlib.jar:$lib/trove4j.jar:$lib/kotlin-reflect.jar:$lib/kotlinx-coroutines-core-jvm.jar:$lib/annotations-13.0.jar" \
  DeclarationsKt "$out/declarations" \
  --lib node_modules/react-native/ReactAndroid/src/main/java \
  --known "$here/stand-ins" \
  --seed "$webview/android/src/main/java" "$webview/android/src/oldarch" "$webview/android/src/newarch" "$out/codegen"

step "compiling the declarations"
# Kotlin first (it reads the Java declarations as source), then javac against its classes.
find "$out/declarations" -name '*.kt' -o -name '*.java' >"$out/declarations.txt"
"${kotlinc[@]}" -nowarn -Xjvm-default=all -cp "$out/stand-ins:$lib/kotlinx-coroutines-core-jvm.jar" \
  -d "$out/classes" @"$out/declarations.txt"
grep '\.java$' "$out/declarations.txt" >"$out/declarations-java.txt" || true
if [[ -s $out/declarations-java.txt ]]; then
  javac --release 17 -nowarn -Xlint:none -proc:none -cp "$out/stand-ins:$out/classes:$lib/kotlin-stdlib.jar" \
    -d "$out/classes" @"$out/declarations-java.txt"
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

echo "native sources compiled in $((SECONDS - start)) s: ${#patched[@]} patched files of react-native-webview (with the rest of its sources)"
