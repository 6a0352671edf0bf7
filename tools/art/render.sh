#!/usr/bin/env bash
# Renders the game's PNG pictures from their SVG sources in this folder.
# Needs Debian's librsvg2-bin (rsvg-convert); pngquant and optipng shrink the results when present.
#   apt-get install -y librsvg2-bin pngquant optipng
#   bash tools/art/render.sh
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
img="$here/../../public/assets/img"

render() { # source.svg width height target.png
  rsvg-convert -w "$2" -h "$3" "$here/$1" -o "$4"
  if command -v pngquant >/dev/null; then pngquant --force --skip-if-larger --quality 80-98 --output "$4" "$4" || true; fi
  if command -v optipng >/dev/null; then optipng -quiet -o5 "$4"; fi
  echo "$(basename "$4"): $(stat -c %s "$4") bytes"
}

render biooil.svg 480 480 "$img/aware/biooil.png"
render intro-1-img.svg 800 600 "$img/intro/intro-1-img.png"
render intro-4-img.svg 800 600 "$img/intro/intro-4-img.png"
render leave-1.svg 144 144 "$img/leave-1.png"
render leave-2.svg 144 144 "$img/leave-2.png"
render leave-3.svg 144 144 "$img/leave-3.png"
render chat-bubble-large.svg 720 1000 "$img/chat-bubble-large.png"
render icon.svg 192 192 "$img/icons/icon-192.png"
render icon.svg 512 512 "$img/icons/icon-512.png"
render icon-maskable.svg 512 512 "$img/icons/icon-maskable-512.png"
render icon-maskable.svg 180 180 "$img/icons/apple-touch-icon-180.png"
