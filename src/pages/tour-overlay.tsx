/*
 * Draws a modal layer that frames one marked element of the page and puts a bubble next to it, or
 * in the middle when no such element is found. A layout effect measures the layer, the marked
 * element and the bubble into one Layout, and measures again when sizes, the page's elements or
 * the window change. Each draw turns that Layout into a placement, from which the bubble's
 * position, arrow and glide follow. A press and release outside the bubble, or Escape, Enter or
 * Space, calls onEnd, and the caller must then take the layer away.
 */
import "./tour-overlay.css";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { appState } from "../app/app-state";
import {
  arrowSize,
  type Box,
  glideDistance,
  type Placement,
  placeBubble,
  type Size,
} from "./tour-placement";

export interface TourOverlayProps {
  /** The data-tour-target of the control to cut out of the dimmed screen. */
  target: string;
  onEnd: () => void;
}

/**
 * The view and bubble sizes are taken before CSS transforms, so a bubble still growing or a turned
 * stage does not distort them.
 */
interface Layout {
  view: Size;
  card: Box | null;
  bubble: Size;
}

/** The card's box in the overlay's own coordinates, also when the stage is turned for portrait. */
function localBox(card: HTMLElement, overlay: HTMLElement): Box {
  const o = overlay.getBoundingClientRect();
  // A quarter turn swaps the rectangle's sides but not the offset sizes: a layer laid out 800 by
  // 400 then reports 400 by 800. The tolerance absorbs offset sizes being rounded to whole pixels.
  const upright =
    Math.abs(o.width - overlay.offsetWidth) < 1 && Math.abs(o.height - overlay.offsetHeight) < 1;
  if (upright) {
    const r = card.getBoundingClientRect();
    return { x: r.left - o.left, y: r.top - o.top, w: r.width, h: r.height };
  }
  // Turned: screen rectangles are rotated, so add up the untransformed layout offsets instead.
  let x = 0;
  let y = 0;
  let at: Element | null = card;
  // Stops at the first offset parent that also holds the layer, so the sum fits the layer only if
  // it starts at that parent's origin. A card at 20 in a panel at 100 gives x = 120.
  while (at instanceof HTMLElement && !at.contains(overlay)) {
    x += at.offsetLeft;
    y += at.offsetTop;
    at = at.offsetParent;
  }
  return { x, y, w: card.offsetWidth, h: card.offsetHeight };
}

/**
 * A null previous layout never counts as the same, so the first measurement is stored even when no
 * card was found.
 */
function sameLayout(a: Layout | null, b: Layout): boolean {
  if (a === null) return false;
  const c = a.card;
  const d = b.card;
  const sameCard =
    c === d ||
    (c !== null && d !== null && c.x === d.x && c.y === d.y && c.w === d.w && c.h === d.h);
  return (
    sameCard &&
    a.view.w === b.view.w &&
    a.view.h === b.view.h &&
    a.bubble.w === b.bubble.w &&
    a.bubble.h === b.bubble.h
  );
}

/**
 * In a triangle made of borders the coloured edge lies opposite the tip: a bubble below the card
 * needs an arrow pointing up, so its bottom border is filled.
 */
const arrowEdge = { below: "Bottom", above: "Top", right: "Right", left: "Left" } as const;

/**
 * With a = 10, arrowAt = 60 and side below, left is 50px and top is -20px; the origin, 60px -10px,
 * is then the arrow's tip.
 */
function arrowStyle(p: Placement, bubble: Size): Record<string, string> {
  const a = arrowSize;
  const style: Record<string, string> = { [`border${arrowEdge[p.side]}Color`]: "#ffffff" };
  if (p.side === "below" || p.side === "above") {
    style.left = `${p.arrowAt - a}px`;
    style[p.side === "below" ? "top" : "bottom"] = `${-2 * a}px`;
  } else {
    style.top = `${p.arrowAt - a}px`;
    style[p.side === "right" ? "left" : "right"] = `${-2 * a}px`;
  }
  // The bubble grows out of the arrow's tip.
  const origin = {
    below: `${p.arrowAt}px ${-a}px`,
    above: `${p.arrowAt}px ${bubble.h + a}px`,
    right: `${-a}px ${p.arrowAt}px`,
    left: `${bubble.w + a}px ${p.arrowAt}px`,
  }[p.side];
  return { ...style, "--origin": origin };
}

/**
 * The offset points from the bubble towards the card, so a bubble below it gets a negative y.
 */
function glideStyle(p: Placement): Record<string, string> {
  const g = glideDistance;
  const toward = { below: [0, -g], above: [0, g], right: [-g, 0], left: [g, 0] }[p.side];
  return { "--glide-x": `${toward[0]}px`, "--glide-y": `${toward[1]}px` };
}

/**
 * The dimmed screen with the marked card cut out and a bubble beside it. It takes every pointer
 * event for itself, so the card under it never hears of the tap that ends the tour.
 */
