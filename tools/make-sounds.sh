#!/usr/bin/env bash
# Synthesises the game's three sound effects into public/assets/audio/ (mono MP3, 44.1 kHz).
# Needs Debian's sox and lame:  apt-get install -y sox lame
# Every sound is made from plain oscillators and noise, so the files are ours and reproducible.
set -euo pipefail

out_dir="$(cd "$(dirname "$0")/.." && pwd)/public/assets/audio"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out_dir"

rate=44100
gen() { sox -q -n -r "$rate" -c 1 -b 16 "$@"; }

# button-click: a soft wooden "tock". A falling sine with its octave, a 2 ms knock of filtered
# noise for the attack, and a fast decay: short enough to sit under every menu tap.
gen "$work/tap-body.wav" synth 0.075 sine 1250-760 fade l 0 0.075 0.07 gain -4
gen "$work/tap-over.wav" synth 0.04 sine 2500-1520 fade l 0 0.04 0.038 gain -16
gen "$work/tap-knock.wav" synth 0.006 pinknoise highpass 1800 lowpass 6000 fade l 0 0.006 0.005 gain -14
sox -q -m "$work/tap-body.wav" "$work/tap-over.wav" "$work/tap-knock.wav" "$work/tap.wav" \
  highpass 180 gain -n -4

# stick: two plucked notes a fifth apart (A5 then E6), the tile clicking into place.
gen "$work/stick-1.wav" synth 0.07 pluck 880 fade l 0 0.07 0.05 gain -3
gen "$work/stick-2.wav" synth 0.14 pluck 1318.5 fade l 0 0.14 0.11 gain -3 pad 0.045
sox -q -m "$work/stick-1.wav" "$work/stick-2.wav" "$work/stick.wav" \
  highpass 250 lowpass 5000 gain -n -4

# trash: a gentle falling "whoomp": a sine sliding down an octave and a half, a breath of
# low-passed noise on top, and a soft low thud as the tile lands in the bin.
gen "$work/trash-slide.wav" synth 0.30 sine 620-210 fade q 0.01 0.30 0.16 gain -6
gen "$work/trash-air.wav" synth 0.22 brownnoise lowpass 1600 highpass 200 fade q 0.03 0.22 0.15 gain -8
gen "$work/trash-thud.wav" synth 0.12 sine 120-70 fade q 0.008 0.12 0.1 gain -5 pad 0.24
sox -q -m "$work/trash-slide.wav" "$work/trash-air.wav" "$work/trash-thud.wav" "$work/trash.wav" \
  highpass 60 gain -n -4

encode() {
  # Constant 96 kbit/s mono: small files that every Android and iOS decoder plays.
  lame --quiet -m m -b 96 --resample 44.1 --noreplaygain "$work/$1.wav" "$out_dir/$2.mp3"
}
encode tap button-click
encode stick stick
encode trash trash

for name in button-click stick trash; do
  printf '%-14s %6d bytes  %ss\n' "$name.mp3" "$(stat -c %s "$out_dir/$name.mp3")" \
    "$(soxi -D "$out_dir/$name.mp3")"
done
