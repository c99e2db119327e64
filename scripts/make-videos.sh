#!/bin/sh
# The demo server's short videos: six small WebM clips (VP9, 180x320, 12 fps, no sound) of a
# coloured ground, a moving dot and the clip's number, with a poster picture each. Run by hand
# (needs Debian's ffmpeg); the outputs are checked in under mock/media/.
set -e
out="$(dirname "$0")/../mock/media"
mkdir -p "$out"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
# number  colour    seconds
for spec in "1 0xe4572e 12" "2 0x2e86ab 6" "3 0x4c956c 14" "4 0xf2a541 5" "5 0x7b2cbf 11" "6 0x3a3a3a 8"; do
  set -- $spec
  n=$1; colour=$2; secs=$3
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=$colour:s=180x320:r=12:d=$secs" \
    -vf "drawbox=x='70+50*sin(t*2)':y='200+40*cos(t*2)':w=40:h=40:color=white@0.8:t=fill,drawtext=fontfile=$font:text='$n':fontsize=96:fontcolor=white:x=(w-tw)/2:y=60,drawtext=fontfile=$font:text='%{pts\\:hms}':fontsize=16:fontcolor=white:x=10:y=290" \
    -c:v libvpx-vp9 -b:v 24k -crf 50 -g 48 -deadline good -an "$out/clip-$n.webm"
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$colour:s=180x320" \
    -vf "drawtext=fontfile=$font:text='$n':fontsize=96:fontcolor=white:x=(w-tw)/2:y=60" -frames:v 1 -q:v 6 "$out/poster-$n.jpg"
done
ls -l "$out"
