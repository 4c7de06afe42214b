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

# file | two tone frequencies | pulses per second | cover colours; two songs for each mood, in the
# catalogue's order
songs='
night-hall|110|130.81|1|0x1b1b2f|0x3d3d5c
black-lantern|98|116.54|0.5|0x0f0f1a|0x4b1d3f
hidden-door|233.08|277.18|0.5|0x2e1a47|0x6b4e9b
fog-letters|207.65|311.13|1|0x1f2f3f|0x5d7389
still-water|261.63|392|0.5|0x43cea2|0x185a9d
hammock|293.66|369.99|0.5|0x9be7c4|0x3a7d44
slow-iron|82.41|123.47|0.5|0x2b2b2b|0x4a4e69
lead-steps|73.42|110|0.5|0x3b3b3b|0x6d6875
cellar-stairs|116.54|123.47|2|0x200000|0x5c0a0a
cold-breath|155.56|164.81|3|0x0b132b|0x3a506b
held-breath|138.59|146.83|6|0x1a1a1a|0x7a0019
thin-ice|466.16|493.88|5|0xcfe8ff|0x2b4c7e
summit|196|293.66|1|0x3a0ca3|0xf72585
banners|130.81|196|2|0x7b2cbf|0xffb703
left-right|196|261.63|2|0x556b2f|0xc2b280
parade-ground|233.08|349.23|2|0x8b0000|0xdaa520
old-letters|329.63|415.3|0.5|0xe8c1a0|0x9d6b53
photo-album|277.18|349.23|1|0xf4d6cc|0xa26769
red-carpet|392|493.88|3|0xd4af37|0x7b0828
gold-leaf|440|659.25|4|0xfff1a8|0xb8860b
first-light|349.23|523.25|1|0xffe5b4|0x6ec6ff
new-leaf|392|587.33|2|0xc7f9cc|0x38a3a5
clenched|110|155.56|8|0xff2400|0x3d0000
red-line|146.83|207.65|6|0xb80000|0x1a1a1a
final-whistle|293.66|440|4|0x0077b6|0xffd60a
stadium-lights|261.63|392|6|0x00b4d8|0xf94144
weightless|523.25|783.99|0.5|0xcaf0f8|0x90e0ef
balloon|466.16|698.46|0.5|0xe0c3fc|0x8ec5fc
pacing|311.13|329.63|5|0xffa62b|0x16697a
tossing|185|277.18|7|0x6a4c93|0xf25c54
velvet-booth|174.61|220|1|0x5e2750|0xe0a458
late-martini|196|246.94|1|0x283618|0xdda15e
close-behind|329.63|493.88|8|0xef233c|0x2b2d42
getaway|369.99|554.37|10|0xff7b00|0x1b263b
meadow|261.63|329.63|0.5|0xb7e4c7|0x40916c
quiet-pond|220|329.63|0.5|0xd8f3dc|0x52b69a
banana-peel|587.33|880|6|0xfff200|0xff6f91
rubber-duck|659.25|830.61|5|0xffde59|0x4cc9f0
wobble|277.18|392|3|0x9b5de5|0x00f5d4
odd-socks|311.13|440|2.5|0xf15bb5|0x00bbf9
grey-rain|220|261.63|0.5|0x1e3c72|0x8fa9d8
empty-chair|196|233.08|0.5|0x415a77|0x1b263b
long-stride|349.23|440|6|0x06d6a0|0x118ab2
morning-lap|392|493.88|5|0x8ac926|0x1982c4
slow-dance|155.56|233.08|1|0x800f2f|0xff4d6d
candle-glow|185|277.18|1|0x590d22|0xc9184a
moonlit-walk|329.63|415.3|1|0xffafcc|0xcdb4db
love-letter|349.23|440|0.5|0xffc8dd|0xbde0fe
porch-swing|220|277.18|1|0xf6bd60|0x84a59d
sunday-drive|246.94|329.63|1|0xf7ede2|0xf28482
open-fields|293.66|440|2|0xa7c957|0x6a994e
hay-bales|261.63|392|2|0xe9c46a|0x8a5a44
zigzag|493.88|698.46|4|0xff9f1c|0x2ec4b6
pogo|554.37|739.99|5|0xcbf3f0|0xff477e
silk-road|233.08|293.66|0.5|0x3d405b|0x81b29a
satin|261.63|311.13|0.5|0x22223b|0x9a8c98
sunny-steps|523.25|659.25|4|0xffd23f|0xff5e5b
bright-morning|587.33|739.99|3|0xfff3b0|0xe09f3e
rooftop|523.25|659.25|8|0xff0a54|0xffd000
fireworks|587.33|880|8|0x7209b7|0xf72585
beach-towel|440|554.37|3|0x00b4d8|0xffd166
postcard|493.88|622.25|3|0xff9e00|0x48cae4
tiptoe|164.81|196|2|0x14213d|0x3c6e71
back-door|146.83|174.61|1.5|0x1b1b1b|0x386641
cloud-drift|349.23|440|0.5|0xf8c8f0|0x6a8dff
half-asleep|311.13|466.16|0.5|0xcdb4db|0x4361ee
rush-hour|440|554.37|8|0xff006e|0x8338ec
deadline|493.88|587.33|10|0xfb5607|0x3a0ca3
top-hat|349.23|493.88|3|0x7f5539|0xb08968
clockwork-bird|622.25|880|6|0x6b705c|0xcb997e
ballroom|392|587.33|1.5|0xf8f9fa|0x6c757d
pearl-necklace|349.23|523.25|1|0xede0d4|0x7f5539
ticking|207.65|220|2|0x001219|0x9b2226
last-wire|174.61|246.94|4|0x0a0908|0x49111c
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
