#!/usr/bin/env python3
"""Hand-built monoline lettering for the logo subtitles.

The subtitle pictures must look the same on every phone, so they carry no
font: each letter below is a few strokes (lines, arcs, curves) drawn on a
small grid, stroked with round ends. Coordinates: y grows downwards, the
baseline is y = 0, the x-height is 48 and ascenders reach 70.

Run: python3 tools/art/lettering.py  (writes the two subtitle SVGs)
"""

from __future__ import annotations

import math
import re
from pathlib import Path

XH = 48  # x-height
ASC = 70  # ascender / cap height
STROKE = 10  # pen width
TRACK = 5  # extra space between letters
SPACE = 22  # width of a word space

OUT = Path(__file__).resolve().parents[2] / "public" / "assets" / "img"


def pt(cx: float, cy: float, rx: float, ry: float, deg: float) -> tuple[float, float]:
    a = math.radians(deg)
    return cx + rx * math.cos(a), cy + ry * math.sin(a)


def arc(cx: float, cy: float, rx: float, ry: float, start: float, end: float, move: bool = True) -> str:
    """Elliptic arc from angle `start` to `end` (degrees, clockwise on screen when end > start)."""
    x0, y0 = pt(cx, cy, rx, ry, start)
    x1, y1 = pt(cx, cy, rx, ry, end)
    large = 1 if abs(end - start) > 180 else 0
    sweep = 1 if end > start else 0
    head = f"M{x0:.1f},{y0:.1f}" if move else ""
    return f"{head}A{rx:g},{ry:g} 0 {large} {sweep} {x1:.1f},{y1:.1f}"


def ring(cx: float, cy: float, r: float) -> str:
    return arc(cx, cy, r, r, -90, 90) + arc(cx, cy, r, r, 90, 270, move=False)


R = XH / 2  # bowl radius
CY = -R  # bowl centre height


def cedilla(cx: float) -> str:
    return f"M{cx},3V9C{cx + 9},9 {cx + 9},20 {cx - 4},19"


# Each glyph: (width, strokes, dots). Dots are (x, y) centres of round dots.
GLYPHS: dict[str, tuple[float, str, list[tuple[float, float]]]] = {
    "a": (XH, ring(R, CY, R) + f"M{XH},{-XH}V0", []),
    "b": (XH, f"M0,{-ASC}V0" + ring(R, CY, R), []),
    "c": (XH - 4, arc(R, CY, R, R, -42, -318 + 0), []),
    "ç": (XH - 4, arc(R, CY, R, R, -42, -318) + cedilla(R), []),
    "e": (XH, f"M2,{CY}H{XH}" + arc(R, CY, R, R, 0, -318, move=False), []),
    "g": (XH, ring(R, CY, R) + f"M{XH},{-XH}V4C{XH},24 12,26 3,14", []),
    "h": (XH, f"M0,{-ASC}V0M0,{CY}" + arc(R, CY, R, R, 180, 360, move=False) + "V0", []),
    "i": (0, f"M0,{-XH}V0", [(0, -66)]),
    "ı": (0, f"M0,{-XH}V0", []),
    "k": (40, f"M0,{-ASC}V0M38,{-XH}L4,-17M15,-27L40,0", []),
    "l": (0, f"M0,{-ASC}V0", []),
    "m": (
        68,
        f"M0,{-XH}V0M0,-31" + arc(17, -31, 17, 17, 180, 360, move=False) + "V0M34,-31"
        + arc(51, -31, 17, 17, 180, 360, move=False) + "V0",
        [],
    ),
    "n": (XH, f"M0,{-XH}V0M0,{CY}" + arc(R, CY, R, R, 180, 360, move=False) + "V0", []),
    "o": (XH, ring(R, CY, R), []),
    "p": (XH, f"M0,{-XH}V22" + ring(R, CY, R), []),
    "r": (30, f"M0,{-XH}V0M0,-22C0,-40 12,-48 30,-47", []),
    "s": (
        36,
        arc(18, -36, 17, 12, -20, -270) + arc(18, -12, 17, 12, -90, 160, move=False),
        [],
    ),
    "t": (28, f"M10,-64V-12C10,-3 15,0 27,0M0,{-XH}H27", []),
    "w": (60, f"M0,{-XH}L14,0L30,-40L46,0L60,{-XH}", []),
    "y": (46, f"M0,{-XH}L23,-2M46,{-XH}L17,17C14,23 8,23 2,21", []),
    "C": (64, arc(34, -35, 33, 35, -40, -320), []),
    "F": (38, f"M0,0V{-ASC}H38M0,-38H32", []),
}
GLYPHS["ş"] = (GLYPHS["s"][0], GLYPHS["s"][1] + cedilla(17), [])

