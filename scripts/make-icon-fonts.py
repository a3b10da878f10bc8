"""Remakes the subset icon fonts and their glyph map (see make-icon-fonts.sh, which runs it).

Run from the repository root with a python3 that has fontTools and brotli.
"""
import json
import os
import re
import subprocess
import sys
import tempfile

from fontTools.pens.boundsPen import BoundsPen
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont, newTable

PKG = 'node_modules/@material-design-icons/font'
ICONS_TS = 'src/game/icons.ts'
FONTS_DIR = 'assets/fonts'
MAP_TS = 'src/screen/glyphs/glyphMaps.ts'

# style in icons.ts -> (source woff2, family name written into the subset, TS export prefix)
STYLES = {
    'filled': ('material-icons.woff2', 'MaterialIconsSubset-Filled', 'FILLED'),
    'outlined': ('material-icons-outlined.woff2', 'MaterialIconsSubset-Outlined', 'OUTLINED'),
}

# The outlined source has cubic (CFF) outlines; 1 font unit of 512 per em is far below a pixel.
CU2QU_MAX_ERR = 1.0


def fail(message):
    sys.exit('make-icon-fonts: ' + message)


def wanted_names():
    """Glyph names by style, in first-seen order, from every IconGlyph literal in icons.ts."""
    source = open(ICONS_TS, encoding='utf-8').read()
    pairs = re.findall(r"name:\s*'([a-z0-9_]+)',\s*style:\s*'(\w+)'", source)
    if not pairs or len(pairs) != source.count("style: '"):
        fail('cannot read every glyph of ' + ICONS_TS + ' (expected name, then style)')
    by_style = {style: [] for style in STYLES}
    for name, style in pairs:
        if style not in by_style:
            fail(f'{name}: unknown style {style!r}')
        if name not in by_style[style]:
            by_style[style].append(name)
    return by_style


def ligature_codepoints(font):
    """Ligature text -> codepoints of the glyph that the ligature draws."""
    cmap = font.getBestCmap()
    char_of = {}
    codepoints_of = {}
    for codepoint, glyph in cmap.items():
        char_of.setdefault(glyph, chr(codepoint))
        codepoints_of.setdefault(glyph, []).append(codepoint)
    result = {}
    for lookup in font['GSUB'].table.LookupList.Lookup:
        for sub in lookup.SubTable:
            if sub.LookupType == 7:  # extension: the real subtable sits inside
                sub = sub.ExtSubTable
            if sub.LookupType != 4:
                continue
            for first, ligatures in sub.ligatures.items():
                for ligature in ligatures:
                    components = [first, *ligature.Component]
                    if not all(c in char_of for c in components):
                        continue
                    text = ''.join(char_of[c] for c in components)
                    result[text] = sorted(codepoints_of.get(ligature.LigGlyph, []))
    return result


def otf_to_ttf(font):
    """Replaces CFF outlines with quadratic TrueType ones, so both files are real TTFs."""
    order = font.getGlyphOrder()
    glyph_set = font.getGlyphSet()
    glyphs = {}
    for name in order:
        tt_pen = TTGlyphPen(glyph_set)
        # CFF contours run the other way round from TrueType's.
        glyph_set[name].draw(Cu2QuPen(tt_pen, CU2QU_MAX_ERR, reverse_direction=True))
        glyphs[name] = tt_pen.glyph()
    font['loca'] = newTable('loca')
    font['glyf'] = glyf = newTable('glyf')
    glyf.glyphOrder = order
    glyf.glyphs = glyphs
    del font['CFF ']
    glyf.compile(font)
    hmtx = font['hmtx']
    for name, glyph in glyf.glyphs.items():
        if hasattr(glyph, 'xMin'):
            hmtx[name] = (hmtx[name][0], glyph.xMin)
    font['maxp'] = maxp = newTable('maxp')
    maxp.tableVersion = 0x00010000
    maxp.maxZones = 1
    for field in (
        'maxTwilightPoints', 'maxStorage', 'maxFunctionDefs', 'maxInstructionDefs',
        'maxStackElements', 'maxSizeOfInstructions', 'maxComponentElements',
    ):
        setattr(maxp, field, 0)
    post = font['post']
    post.formatType = 3.0
    font['head'].glyphDataFormat = 0
    font.sfntVersion = '\x00\x01\x00\x00'


def rename(font, family, source_name, version):
    """One family per file, named like the file: Android looks fonts up by file name, iOS by
    PostScript name, and expo-font's isLoaded() by either, so all three must agree."""
    name = font['name']
    copyright_ = name.getDebugName(0)
    source_version = name.getDebugName(5)
    name.names = []
    records = {
        0: copyright_,
        1: family,
        2: 'Regular',
        3: f'{family};{source_version}',
        4: family,
        5: f'Version {source_version}' if not source_version.startswith('Version') else source_version,
        6: family,
        10: f'Subset of {source_name} from @material-design-icons/font {version},'
        ' licensed under the Apache License 2.0.',
    }
    for name_id, text in records.items():
        if text:
            name.setName(text, name_id, 3, 1, 0x409)
            name.setName(text, name_id, 1, 0, 0)


