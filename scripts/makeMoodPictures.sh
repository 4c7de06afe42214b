#!/usr/bin/env bash
# Draws the mood pictures of the music screens, assets/moods/<file>.png, one per line of the table
# below: a 132 by 132 square (44 dp at three pixels per dp) of the mood's three colours, blended
# corner to corner or around the centre, darkening towards the corners. The file name is the mood's
# name in lower case, each run of other characters turned into "-"; "Default" is the picture of a
# mood that has none of its own. A new mood needs its line here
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
Heavy & Ponderous|linear|0x2b2b2b|0x4a4e69|0x22223b
Scary|radial|0x5a189a|0x240046|0x10002b
Marching|linear|0x6b705c|0xa5a58d|0x3f4238
Sentimental|radial|0xffcad4|0xf4acb7|0x9d8189
Glamorous|circular|0xffd700|0xc77dff|0x7b2cbf
Hopeful|linear|0xfff3b0|0xe09f3e|0x9e2a2b
Angry|radial|0xff3c38|0xa23e48|0x3b0918
Sports Arena|linear|0x0077b6|0x00b4d8|0xf77f00
Floating|radial|0xcaf0f8|0x90e0ef|0x48cae4
Restless|circular|0xf94144|0xf8961e|0x577590
Lounge|linear|0x6d597a|0xb56576|0xe56b6f
Chasing|linear|0xd00000|0xffba08|0x370617
Peaceful|radial|0xd8f3dc|0x95d5b2|0x40916c
Funny|circular|0xffbe0b|0xfb5607|0x3a86ff
Weird|circular|0x8ac926|0x6a4c93|0xff595e
Running|linear|0x06d6a0|0x118ab2|0x073b4c
Sexy|radial|0xe5383b|0xa4161a|0x660708
Romantic|radial|0xff8fab|0xfb6f92|0xc9184a
Laid Back|linear|0xf6bd60|0xf28482|0x84a59d
Countryside|linear|0xa7c957|0x6a994e|0x386641
Smooth|radial|0xcdb4db|0xa2d2ff|0xbde0fe
Sunny Holiday|linear|0xffe66d|0xff6b6b|0x4ecdc4
Sneaking|radial|0x415a77|0x1b263b|0x0d1b2a
Busy & Frantic|circular|0xff006e|0xffbe0b|0x8338ec
Eccentric|circular|0xf15bb5|0xfee440|0x00bbf9
Elegant|linear|0xe0c3fc|0x8ec5fc|0x1a1a2e
Suspense|radial|0x9d0208|0x370617|0x03071e
Default|radial|0x66b0fe|0x454fec|0x9e0bf3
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