export function TourOverlay({ target, onEnd }: TourOverlayProps) {
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Pointers that went down on the layer outside the bubble. Only their release ends the tour, so
  // lifting a finger that was already down when the layer appeared does nothing.
  const pressed = useRef(new Set<number>());
  const [layout, setLayout] = useState<Layout | null>(null);
  const m = appState.messages;

  const end = () => {
    // After the click of this same tap has come, and gone to the overlay rather than the card.
    setTimeout(onEnd, 0);
  };

  useLayoutEffect(() => {
    const overlay = root.current!;
    const bubble = box.current!;
    let frame = 0;
    let observed: Element | null = null;
    const measure = () => {
      // Cleared first, so that a later change can queue another frame.
      frame = 0;
      const card = document.querySelector(`[data-tour-target="${CSS.escape(target)}"]`);
      if (card !== observed) {
        if (observed !== null) sizes.unobserve(observed);
        if (card !== null) sizes.observe(card);
        observed = card;
      }
      const next: Layout = {
        view: { w: overlay.clientWidth, h: overlay.clientHeight },
        card: card instanceof HTMLElement ? localBox(card, overlay) : null,
        bubble: { w: bubble.offsetWidth, h: bubble.offsetHeight },
      };
      // Returning the previous object leaves the state unchanged, so an equal measurement causes
      // no redraw.
      setLayout((previous) => (sameLayout(previous, next) ? previous : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const sizes = new ResizeObserver(schedule);
    sizes.observe(overlay);
    sizes.observe(bubble);
    // The board may still be switching layout (Guide from the advanced mode): follow the card.
    const changes = new MutationObserver((records) => {
      // The layer's own redraws write styles inside it; counting them would make a redraw queue
      // another measurement.
      if (records.some((r) => !overlay.contains(r.target))) schedule();
    });
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["style", "class", "data-tour-target"],
    });
    window.addEventListener("resize", schedule);
    // Must come after sizes is created, because measure uses it to watch the card.
    measure();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      sizes.disconnect();
      changes.disconnect();
      window.removeEventListener("resize", schedule);
    };
  }, [target]);

  useEffect(() => {
    root.current?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" && e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      e.stopPropagation();
      end();
    };
    // Capturing on window gets the key before the page's own handlers. The listener keeps the
    // first draw's onEnd, so later ones must do the same thing.
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    e.stopPropagation();
    // The bubble, arrow included, takes taps without ending the tour.
    if (box.current?.parentElement?.contains(e.target as Node)) return;
    e.preventDefault();
    try {
      // Capture brings the release here even if the finger has moved onto the bubble.
      root.current?.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone: its pointerup still comes here.
    }
    pressed.current.add(e.pointerId);
  };
  const onPointerUp = (e: PointerEvent) => {
    e.stopPropagation();
    if (pressed.current.delete(e.pointerId)) end();
  };
  const onPointerCancel = (e: PointerEvent) => {
    e.stopPropagation();
    // A cancelled press is forgotten without ending the tour.
    pressed.current.delete(e.pointerId);
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };

  const view = layout?.view ?? { w: 0, h: 0 };
  const bubbleSize = layout?.bubble ?? { w: 0, h: 0 };
  const card = layout?.card ?? null;
  // Nothing is placed before the first measurement. Without a card the bubble is centred: 300 by
  // 100 in a view of 800 by 400 lands at x = 250, y = 150, and its side then only steers the glide
  // and the origin.
  const placement: Placement | null =
    layout === null
      ? null
      : card !== null
        ? placeBubble(view, card, bubbleSize)
        : {
            side: "below",
            x: (view.w - bubbleSize.w) / 2,
            y: (view.h - bubbleSize.h) / 2,
            arrowAt: bubbleSize.w / 2,
          };
  const arrow = placement === null ? {} : arrowStyle(placement, bubbleSize);

  return (
    <div
      ref={root}
      class={card === null ? "tour-overlay no-target" : "tour-overlay"}
      data-testid="tour-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={m.instructions}
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerMove={(e) => e.stopPropagation()}
      onClick={swallow}
      onContextMenu={swallow}
    >
      {card !== null && (
        <div
          class="tour-hole"
          style={{
            left: `${card.x}px`,
            top: `${card.y}px`,
            width: `${card.w}px`,
            height: `${card.h}px`,
          }}
        />
      )}
      <div
        class="tour-bubble"
        data-testid="tour-bubble"
        style={{
          left: `${placement?.x ?? 0}px`,
          top: `${placement?.y ?? 0}px`,
          visibility: placement === null ? "hidden" : "visible",
          transformOrigin: arrow["--origin"] ?? "50% 50%",
        }}
      >
        <div class="tour-glide" style={placement === null ? {} : glideStyle(placement)}>
          <div ref={box} class="tour-box">
            <h2>{m.instructions}</h2>
            <p>{m.instructionsText}</p>
          </div>
          {card !== null && placement !== null && <div class="tour-arrow" style={arrow} />}
        </div>
      </div>
    </div>
  );
}
