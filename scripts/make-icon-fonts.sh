#!/usr/bin/env bash
# Remakes the two icon fonts the game draws with, cut down to the glyphs that src/game/icons.ts
# names, and the glyph map that goes with them:
#   assets/fonts/MaterialIconsSubset-Filled.ttf    (from the "material-icons" woff2)
#   assets/fonts/MaterialIconsSubset-Outlined.ttf  (from the "material-icons-outlined" woff2)
#   assets/fonts/LICENSE-material-icons.txt
#   src/screen/glyphs/glyphMaps.ts
# Source: node_modules/@material-design-icons/font, which ships woff2 only. Codepoints are read
# from the fonts' own ligature tables, so a name that the font does not know fails the run.
# Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."

# shellcheck source=python-with.sh
. scripts/python-with.sh
python_with 'import fontTools.subset, brotli' \
  'make-icon-fonts: needs a python3 with fontTools and brotli (apt-get install python3-fonttools python3-brotli, or pip install fonttools brotli)'

exec "$PY" scripts/make-icon-fonts.py
