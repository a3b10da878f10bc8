#!/usr/bin/env bash
# Draws every icon of the game, for the browser and for the phones, from the game's own glyph
# fonts and board colours: a light panel with one glyph, as a box on the board shows it.
#   web:   assets/icons/favicon.ico (16, 32, 48), icon-192.png, icon-512.png,
#          icon-maskable-512.png, apple-touch-icon.png (180)
#   phone: assets/icons/icon.png (1024, opaque), adaptive-foreground.png (1024, transparent, art
#          inside the adaptive safe circle), adaptive-monochrome.png (1024, one colour on
#          transparent), splash-icon.png (1024, transparent)
# The adaptive icon's and the splash screen's background is the board colour (BOARD_BACKGROUND in
# src/theme.js), which the app config sets beside these files.
# Colours come from src/theme.js and the glyph's codepoint from src/screen/glyphs/glyphMaps.ts,
# so the icons follow the board. A rerun with the same Pillow gives the same bytes.
# Needs Pillow (Debian: apt-get install python3-pil).
set -euo pipefail
cd "$(dirname "$0")/.."

# shellcheck source=python-with.sh
. scripts/python-with.sh
python_with 'import PIL.ImageFont; PIL.ImageFont.core.freetype2_version' \
  'make-icons: needs a python3 with Pillow built with FreeType (apt-get install python3-pil, or pip install pillow)'

exec "$PY" - "$@" <<'PYTHON'
import os
import re
import sys

from PIL import Image, ImageDraw, ImageFont

THEME_TS = 'src/theme.js'
MAP_TS = 'src/screen/glyphs/glyphMaps.ts'
FONTS = {
    'filled': 'assets/fonts/MaterialIconsSubset-Filled.ttf',
    'outlined': 'assets/fonts/MaterialIconsSubset-Outlined.ttf',
}
OUT_DIR = 'assets/icons'

# The glyph on the icon: two rings, one behind the other, for a game about the one before.
GLYPH = ('toll', 'outlined')

# Drawn this many times larger, then scaled down, for smooth edges at every size.
SUPERSAMPLE = 4

# On the board a glyph is half its box's width and the corner radius is 10 of about 100 px.
GLYPH_OF_PANEL = 0.5
RADIUS_OF_PANEL = 0.1
# The board's hairline border, kept visible on the large icons.
BORDER_OF_PANEL = 0.006

# Android's adaptive safe zone is a circle of 66 of the layer's 108 units; the whole rounded panel
# stays inside it so that no launcher mask cuts it. The farthest point of a rounded square of side
# s and radius 0.1 s from its centre is (0.4 * sqrt 2 + 0.1) s, about 0.666 s: its reach.
ADAPTIVE_SAFE_DIAMETER = 66 / 108
# A web maskable icon's safe zone is the centred circle of 80 % of the side.
MASKABLE_SAFE_DIAMETER = 0.8
PANEL_REACH = 0.4 * 2**0.5 + 0.1
# Margin inside a safe circle, so anti-aliased edges stay inside too.
SAFE_MARGIN = 0.98


def fail(message):
    sys.exit('make-icons: ' + message)


def theme_colour(name):
    source = open(THEME_TS, encoding='utf-8').read()
    match = re.search(rf"^const {name} = '#([0-9A-Fa-f]{{6}})';", source, re.M)
    if not match:
        fail(f'{THEME_TS}: no colour {name}')
    value = match.group(1)
    return tuple(int(value[i : i + 2], 16) for i in (0, 2, 4)) + (255,)


def glyph_char(name, style):
    source = open(MAP_TS, encoding='utf-8').read()
    block = re.search(rf'export const {style.upper()}_GLYPHS = \{{(.*?)\}}', source, re.S)
    match = block and re.search(rf'\b{name}: 0x([0-9a-f]+),', block.group(1))
    if not match:
        fail(f'{MAP_TS}: no {style} glyph {name}')
    return chr(int(match.group(1), 16))


BOARD = theme_colour('BOARD_BACKGROUND')
PANEL = theme_colour('PANEL_COLOR')
BORDER = theme_colour('PANEL_BORDER')
INK = theme_colour('GLYPH_COLOR')
CLEAR = (0, 0, 0, 0)
CHAR = glyph_char(*GLYPH)
FONT = FONTS[GLYPH[1]]


def panel_layer(
    size, panel_side, *, background, panel=PANEL, ink=INK, border=True, glyph_of_panel=GLYPH_OF_PANEL
):
    """A square image of `size` px: the background (or transparency), and a centred panel of
    `panel_side` px with the glyph centred on it by its em box, as the board centres it."""
    big = size * SUPERSAMPLE
    side = panel_side * SUPERSAMPLE
    image = Image.new('RGBA', (big, big), background)
    draw = ImageDraw.Draw(image)
    left = (big - side) / 2
    box = (left, left, left + side - 1, left + side - 1)
    radius = side * RADIUS_OF_PANEL
    border_width = round(side * BORDER_OF_PANEL) if border else 0
    if border_width:
        draw.rounded_rectangle(box, radius, fill=BORDER)
        inset = border_width
        inner = (box[0] + inset, box[1] + inset, box[2] - inset, box[3] - inset)
        draw.rounded_rectangle(inner, radius - inset, fill=panel)
    else:
        draw.rounded_rectangle(box, radius, fill=panel)
    # The fonts' em box runs from the baseline up to the ascender, so 'mm' centres the em box.
    font = ImageFont.truetype(FONT, round(side * glyph_of_panel))
    if ink[3] == 0:
        # A cut-out glyph: draw it into a mask and clear the panel there.
        mask = Image.new('L', image.size, 0)
        ImageDraw.Draw(mask).text((big / 2, big / 2), CHAR, font=font, fill=255, anchor='mm')
        image.paste(Image.new('RGBA', image.size, CLEAR), (0, 0), mask)
    else:
        draw.text((big / 2, big / 2), CHAR, font=font, fill=ink, anchor='mm')
    return image.resize((size, size), Image.LANCZOS)


