#!/usr/bin/env bash
# Draws the four scale pictures of the audio-wave options, assets/audio-wave/{sqrt,cbrt,linear,log}.png:
# the wave of one tone that swells from silence to nearly full loudness, drawn by FFmpeg's
# showwavespic at each amplitude scale, so that the pictures differ only in how the scale bends the
# swell. Light grey on transparency, 120 by 120 (40 dp at three pixels per dp).
# It needs Debian's ffmpeg; run it from anywhere.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out_dir="$root/assets/audio-wave"
size=120

# The amplitude grows with the square of the time, so the square-root scale draws a straight edge
# and the others bend away from it on either side.
tone="aevalsrc='0.95*pow(t/2,2)*sin(2*PI*220*t)':s=44100:d=2"

# file name | showwaves scale
scales='
sqrt|sqrt
cbrt|cbrt
linear|lin
log|log
'

mkdir -p "$out_dir"
while IFS='|' read -r name scale; do
  [ -n "$name" ] || continue
  target="$out_dir/$name.png"
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$tone" \
    -filter_complex "showwavespic=s=${size}x${size}:scale=${scale}:colors=0xf2f2f2:draw=full:filter=peak" \
    -frames:v 1 "$target" </dev/null
  echo "Wrote $target"
done <<<"$scales"
