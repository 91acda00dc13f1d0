#!/usr/bin/env bash
# Generates the Android project in a throw-away copy of the repo and checks its manifest
# (and that prebuilding again changes nothing), so the working tree never gets an android/
# folder. Twice: without a Firebase file (no alerts), then with the test one
# (GOOGLE_SERVICES_JSON=test/fixtures/google-services.json), as a store build has it. Works offline.
# Usage: scripts/check/prebuild-check.sh
set -euo pipefail

repo="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
scratch="$(mktemp -d "${TMPDIR:-/tmp}/prebuild-check.XXXXXX")"
trap 'rm -rf "$scratch"' EXIT

if [[ ! -d "$repo/node_modules" ]]; then
  echo "prebuild-check: $repo/node_modules is missing; run npm ci first" >&2
  exit 1
fi

echo "prebuild-check: copying the repo to $scratch"
tar -C "$repo" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./.expo --exclude=./dist --exclude=./coverage --exclude=./e2e/out --exclude=./preview/out \
  -cf - . | tar -C "$scratch" -xf -
ln -s "$repo/node_modules" "$scratch/node_modules"

check_build() {
  echo "prebuild-check: npx expo prebuild --platform android --no-install"
  (cd "$scratch" && CI=1 npx --yes expo prebuild --platform android --no-install)

  # Gradle links Expo modules at build time, so ask autolinking the way Gradle's settings plugin does.
  echo "prebuild-check: the local host-lookup package's modules are autolinked"
  (cd "$scratch/android" &&
    node --no-warnings --eval "require('expo/bin/autolinking')" expo-modules-autolinking resolve --platform android --json) \
    >"$scratch/autolinking.json"
  node - "$scratch/autolinking.json" "$repo/modules/host-lookup/expo-module.config.json" <<'NODE'
const fs = require('fs');
const { modules } = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
const wanted = JSON.parse(fs.readFileSync(process.argv[3], 'utf8')).android.modules;
const linked = new Set(
  modules.flatMap((module) => (module.projects || []).flatMap((project) => (project.modules || []).map((entry) => entry.classifier))),
);
const missing = wanted.filter((name) => !linked.has(name));
if (missing.length > 0) {
  console.error(`prebuild-check: autolinking does not list ${missing.join(', ')} (modules/host-lookup)`);
  process.exit(1);
}
console.log(`ok   autolinking lists ${wanted.join(', ')}`);
NODE

  node "$repo/scripts/check/android-manifest.js" "$scratch/android"

  # Whether Android recreated the activity is known only in MainActivity.onCreate (modules/host-lookup/app.plugin.js).
  main_activity="$(find "$scratch/android/app/src/main/java" -name MainActivity.kt -o -name MainActivity.java | head -n 1)"
  recorder="$(grep -n 'ActivityRecreation.record(savedInstanceState != null)' "$main_activity" || true)"
  if [[ -z $recorder ]] || ! grep -A1 'ActivityRecreation.record' "$main_activity" | grep -q 'super.onCreate(null)'; then
    echo "prebuild-check: ${main_activity#"$scratch/"} does not record the saved state before super.onCreate(null)" >&2
    exit 1
  fi
  echo "ok   ${main_activity#"$scratch/android/"}:$recorder"

  # Prebuild without --clean runs the config plugins again over the files they wrote.
  echo "prebuild-check: a second prebuild changes nothing the plugins wrote"
  generated=(app/build.gradle app/src/main/AndroidManifest.xml app/src/main/res/values/styles.xml app/src/main/res/xml/data_extraction_rules.xml app/src/main/res/xml/backup_rules.xml "${main_activity#"$scratch/android/"}")
  before="$(cd "$scratch/android" && sha256sum "${generated[@]}")"
  (cd "$scratch" && CI=1 npx --yes expo prebuild --platform android --no-install >/dev/null)
  if ! (cd "$scratch/android" && sha256sum --quiet --check <<<"$before"); then
    echo "prebuild-check: the second prebuild changed the files marked FAILED above" >&2
    exit 1
  fi
  echo "ok   a second prebuild leaves ${generated[*]} as they were"

  # Alerts: the Firebase file is copied in and Google's Gradle plugin reads it; without it, neither.
  if [[ -n ${GOOGLE_SERVICES_JSON:-} ]]; then
    if [[ ! -f "$scratch/android/app/google-services.json" ]] ||
      ! grep -q "com.google.gms.google-services" "$scratch/android/app/build.gradle"; then
      echo "prebuild-check: the Firebase file or Google's Gradle plugin is missing from android/app" >&2
      exit 1
    fi
    echo "ok   app/google-services.json is there and app/build.gradle applies com.google.gms.google-services"
  elif [[ -f "$scratch/android/app/google-services.json" ]] ||
    grep -q "com.google.gms.google-services" "$scratch/android/app/build.gradle"; then
    echo "prebuild-check: a build without GOOGLE_SERVICES_JSON carries a Firebase file or Google's Gradle plugin" >&2
    exit 1
  else
    echo "ok   no Firebase file and no Google services Gradle plugin"
  fi
}

echo "prebuild-check: without a Firebase file (a build without alerts)"
(unset GOOGLE_SERVICES_JSON && check_build)
rm -rf "$scratch/android"
echo "prebuild-check: with the test Firebase file (a build with alerts)"
(export GOOGLE_SERVICES_JSON=test/fixtures/google-services.json && check_build)
