#!/usr/bin/env bash
# Makes the songs of the local backend's music catalogue, server/static/music/<file>.mp3 with its
# cover server/static/music/<file>.png: 6 s of two sine tones (a chord that swells in and fades out,
# pulsing at the song's rate), mono MP3 at 32 kb/s with the cover as its attached picture, and a
# 96 by 96 gradient cover. The files must match server/music/musicCatalog.ts. It needs Debian's
# ffmpeg (gradients, libmp3lame); run it from anywhere.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out_dir="$root/server/static/music"
mkdir -p "$out_dir"

# file | two tone frequencies | pulses per second | cover colours
songs='
sunny-steps|523.25|659.25|4|0xffd23f|0xff5e5b
bright-morning|587.33|739.99|3|0xfff3b0|0xe09f3e
grey-rain|220|261.63|0.5|0x1e3c72|0x8fa9d8
slow-iron|82.41|123.47|0.5|0x2b2b2b|0x4a4e69
rush-hour|440|554.37|8|0xff006e|0x8338ec
summit|196|293.66|1|0x3a0ca3|0xf72585
cloud-drift|349.23|440|0.5|0xf8c8f0|0x6a8dff
still-water|261.63|392|0.5|0x43cea2|0x185a9d
night-hall|110|130.81|1|0x1b1b2f|0x3d3d5c
'

while IFS='|' read -r file low high rate c0 c1; do
  [ -n "$file" ] || continue
  cover="$out_dir/$file.png"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=96x96:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=96:y1=96:seed=1:d=0.04" \
    -vf "split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse" \
    -frames:v 1 "$cover" </dev/null
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "sine=frequency=${low}:duration=6" \
    -f lavfi -i "sine=frequency=${high}:duration=6" \
    -i "$cover" \
    -filter_complex "[0:a][1:a]amix=inputs=2,tremolo=f=${rate}:d=0.5,afade=t=in:d=0.5,afade=t=out:st=5:d=1[a]" \
    -map '[a]' -map 2:v -c:a libmp3lame -b:a 32k -ac 1 -c:v copy -disposition:v attached_pic \
    -id3v2_version 3 "$out_dir/$file.mp3" </dev/null
  echo "Wrote $out_dir/$file.mp3"
done <<<"$songs"