def rounded_tile(size, corner_of_side):
    """The board colour as a rounded tile on transparency, for icons shown as they are."""
    big = size * SUPERSAMPLE
    image = Image.new('RGBA', (big, big), CLEAR)
    ImageDraw.Draw(image).rounded_rectangle(
        (0, 0, big - 1, big - 1), big * corner_of_side, fill=BOARD
    )
    return image.resize((size, size), Image.LANCZOS)


def inside_circle(size, diameter_of_side):
    return int(size * diameter_of_side / 2 * SAFE_MARGIN / PANEL_REACH)


def one_colour(image, rgb):
    """Keeps only the coverage: scaling mixes the cleared pixels' black into the edges."""
    channels = [Image.new('L', image.size, value) for value in rgb]
    return Image.merge('RGBA', (*channels, image.getchannel('A')))


def opaque(image):
    return image.convert('RGB')


def board_icon(size, panel_of_side):
    """The board colour edge to edge with the panel on it: for surfaces that mask the icon."""
    return panel_layer(size, round(size * panel_of_side), background=BOARD)


def tile_icon(size):
    """A rounded board-coloured tile with the panel on it: for surfaces that show it unmasked."""
    tile = rounded_tile(size, 0.18)
    art = panel_layer(size, round(size * 0.64), background=CLEAR)
    return Image.alpha_composite(tile, art)


def favicon_art(size):
    # At 16 px the board's proportions would leave the rings a blur: the panel fills the square
    # and the glyph most of the panel.
    return panel_layer(size, size, background=CLEAR, border=False, glyph_of_panel=0.8)


def outputs():
    adaptive_side = inside_circle(1024, ADAPTIVE_SAFE_DIAMETER)
    maskable_side = inside_circle(512, MASKABLE_SAFE_DIAMETER)
    white = (255, 255, 255, 255)
    return {
        'icon-192.png': tile_icon(192),
        'icon-512.png': tile_icon(512),
        'icon-maskable-512.png': opaque(panel_layer(512, maskable_side, background=BOARD)),
        # iOS rounds the corners itself and shows transparency as black: opaque, edge to edge.
        'apple-touch-icon.png': opaque(board_icon(180, 0.64)),
        'icon.png': opaque(board_icon(1024, 0.64)),
        'adaptive-foreground.png': panel_layer(1024, adaptive_side, background=CLEAR),
        'adaptive-monochrome.png': one_colour(
            panel_layer(1024, adaptive_side, background=CLEAR, panel=white, ink=CLEAR, border=False),
            white[:3],
        ),
        'splash-icon.png': panel_layer(1024, 1000, background=CLEAR),
    }


def check_safe(name, image, diameter_of_side):
    """Nothing drawn outside the centred safe circle."""
    size = image.width
    radius = size * diameter_of_side / 2
    alpha = image.getchannel('A') if image.mode == 'RGBA' else None
    centre = (size - 1) / 2
    for y in range(size):
        for x in range(size):
            if (x - centre) ** 2 + (y - centre) ** 2 <= radius**2:
                continue
            if alpha is not None and alpha.getpixel((x, y)) == 0:
                continue
            if alpha is None and image.getpixel((x, y)) == BOARD[:3]:
                continue
            fail(f'{name}: art outside the safe zone at {x},{y}')


def main():
    os.makedirs(OUT_DIR, exist_ok=True)
    images = outputs()
    for name, image in images.items():
        path = os.path.join(OUT_DIR, name)
        image.save(path, optimize=True)
        print(f'{path}: {image.width}x{image.height} {image.mode}, {os.path.getsize(path)} bytes')
    favicon = os.path.join(OUT_DIR, 'favicon.ico')
    # Pillow writes each listed size from the largest image given; draw each size on its own.
    sizes = [16, 32, 48]
    favicon_art(48).save(
        favicon, sizes=[(s, s) for s in sizes], append_images=[favicon_art(s) for s in sizes[:-1]]
    )
    print(f'{favicon}: {sizes}, {os.path.getsize(favicon)} bytes')

    check_safe('adaptive-foreground.png', images['adaptive-foreground.png'], ADAPTIVE_SAFE_DIAMETER)
    check_safe('adaptive-monochrome.png', images['adaptive-monochrome.png'], ADAPTIVE_SAFE_DIAMETER)
    check_safe('icon-maskable-512.png', images['icon-maskable-512.png'], MASKABLE_SAFE_DIAMETER)
    colours = images['adaptive-monochrome.png'].getcolors(1 << 20)
    if {rgba[:3] for _, rgba in colours if rgba[3]} != {(255, 255, 255)}:
        fail('adaptive-monochrome.png: more than one colour')


main()
PYTHON
