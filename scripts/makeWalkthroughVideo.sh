#!/usr/bin/env bash
# Makes the local backend's tutorial video, server/static/walkthrough.mp4: three short scenes over
# the brand gradient naming the steps of a voice-over, with a soft tone under them. It needs
# Debian's ffmpeg (drawtext, gradients, xfade); run it from anywhere.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
font="$root/assets/fonts/Lato-Black.ttf"
out="$root/server/static/walkthrough.mp4"
# Three scenes of 3 s joined by 0.5 s fades: 8 s in all.
scene_s=3
fade_s=0.5
offset1=2.5
offset2=5
length=8
tone_fade_out_at=7.5

scene() {
  local text="$1" subtitle="$2"
  printf '%s' "gradients=s=640x360:d=${scene_s}:r=25:speed=0.02:c0=0x454fec:c1=0x66b0fe:c2=0x9e0bf3:nb_colors=3,"
  printf '%s' "drawbox=x=0:y=0:w=iw:h=ih:color=0x121212@0.55:t=fill,"
  printf '%s' "drawtext=fontfile=${font}:text='${text}':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2-18,"
  printf '%s' "drawtext=fontfile=${font}:text='${subtitle}':fontcolor=0xcccccc:fontsize=18:x=(w-text_w)/2:y=(h-text_h)/2+34"
}

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "$(scene '1  Write your script' 'Type the words of your voice-over')" \
  -f lavfi -i "$(scene '2  Pick a voice' 'Hear it speak and place it on the timeline')" \
  -f lavfi -i "$(scene '3  Export your video' 'Add music and pictures, then save the MP4')" \
  -f lavfi -i "sine=frequency=220:sample_rate=44100:duration=${length}" \
  -filter_complex "[0][1]xfade=transition=fade:duration=${fade_s}:offset=${offset1}[a];[a][2]xfade=transition=fade:duration=${fade_s}:offset=${offset2},format=yuv420p[v];[3]volume=0.08,afade=t=in:d=0.5,afade=t=out:st=${tone_fade_out_at}:d=0.5[s]" \
  -map '[v]' -map '[s]' -c:v libx264 -preset veryslow -crf 30 -c:a aac -b:a 48k -movflags +faststart \
  "$out" </dev/null

echo "Wrote $out"
