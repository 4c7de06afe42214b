#!/usr/bin/env bash
# Makes the previews of the local backend's caption templates,
# server/static/caption-templates/<name>.mp4: 1.5 s of 240x240, a caption-like word in the template's
# colours over a plain background, silent. The names and looks must match
# server/captions/captionCatalog.ts. It needs Debian's ffmpeg (drawtext); run it from anywhere.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
font="$root/assets/fonts/Lato-Black.ttf"
out_dir="$root/server/static/caption-templates"
mkdir -p "$out_dir"

# name, background, word, word colour, box colour (none for no box)
previews=(
  "classic|0x1f2937|HELLO|white|none"
  "pop|0x4338ca|WOW|0xfacc15|none"
  "neon|0x0b0b0f|GLOW|0x22d3ee|none"
  "boxed|0x334155|SAY IT|black|0xffffff"
  "karaoke|0x7c2d12|SING|0xf97316|none"
  "plain|0x262626|hidden|0x9ca3af|none"
)

for entry in "${previews[@]}"; do
  IFS='|' read -r name background word colour box <<<"$entry"
  boxing=""
  if [ "$box" != "none" ]; then boxing=":box=1:boxcolor=${box}:boxborderw=8"; fi
  # The word grows in over the first half second, as a caption pops in.
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${background}:s=240x240:r=24:d=1.5" \
    -vf "drawtext=fontfile=${font}:text='${word}':fontcolor=${colour}:fontsize='min(44,16+56*t)':x=(w-text_w)/2:y=(h-text_h)/2:borderw=2:bordercolor=black${boxing},format=yuv420p" \
    -an -c:v libx264 -preset veryslow -crf 32 -movflags +faststart \
    "$out_dir/$name.mp4" </dev/null
  echo "Wrote $out_dir/$name.mp4"
done
