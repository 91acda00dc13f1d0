#!/usr/bin/env bash
# Generates the Android project in a throw-away copy of the repo and checks its manifest,
# so the working tree never gets an android/ folder. Works offline.
# Usage: scripts/prebuild-check.sh
# PREBUILD_CHECK_STAND_IN_IMAGES=1 lets it run before the app icons exist (local use only:
# without the flag, missing icons fail the run as they would fail a real build).
set -euo pipefail

repo="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
scratch="$(mktemp -d "${TMPDIR:-/tmp}/prebuild-check.XXXXXX")"
trap 'rm -rf "$scratch"' EXIT

if [[ ! -d "$repo/node_modules" ]]; then
  echo "prebuild-check: $repo/node_modules is missing; run npm ci first" >&2
  exit 1
fi

echo "prebuild-check: copying the repo to $scratch"
tar -C "$repo" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./.expo --exclude=./dist --exclude=./coverage \
  -cf - . | tar -C "$scratch" -xf -
ln -s "$repo/node_modules" "$scratch/node_modules"

# Stand-ins go into the copy only, never into the repo.
missing_images=()
for image in icon adaptive-icon adaptive-icon-monochrome splash-icon favicon; do
  [[ -f "$repo/assets/images/$image.png" ]] || missing_images+=("$scratch/assets/images/$image.png")
done
if ((${#missing_images[@]} > 0)) && [[ "${PREBUILD_CHECK_STAND_IN_IMAGES:-}" == 1 ]]; then
  echo "prebuild-check: WARNING: stand-in images for the missing ${missing_images[*]##*/}" >&2
  mkdir -p "$scratch/assets/images"
  node - "${missing_images[@]}" <<'NODE'
const fs = require('fs');
const zlib = require('zlib');

// A plain 1024x1024 RGBA PNG, built by hand so no image package is needed.
const size = 1024;
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const row = Buffer.alloc(1 + size * 4);
for (let x = 0; x < size; x += 1) row.writeUInt32BE(0xc8102eff, 1 + x * 4);
const pixels = Buffer.concat(Array.from({ length: size }, () => row));
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(pixels)),
  chunk('IEND', Buffer.alloc(0)),
]);
for (const file of process.argv.slice(2)) fs.writeFileSync(file, png);
NODE
fi

echo "prebuild-check: npx expo prebuild --platform android --no-install"
(cd "$scratch" && CI=1 npx --yes expo prebuild --platform android --no-install)

# Gradle links Expo modules at build time, so ask autolinking the way Gradle's settings plugin does.
echo "prebuild-check: the local host-lookup module is autolinked"
(cd "$scratch/android" &&
  node --no-warnings --eval "require('expo/bin/autolinking')" expo-modules-autolinking resolve --platform android --json) \
  >"$scratch/autolinking.json"
node - "$scratch/autolinking.json" <<'NODE'
const wanted = 'expo.modules.hostlookup.HostLookupModule';
const { modules } = JSON.parse(require('fs').readFileSync(process.argv[2], 'utf8'));
const linked = modules.some((module) =>
  (module.projects || []).some((project) => (project.modules || []).some((entry) => entry.classifier === wanted)),
);
if (!linked) {
  console.error(`prebuild-check: autolinking does not list ${wanted} (modules/host-lookup)`);
  process.exit(1);
}
console.log(`ok   autolinking lists ${wanted}`);
NODE

node "$repo/scripts/check-android-manifest.js" "$scratch/android"
