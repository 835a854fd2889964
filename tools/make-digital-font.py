"""Makes the board's digital face from the DSEG14 Classic font in node_modules.

The shipped font's name table carries the whole licence text twice and is most of its weight
(14 of 19 KB before compression). This copy keeps every glyph and metric as they are and writes
the names once, under a new family name: the licence reserves the name "DSEG" for the original,
and its full text ships beside the copy instead (public/fonts/tarnwick-digital-OFL.txt). Tables
no browser reads for this face are dropped. The output is committed, so builds need none of this.

Run: /usr/bin/python3 tools/make-digital-font.py   (Debian: apt-get install python3-fonttools python3-brotli)
"""

import shutil
from pathlib import Path

from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/dseg/fonts/DSEG14-Classic/DSEG14Classic-Regular.ttf"
LICENCE = ROOT / "node_modules/dseg/DSEG-LICENSE.txt"
OUT = ROOT / "src/ui/fonts/tarnwick-digital.woff2"
OUT_LICENCE = ROOT / "public/fonts/tarnwick-digital-OFL.txt"

FAMILY = "Tarnwick Digital"

font = TTFont(SOURCE)
version = font["name"].getDebugName(5) or "Version 0.46"
copyright_notice = LICENCE.read_text(encoding="utf-8").split("\n\n")[0].strip()

names = {
    0: copyright_notice + "\nModified from DSEG14 Classic Regular: names rewritten, licence text moved out.",
    1: FAMILY,
    2: "Regular",
    3: f"{FAMILY} Regular {version}",
    4: f"{FAMILY} Regular",
    5: version,
    6: "TarnwickDigital-Regular",
    13: "This Font Software is licensed under the SIL Open Font License, Version 1.1.",
    14: "https://openfontlicense.org",
}
table = font["name"]
table.names = []
for name_id, text in names.items():
    table.setName(text, name_id, 3, 1, 0x409)

# Tables no browser reads for this face: FontForge's timestamp, an empty glyph-class table, the
# glyph names (post format 3 has none) and the character maps for other platforms than Windows.
for tag in ("FFTM", "GDEF"):
    if tag in font:
        del font[tag]
font["post"].formatType = 3.0
font["cmap"].tables = [t for t in font["cmap"].tables if (t.platformID, t.platEncID) == (3, 1)]

font.flavor = "woff2"
OUT.parent.mkdir(parents=True, exist_ok=True)
font.save(OUT)
OUT_LICENCE.parent.mkdir(parents=True, exist_ok=True)
shutil.copyfile(LICENCE, OUT_LICENCE)
print(OUT, OUT.stat().st_size, "bytes")