def ts_key(name):
    return name if re.fullmatch(r'[A-Za-z_$][A-Za-z0-9_$]*', name) else f"'{name}'"


def main():
    if not os.path.isdir(PKG):
        fail(PKG + ' is missing: run npm install first')
    version = json.load(open(os.path.join(PKG, 'package.json')))['version']
    names = wanted_names()

    # Timestamps kept from the sources, so that a rerun gives the same bytes.
    fonts = {
        style: TTFont(os.path.join(PKG, woff2), recalcTimestamp=False)
        for style, (woff2, _, _) in STYLES.items()
    }
    ligatures = {style: ligature_codepoints(font) for style, font in fonts.items()}

    missing = [
        f'{name} ({style})'
        for style, style_names in names.items()
        for name in style_names
        if not ligatures[style].get(name)
    ]
    if missing:
        fail('not in the font: ' + ', '.join(missing))

    maps = {}
    for style, style_names in names.items():
        chosen = {}
        for name in style_names:
            codepoints = ligatures[style][name]
            # A few outlined glyphs answer to two codepoints; take the one that the filled set
            # (whose codepoints Material Icons publishes) gives the same name, so both maps agree.
            others = set(ligatures['filled'].get(name, []))
            chosen[name] = min([c for c in codepoints if c in others] or codepoints)
        maps[style] = dict(sorted(chosen.items()))

    os.makedirs(FONTS_DIR, exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        for style, (woff2, family, _) in STYLES.items():
            source = fonts[style]
            source_name = source['name'].getDebugName(1)
            source.flavor = None
            sfnt = os.path.join(tmp, style + '.sfnt')
            source.save(sfnt)
            subset = os.path.join(tmp, style + '.subset')
            unicodes = ','.join(f'{c:04X}' for c in maps[style].values())
            # pyftsubset; ligatures are dropped since the glyphs are drawn by codepoint.
            subprocess.run(
                [
                    sys.executable, '-m', 'fontTools.subset', sfnt,
                    '--unicodes=' + unicodes,
                    '--layout-features=',
                    '--drop-tables+=GSUB,GPOS,GDEF',
                    '--desubroutinize',
                    '--output-file=' + subset,
                ],
                check=True,
            )
            font = TTFont(subset, recalcTimestamp=False)
            if 'CFF ' in font:
                otf_to_ttf(font)
            rename(font, family, source_name, version)
            out = os.path.join(FONTS_DIR, family + '.ttf')
            font.save(out)
            check(out, maps[style], source)
            print(f'{out}: {len(maps[style])} glyphs, {os.path.getsize(out)} bytes')

    with open(os.path.join(PKG, 'LICENSE'), encoding='utf-8') as f:
        licence = f.read()
    with open(os.path.join(FONTS_DIR, 'LICENSE-material-icons.txt'), 'w', encoding='utf-8') as f:
        f.write(
            'MaterialIconsSubset-Filled.ttf and MaterialIconsSubset-Outlined.ttf are subsets of\n'
            "Google's Material Icons and Material Icons Outlined fonts, taken from the npm package\n"
            f'@material-design-icons/font {version} and converted from WOFF2 to TrueType by\n'
            'scripts/make-icon-fonts.sh. They are distributed under the licence below.\n\n'
        )
        f.write(licence)

    write_map(maps, version)
    print(MAP_TS + ': written')


def check(path, glyph_map, source):
    """The written file holds exactly the wanted codepoints, each drawn like in the source."""
    font = TTFont(path)
    cmap = font.getBestCmap()
    if set(cmap) != set(glyph_map.values()):
        fail(f'{path}: cmap holds {sorted(map(hex, cmap))}')
    glyf = font['glyf']
    source_set = source.getGlyphSet()
    source_cmap = source.getBestCmap()
    for name, codepoint in glyph_map.items():
        glyph = glyf[cmap[codepoint]]
        if glyph.numberOfContours == 0:
            fail(f'{path}: {name} is empty')
        pen = BoundsPen(source_set)
        source_set[source_cmap[codepoint]].draw(pen)
        got = (glyph.xMin, glyph.yMin, glyph.xMax, glyph.yMax)
        if any(abs(a - b) > 2 for a, b in zip(got, pen.bounds)):
            fail(f'{path}: {name} bounds {got} differ from the source {pen.bounds}')


def write_map(maps, version):
    lines = [
        f'// Generated by scripts/make-icon-fonts.sh from @material-design-icons/font {version}.',
        '// Do not edit: change src/game/icons.ts and run the script again.',
        '',
    ]
    for style, (_, family, prefix) in STYLES.items():
        lines.append(f"export const {prefix}_FONT_FAMILY = '{family}';")
    for style, (_, _, prefix) in STYLES.items():
        lines += ['', f'export const {prefix}_GLYPHS = {{']
        lines += [f'  {ts_key(name)}: 0x{c:04x},' for name, c in maps[style].items()]
        lines.append('} as const;')
    os.makedirs(os.path.dirname(MAP_TS), exist_ok=True)
    with open(MAP_TS, 'w', encoding='utf-8') as f:
        f.write('\n'.join(lines) + '\n')


if __name__ == '__main__':
    main()
