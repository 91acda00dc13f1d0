#!/usr/bin/env bash
# Regenerates every PNG in assets/images/ from the SVGs in assets/source/.
#
#   bash scripts/make/images.sh
#
# Tools (Debian packages):
#   rsvg-convert  (librsvg2-bin)  required: renders the SVGs
#   pngquant      (pngquant)      optional: reduces the flat-colour art to a
#                                 palette (visually lossless here, ~3x smaller)
#   optipng       (optipng)       optional: lossless recompression afterwards
# Install them with:
#   apt-get update && apt-get install -y librsvg2-bin pngquant optipng
# Without pngquant/optipng the PNGs are still correct, only larger; the script
# says so. The committed PNGs were made with all three tools present.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
SRC="$ROOT/assets/source"
OUT="$ROOT/assets/images"
INSTALL_HINT="apt-get update && apt-get install -y librsvg2-bin pngquant optipng"

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "error: rsvg-convert not found. Install it with:" >&2
  echo "  $INSTALL_HINT" >&2
  exit 1
fi

HAVE_PNGQUANT=0
HAVE_OPTIPNG=0
command -v pngquant >/dev/null 2>&1 && HAVE_PNGQUANT=1
command -v optipng >/dev/null 2>&1 && HAVE_OPTIPNG=1
if [[ $HAVE_PNGQUANT -eq 0 || $HAVE_OPTIPNG -eq 0 ]]; then
  echo "warning: pngquant and/or optipng missing; PNGs will be larger than needed." >&2
  echo "  $INSTALL_HINT" >&2
fi

mkdir -p "$OUT"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# Prints "WIDTHxHEIGHT" read from the PNG header.
png_size() {
  local w h
  w=$(od -An -tu4 --endian=big -j16 -N4 "$1" | tr -d ' ')
  h=$(od -An -tu4 --endian=big -j20 -N4 "$1" | tr -d ' ')
  echo "${w}x${h}"
}

# render SOURCE.svg OUTPUT.png SIZE
render() {
  local svg="$SRC/$1" png="$OUT/$2" size="$3"
  local raw="$TMP/raw-$2" work="$TMP/$2"

  # The file path (not stdin) is passed so logo.svg#mark references resolve.
  rsvg-convert --width "$size" --height "$size" --format png --output "$raw" "$svg"
  cp "$raw" "$work"

  if [[ $HAVE_PNGQUANT -eq 1 ]]; then
    # Exit 98/99: result would be larger / below quality; keep the original.
    local rc=0
    pngquant --quality=85-100 --speed 1 --strip --skip-if-larger \
      --force --output "$TMP/q-$2" -- "$raw" || rc=$?
    if [[ $rc -eq 0 ]]; then
      cp "$TMP/q-$2" "$work"
    elif [[ $rc -ne 98 && $rc -ne 99 ]]; then
      echo "error: pngquant failed on $2 (exit $rc)" >&2
      exit "$rc"
    fi
  fi

  if [[ $HAVE_OPTIPNG -eq 1 ]]; then
    # Lossless; also drops the alpha channel when every pixel is opaque.
    optipng -quiet -o7 -strip all "$work"
  fi

  mv "$work" "$png"
  local actual
  actual=$(png_size "$png")
  if [[ "$actual" != "${size}x${size}" ]]; then
    echo "error: $2 is $actual, expected ${size}x${size}" >&2
    exit 1
  fi
  printf '  %-44s %9s %7d bytes\n' "assets/images/$2" "$actual" "$(stat -c %s "$png")"
}

echo "Rendering with $(rsvg-convert --version)"
render logo.svg                logo.png                     512
render logo.svg                icon.png                     1024
render adaptive-foreground.svg adaptive-icon.png            1024
render adaptive-monochrome.svg adaptive-icon-monochrome.png 1024
render splash-icon.svg         splash-icon.png              512
render logo.svg                favicon.png                  48
echo "Done."