NUM = re.compile(r"-?\d+(?:\.\d+)?")
TOKEN = re.compile(r"[MLHVACQZ]|-?\d+(?:\.\d+)?", re.I)


def shift(d: str, dx: float, dy: float) -> str:
    """Move an absolute path by (dx, dy). Only upper-case commands are used here."""
    out: list[str] = []
    tokens = TOKEN.findall(d)
    i = 0
    cmd = ""
    while i < len(tokens):
        t = tokens[i]
        if t.isalpha():
            cmd = t
            out.append(t)
            i += 1
            continue
        if cmd in "ML":
            out.append(f"{float(tokens[i]) + dx:.1f},{float(tokens[i + 1]) + dy:.1f}")
            i += 2
        elif cmd == "C":
            out.append(f"{float(tokens[i]) + dx:.1f},{float(tokens[i + 1]) + dy:.1f}")
            i += 2
        elif cmd == "H":
            out.append(f"{float(t) + dx:.1f}")
            i += 1
        elif cmd == "V":
            out.append(f"{float(t) + dy:.1f}")
            i += 1
        elif cmd == "A":
            rx, ry, rot, large, sweep, x, y = tokens[i : i + 7]
            out.append(f"{rx},{ry} {rot} {large} {sweep} {float(x) + dx:.1f},{float(y) + dy:.1f}")
            i += 7
        else:
            raise ValueError(cmd)
    s = " ".join(out)
    return re.sub(r" ?([MLHVACZ]) ?", r"\1", s)


def set_line(text: str) -> tuple[str, list[tuple[float, float]], float]:
    x = 0.0
    parts: list[str] = []
    dots: list[tuple[float, float]] = []
    for ch in text:
        if ch == " ":
            x += SPACE
            continue
        width, d, ds = GLYPHS[ch]
        parts.append(shift(d, x, 0))
        dots += [(x + dx, dy) for dx, dy in ds]
        x += width + STROKE + TRACK
    return "".join(parts), dots, x - STROKE - TRACK


def subtitle(text: str, name: str) -> None:
    # A green ribbon with a darker lower edge (the game's raised style) and cream letters.
    w, h = 600, 64
    d, dots, line_w = set_line(text)
    # Scale the line to fit the ribbon with even side margins; letters span -70..+22 units.
    scale = min((w - 44) / line_w, 0.35)
    tx = (w - line_w * scale) / 2
    ty = 39 + 6 * scale  # baseline, optically centred between ascenders and descenders
    dots_svg = "".join(f'<circle cx="{x:.1f}" cy="{y:.1f}" r="6.5"/>' for x, y in dots)
    svg = (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}" role="img" aria-label="{text}">'
        f'<rect x="6" y="10" width="{w - 12}" height="{h - 12}" rx="24" fill="#1f5a2c"/>'
        f'<rect x="6" y="4" width="{w - 12}" height="{h - 14}" rx="24" fill="#2f8a3e"/>'
        f'<rect x="20" y="9" width="{w - 40}" height="5" rx="2.5" fill="#fff" opacity=".14"/>'
        f'<g transform="translate({tx:.1f} {ty:.1f}) scale({scale:.4f})" fill="#fff8e8">'
        f'<path d="{d}" fill="none" stroke="#fff8e8" stroke-width="{STROKE}" '
        f'stroke-linecap="round" stroke-linejoin="round"/>{dots_svg}</g></svg>\n'
    )
    (OUT / name).write_text(svg, encoding="utf-8")
    print(name, f"scale={scale:.3f}", f"{len(svg)} bytes")


if __name__ == "__main__":
    subtitle("Cebir karolarıyla çarpanlara ayırma", "logo-tavo-desc-tr.svg")
    subtitle("Factoring with algebra tiles", "logo-tavo-desc-en.svg")
