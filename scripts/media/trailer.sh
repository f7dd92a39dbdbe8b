#!/bin/sh
# Makes the stand-in's trailer, devserver/web/media/trailer.mp4: eight seconds of a drifting
# night-sky gradient in letterbox with three title cards, 480x270, H.264 without sound, small
# enough to commit. Only needed to change the file: builds and tests use the committed one.
#
#   sh scripts/media/trailer.sh      (needs Debian's ffmpeg and fonts-noto-cjk)
set -e
cd "$(dirname "$0")/../.."
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
OUT=devserver/web/media/trailer.mp4
card() {
  # text, start, end: fades in over 0.5 s and out over 0.5 s
  echo "drawtext=fontfile=$FONT:text='$1':fontsize=$4:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2:alpha='if(lt(t,$2),0,if(lt(t,$2+0.5),(t-$2)/0.5,if(lt(t,$3-0.5),1,if(lt(t,$3),($3-t)/0.5,0))))'"
}
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=480x270:c0=0x0b132b:c1=0x3a506b:c2=0x9a3b3b:x0=0:y0=0:x1=480:y1=270:nb_colors=3:speed=0.02:d=8:r=24" \
  -vf "vignette=PI/4,drawbox=x=0:y=0:w=iw:h=28:color=black:t=fill,drawbox=x=0:y=ih-28:w=iw:h=28:color=black:t=fill,$(card '光影时刻 出品' 0.2 2.6 22),$(card '每一盏灯 都在等一个归人' 2.8 5.4 24),$(card '敬请期待' 5.6 8 34),drawtext=fontfile=$FONT:text='预告片':fontsize=12:fontcolor=white@0.7:x=w-text_w-12:y=36" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -preset veryslow \
  -movflags +faststart -an "$OUT"
ls -l "$OUT"
