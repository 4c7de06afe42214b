#!/usr/bin/env bash
# Draws the flag pictures of the language page, server/static/flags/64x48/<country>.png, from the
# SVG sources in assets/sources/flags: each drawn by headless Chromium at 64 by 48, then reduced to
# 64 colours with ffmpeg. The local backend serves them under "static/flags/". It needs Debian's
# chromium and ffmpeg; run it from anywhere.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
source_dir="$root/assets/sources/flags"
out_dir="$root/server/static/flags/64x48"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

mkdir -p "$out_dir"
for svg in "$source_dir"/*.svg; do
  country="$(basename "$svg" .svg)"
  chromium --headless --no-sandbox --disable-gpu --hide-scrollbars --window-size=64,48 \
    --user-data-dir="$work/profile" --screenshot="$work/$country.png" "$svg" >/dev/null 2>&1
  ffmpeg -hide_banner -loglevel error -y -i "$work/$country.png" \
    -vf "split[a][b];[a]palettegen=max_colors=64[p];[b][p]paletteuse=dither=none" \
    "$out_dir/$country.png" </dev/null
  echo "Wrote $out_dir/$country.png"
done
