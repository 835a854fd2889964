"""Makes the board's digital face, regular and bold, from the DSEG14 Classic fonts in node_modules.

The shipped fonts' name tables carry the whole licence text twice and are most of their weight
(14 of 19 KB before compression). These copies keep every glyph and metric as they are and write
the names once, under a new family name: the licence reserves the name "DSEG" for the original,
and its full text ships beside the copies instead (public/fonts/tarnwick-digital-OFL.txt), which
the licence allows; the fonts keep the copyright notice. Tables
no browser reads for this face are dropped, and the characters share their segment shapes. The
outputs are committed, so builds need none of this.

Run: /usr/bin/python3 tools/make-digital-font.py   (Debian: apt-get install python3-fonttools python3-brotli)
"""

import shutil
from pathlib import Path

from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import ttProgram
from fontTools.ttLib.tables._g_l_y_f import Glyph, GlyphComponent, GlyphCoordinates
from fontTools.ttLib.woff2 import WOFF2FlavorData

ROOT = Path(__file__).resolve().parent.parent
SOURCES = ROOT / "node_modules/dseg/fonts/DSEG14-Classic"
LICENCE = ROOT / "node_modules/dseg/DSEG-LICENSE.txt"
OUT = ROOT / "src/ui/fonts"
OUT_LICENCE = ROOT / "public/fonts/tarnwick-digital-OFL.txt"

FAMILY = "Tarnwick Digital"


def rename(font, style):
    version = font["name"].getDebugName(5) or "Version 0.46"
    copyright_notice = LICENCE.read_text(encoding="utf-8").split("\n\n")[0].strip()
    names = {
        0: copyright_notice
        + f"\nModified from DSEG14 Classic {style}: names rewritten, licence text moved out.",
        1: FAMILY,
        2: style,
        3: f"{FAMILY} {style} {version}",
        4: f"{FAMILY} {style}",
        5: version,
        6: f"TarnwickDigital-{style}",
    }
    table = font["name"]
    table.names = []
    for name_id, text in names.items():
        table.setName(text, name_id, 3, 1, 0x409)


def share_segments(font):
    """A segment face draws every character from the same few segment shapes: each shape becomes a
    glyph of its own, and the characters refer to the shapes they light. The outlines and metrics
    are unchanged; the file is much smaller."""
    glyf = font["glyf"]
    hmtx = font["hmtx"]
    order = font.getGlyphOrder()
    # As wide as a character, so that the face's metrics (hhea) read as before.
    advance = hmtx.metrics[font.getBestCmap()[ord("0")]][0]
    shapes = {}

    def shape_glyph(coordinates, flags):
        key = (tuple(coordinates), tuple(flags))
        if key not in shapes:
            name = f"segment{len(shapes)}"
            piece = Glyph()
            piece.numberOfContours = 1
            piece.coordinates = GlyphCoordinates(coordinates)
            piece.flags = bytearray(flags)
            piece.endPtsOfContours = [len(coordinates) - 1]
            piece.program = ttProgram.Program()
            piece.program.fromBytecode(b"")
            glyf.glyphs[name] = piece
            piece.recalcBounds(glyf)
            hmtx.metrics[name] = (advance, piece.xMin)
            shapes[key] = name
        return shapes[key]

    for name in order:
        glyph = glyf[name]
        if glyph.isComposite() or glyph.numberOfContours < 2:
            continue
        coordinates, ends, flags = glyph.getCoordinates(glyf)
        components = []
        start = 0
        for end in ends:
            component = GlyphComponent()
            component.glyphName = shape_glyph(
                list(coordinates[start : end + 1]), flags[start : end + 1]
            )
            component.x, component.y = 0, 0
            component.flags = 0x0002  # the offsets are x and y values
            components.append(component)
            start = end + 1
        glyph.components = components
        glyph.numberOfContours = -1
        for attribute in ("coordinates", "flags", "endPtsOfContours", "program"):
            if hasattr(glyph, attribute):
                delattr(glyph, attribute)
    font.setGlyphOrder(order + list(shapes.values()))


def make(style, out):
    font = TTFont(SOURCES / f"DSEG14Classic-{style}.ttf")
    rename(font, style)
    # Tables no browser reads for this face: FontForge's timestamp, an empty glyph-class table,
    # the glyph names (post format 3 has none) and the character maps for other platforms than
    # Windows.
    for tag in ("FFTM", "GDEF"):
        if tag in font:
            del font[tag]
    font["post"].formatType = 3.0
    font["cmap"].tables = [t for t in font["cmap"].tables if (t.platformID, t.platEncID) == (3, 1)]
    share_segments(font)
    font.flavor = "woff2"
    # The left side bearings are each glyph's own left edge: WOFF2 can leave them out.
    font.flavorData = WOFF2FlavorData(transformedTables={"glyf", "loca", "hmtx"})
    OUT.mkdir(parents=True, exist_ok=True)
    font.save(OUT / out)
    print(OUT / out, (OUT / out).stat().st_size, "bytes")


make("Regular", "tarnwick-digital.woff2")
make("Bold", "tarnwick-digital-bold.woff2")
OUT_LICENCE.parent.mkdir(parents=True, exist_ok=True)
shutil.copyfile(LICENCE, OUT_LICENCE)
