#!/usr/bin/env bash
# Draws the mood pictures of the music screens, assets/moods/<file>.png, one per line of the table
# below: a 132 by 132 square (44 dp at three pixels per dp) of the mood's three colours, blended
# corner to corner or around the centre, darkening towards the corners. The file name is the mood's
# name in lower case, each run of other characters turned into "-". A new mood needs its line here
# and its entry in src/components/moodPictures.ts (the bundler needs each picture named in the code).
# It needs Debian's ffmpeg (gradients, geq, palettegen); run it from anywhere.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out_dir="$root/assets/moods"
size=132

# name | gradient kind (linear, radial or circular) | three colours
moods='
Happy|linear|0xffd23f|0xff9f1c|0xff5e5b
Epic|linear|0x3a0ca3|0x7209b7|0xf72585
Dreamy|radial|0xf8c8f0|0xb8a1ff|0x6a8dff
Euphoric|radial|0xff4ecd|0xffb347|0x45f0df
Quirky|circular|0x9bf00b|0x00c2ff|0xff5ac8
Sad|linear|0x1e3c72|0x2a5298|0x8fa9d8
Dark|radial|0x3d3d5c|0x1b1b2f|0x050505
Mysterious|circular|0x0f2027|0x2c5364|0x7b2ff7
Relaxing|linear|0x56ab2f|0x43cea2|0x185a9d
Fear|radial|0x8b0000|0x3b0a0a|0x0a0a0a
'

file_name() {
  printf '%s' "$1" | tr '[:upper:]' '[:lower:]' | sed -E 's/[^a-z0-9]+/-/g; s/^-+//; s/-+$//'
}

mkdir -p "$out_dir"
while IFS='|' read -r name kind c0 c1 c2; do
  [ -n "$name" ] || continue
  target="$out_dir/$(file_name "$name").png"
  # A linear blend runs corner to corner; the round ones spread from the centre.
  line="x0=0:y0=0:x1=${size}:y1=${size}"
  [ "$kind" = linear ] || line="x0=$((size / 2)):y0=$((size / 2)):x1=${size}:y1=${size}"
  # The rim darkens towards the corners: a fixed 0.45 at the far corner, none at the centre.
  rim="geq=lum='lum(X,Y)*(1-0.45*pow(hypot(X-W/2,Y-H/2)/hypot(W/2,H/2),2))':cb='cb(X,Y)':cr='cr(X,Y)'"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=${size}x${size}:type=${kind}:nb_colors=3:c0=${c0}:c1=${c1}:c2=${c2}:${line}:seed=1:d=0.04" \
    -vf "format=yuv444p,${rim},split[a][b];[a]palettegen=max_colors=128[p];[b][p]paletteuse" \
    -frames:v 1 "$target" </dev/null
  echo "Wrote $target"
done <<<"$moods"
