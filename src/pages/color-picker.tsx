import { useRef, useState } from "preact/hooks";
import { appState } from "../app/app-state";
import { viewportSize } from "../app/viewport";
import { type Color, colorToCss } from "../beans/color";
import "./color-picker.css";

// A circular picker: a hue ring with a draggable thumb, and in its middle a preview disc over a
// lightness slider. Loaded on demand; the board never pays for it on first load.

const SIZE = 250;
const RING = 5;
const THUMB = 28;
/** The ring's centre line, inset so the thumb stays inside the box. */
const RADIUS = SIZE / 2 - THUMB / 2;
/** The thumb's hit box, drawn as nothing around its disc; it may hang past the box's edge. */
const THUMB_HIT = 48;
/**
 * The lightness slider, its 48 px hit box centred on the track, and the preview disc above it.
 * The slider stays where no position of the thumb's hit box can reach it: a point (x, y) from the
 * centre is clear when the square of half THUMB_HIT around every point of the ring misses it, that
 * is (|x| + 24)^2 + (|y| + 24)^2 stays under RADIUS^2 (1.5 px to spare at its outer corners).
 */
const SLIDER_WIDTH = 110;
const SLIDER_HIT = 48;
const SLIDER_TOP = 2;
const PREVIEW = 80;
const PREVIEW_GAP = 16;

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function argbToHsl(argb: Color): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d + 6) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

export function hslToArgb({ h, s, l }: Hsl): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return (0xff000000 | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** Hue in degrees, clockwise from the top, of a point relative to the centre. */
export function hueAt(dx: number, dy: number): number {
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

const ringStyle = {
  position: "absolute",
  left: `${THUMB / 2 - RING / 2}px`,
  top: `${THUMB / 2 - RING / 2}px`,
  width: `${2 * RADIUS + RING}px`,
  height: `${2 * RADIUS + RING}px`,
  borderRadius: "50%",
  background:
    "conic-gradient(#f00, #ff0 60deg, #0f0 120deg, #0ff 180deg, #00f 240deg, #f0f 300deg, #f00)",
  mask: `radial-gradient(farthest-side, transparent calc(100% - ${RING}px), #000 calc(100% - ${RING}px))`,
} as const;

export function ColorPicker(props: { initial: Color; onChange: (color: Color) => void }) {
  const [hsl, setHsl] = useState<Hsl>(() => argbToHsl(props.initial));
  const box = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);

  const change = (next: Hsl) => {
    setHsl(next);
    props.onChange(hslToArgb(next));
  };

  /** The pointer relative to the ring's centre, in screen pixels. */
  const fromCentre = (e: { clientX: number; clientY: number }) => {
    const rect = box.current!.getBoundingClientRect();
    return {
      dx: e.clientX - (rect.left + rect.width / 2),
      dy: e.clientY - (rect.top + rect.height / 2),
    };
  };

  const hueFromPointer = ({ dx, dy }: { dx: number; dy: number }): number =>
    // In a portrait viewport the whole app is turned clockwise; turn the pointer back.
    viewportSize().turned ? hueAt(dy, -dx) : hueAt(dx, dy);

  const withHue = (h: number): Hsl => {
    // A grey has no hue to show: picking one on the ring should give a colour.
    const s = hsl.s < 0.05 ? 1 : hsl.s;
    const l = hsl.l < 0.05 || hsl.l > 0.95 ? 0.5 : hsl.l;
    return { h, s, l };
  };

  const angle = (hsl.h * Math.PI) / 180;
  const thumbX = SIZE / 2 + RADIUS * Math.sin(angle) - THUMB_HIT / 2;
  const thumbY = SIZE / 2 - RADIUS * Math.cos(angle) - THUMB_HIT / 2;
  const current = colorToCss(hslToArgb(hsl));
  const centreTop = SIZE / 2 + SLIDER_TOP - PREVIEW_GAP - PREVIEW;

  return (
    <div
      ref={box}
      data-testid="color-picker"
      style={{ position: "relative", width: `${SIZE}px`, height: `${SIZE}px`, touchAction: "none" }}
      onPointerDown={(e) => {
        const target = e.target as Node;
        const onThumb = thumb.current?.contains(target) ?? false;
        const at = fromCentre(e);
        // The thumb is grabbed where it is; elsewhere only the ring band starts a drag, and it
        // jumps the hue there. The middle belongs to the slider.
        if (!onThumb && Math.abs(Math.hypot(at.dx, at.dy) - RADIUS) > THUMB_HIT / 2) return;
        dragging.current = e.pointerId;
        box.current!.setPointerCapture?.(e.pointerId);
        if (!onThumb) change(withHue(hueFromPointer(at)));
      }}
      onPointerMove={(e) => {
        if (dragging.current !== e.pointerId) return;
        change(withHue(hueFromPointer(fromCentre(e))));
      }}
      onPointerUp={() => {
        dragging.current = null;
      }}
      onPointerCancel={() => {
        dragging.current = null;
      }}
    >
      <div style={ringStyle} />
      <div
        ref={thumb}
        role="slider"
        tabIndex={0}
        class="hue-thumb"
        aria-label={appState.messages.hue}
        aria-valuemin={0}
        aria-valuemax={359}
        aria-valuenow={Math.round(hsl.h)}
        data-testid="color-picker-thumb"
        onKeyDown={(e) => {
          const step =
            e.key === "ArrowRight" || e.key === "ArrowUp"
              ? 5
              : e.key === "ArrowLeft" || e.key === "ArrowDown"
                ? -5
                : 0;
          if (step === 0) return;
          e.preventDefault();
          change(withHue((hsl.h + step + 360) % 360));
        }}
        style={{
          position: "absolute",
          left: `${thumbX}px`,
          top: `${thumbY}px`,
          width: `${THUMB_HIT}px`,
          height: `${THUMB_HIT}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            width: `${THUMB}px`,
            height: `${THUMB}px`,
            borderRadius: "50%",
            background: `hsl(${hsl.h}deg 100% 50%)`,
            border: "3px solid #fff",
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.5)",
          }}
        />
      </div>
      <div
        data-testid="color-picker-preview"
        style={{
          position: "absolute",
          left: `${(SIZE - PREVIEW) / 2}px`,
          top: `${centreTop}px`,
          width: `${PREVIEW}px`,
          height: `${PREVIEW}px`,
          borderRadius: "50%",
          background: current,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.5)",
          // Taps on it go to the thumb's hit box where that reaches over it.
          pointerEvents: "none",
        }}
      />
      <input
        type="range"
        min={0}
        max={100}
        step={1}
        aria-label={appState.messages.lightness}
        data-testid="color-picker-lightness"
        value={Math.round(hsl.l * 100)}
        onInput={(e) => change({ ...hsl, l: Number(e.currentTarget.value) / 100 })}
        style={{
          position: "absolute",
          left: `${(SIZE - SLIDER_WIDTH) / 2}px`,
          top: `${SIZE / 2 + SLIDER_TOP}px`,
          width: `${SLIDER_WIDTH}px`,
          // The track is drawn centred in a 48 px target.
          height: `${SLIDER_HIT}px`,
          margin: "0",
          accentColor: current,
        }}
      />
    </div>
  );
}
