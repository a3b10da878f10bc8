#!/usr/bin/env bash
# Makes the game's tick sound, assets/sound/s187.mp3: a 50 ms sine burst at 1.8 kHz that starts
# within 1 ms (so it reads as a click, not a tone) and dies away on a logarithmic fade.
# Needs sox and lame (Debian: apt-get install sox lame).
set -euo pipefail

cd "$(dirname "$0")/.."
out=assets/sound/s187.mp3
mkdir -p "$(dirname "$out")"

wav=$(mktemp --suffix=.wav)
trap 'rm -f "$wav"' EXIT

# 16-bit mono; peak normalised to -3 dBFS so the MP3 encoder has headroom and cannot clip.
sox -n -r 44100 -c 1 -b 16 "$wav" \
  synth 0.05 sine 1800 \
  fade l 0.001 0.05 0.047 \
  norm -3

# Mono constant 64 kbps, no tags: the file stays around 1 KB.
lame --quiet -m m -b 64 --cbr -q 2 --noreplaygain "$wav" "$out"

soxi "$out"
