import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { holdBack } from "../app/overlays";
import { isDoubleTapEcho } from "./press";
import { iconColor } from "./theme-colors";
import "./menu.css";
import "./screens.css";

export interface MenuItem {
  testId: string;
  content: ComponentChild;
  onSelect: () => void;
  /** The entry's name when its content has no text of its own (a colour swatch). */
  label?: string;
  /** Chosen by Enter or Space, when that is not the same as a tap on the entry. */
  onKeySelect?: () => void;
}

export interface MenuRequest {
  /** The control the menu opens over; omitted, the menu opens at the top left corner. */
  anchor?: HTMLElement;
  items: MenuItem[];
  /** Entry height in px when not the usual 48 (a long menu on a short screen). */
  itemHeight?: number;
}

interface Open extends MenuRequest {
  left: number;
  top: number;
  /** Had the focus when the menu opened; it gets it back when the menu closes. */
  opener: HTMLElement | null;
}

let setOpen: ((menu: Open | null) => void) | null = null;
let layerElement: HTMLElement | null = null;
/** Asked for before the host was on screen (its code comes with the first menu): opened at mount. */
let pending: MenuRequest | null = null;

/**
 * Position of an element inside the layer in layout pixels. Walks offsets instead of reading screen
 * rectangles, because the whole app may be drawn turned by 90 degrees in a portrait viewport.
 */
function offsetWithin(el: HTMLElement, layer: HTMLElement): { left: number; top: number } {
  let left = 0;
  let top = 0;
  const stopAt = layer.offsetParent;
  let e: HTMLElement | null = el;
  while (e && e !== layer && e !== stopAt) {
    left += e.offsetLeft;
    top += e.offsetTop;
    e = e.offsetParent as HTMLElement | null;
  }
  if (e === stopAt) {
    left -= layer.offsetLeft;
    top -= layer.offsetTop;
  }
  for (let p = el.parentElement; p && p !== layer && p !== stopAt; p = p.parentElement) {
    left -= p.scrollLeft;
    top -= p.scrollTop;
  }
  return { left, top };
}

/** Where an arrow key (or Home, End) moves the focus among `count` entries; null for other keys. */
export function rovingIndex(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case "ArrowDown":
      return at < 0 ? 0 : (at + 1) % count;
    case "ArrowUp":
      return at < 0 ? count - 1 : (at - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/** Opens a pop-up menu over the board; choosing an entry or tapping outside closes it. */
export function showMenu(request: MenuRequest): void {
  if (!setOpen || !layerElement) {
    pending = request;
    return;
  }
  const at = request.anchor ? offsetWithin(request.anchor, layerElement) : { left: 0, top: 0 };
  const focused = document.activeElement;
  const opener = request.anchor ?? (focused instanceof HTMLElement ? focused : null);
  setOpen({ ...request, ...at, opener });
}

export function closeMenu(): void {
  pending = null;
  setOpen?.(null);
}

/** The one place menus are drawn: a layer over the whole board, outside its scrolling content. */
export function MenuHost() {
  const [open, set] = useState<Open | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState({ x: 0, y: 0 });

  useLayoutEffect(() => {
    setOpen = (m) => {
      setShift({ x: 0, y: 0 });
      set(m);
    };
    layerElement = layer.current;
    if (pending) {
      const request = pending;
      pending = null;
      showMenu(request);
    }
    return () => {
      setOpen = null;
      layerElement = null;
    };
  }, []);

  // Keep the menu inside the board, 8 px from its edges, as a toolkit menu does.
  useLayoutEffect(() => {
    const p = panel.current;
    const l = layer.current;
    if (!open || !p || !l) return;
    const x = Math.min(0, l.clientWidth - 8 - (open.left + p.offsetWidth));
    const y = Math.min(0, l.clientHeight - 8 - (open.top + p.offsetHeight));
    const nx = Math.max(x, 8 - open.left);
    const ny = Math.max(y, 8 - open.top);
    if (nx !== shift.x || ny !== shift.y) setShift({ x: nx, y: ny });
  });

  // Closing gives the focus back first, so what the choice opens next finds it there.
  const dismiss = () => {
    open?.opener?.focus();
    set(null);
  };
  const choose = (item: MenuItem) => {
    dismiss();
    item.onSelect();
  };
  // A pointer click counts only when its press started on the open menu, and not as the second
  // touch of the double tap that opened it (on the new-match button that would be "Reset").
  const pressed = useRef(false);

  // The back action closes an open menu, as it does a dialog, instead of leaving the app.
  useEffect(() => (open ? holdBack(() => set(null)) : undefined), [open]);
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      dismissRef.current();
    };
    document.addEventListener("keydown", onKey);
    panel.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
    return () => document.removeEventListener("keydown", onKey);
  }, [open]);

  return (
    <div
      ref={layer}
      class={open ? "menu-layer open" : "menu-layer"}
      onPointerDown={(e) => {
        pressed.current = !isDoubleTapEcho(e);
      }}
      onClickCapture={(e) => {
        const from = pressed.current;
        pressed.current = false;
        if (from || e.detail === 0) return;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {open && (
        <>
          <div
            data-testid="menu-barrier"
            class="menu-barrier"
            onClick={dismiss}
            onContextMenu={(e) => e.preventDefault()}
          />
          <div
            ref={panel}
            role="menu"
            class="menu-panel"
            onKeyDown={(e) => {
              if (e.key === "Tab") {
                // Tab leaves the menu from where it was opened.
                dismiss();
                return;
              }
              const items = Array.from(
                e.currentTarget.querySelectorAll<HTMLElement>("[role=menuitem]"),
              );
              const next = rovingIndex(e.key, items.indexOf(e.target as HTMLElement), items.length);
              if (next === null) return;
              e.preventDefault();
              items[next]?.focus();
            }}
            style={{ left: `${open.left + shift.x}px`, top: `${open.top + shift.y}px` }}
          >
            {open.items.map((item) => (
              <div
                key={item.testId}
                role="menuitem"
                // Roving focus: the arrows move it, Tab leaves the menu.
                tabIndex={-1}
                data-testid={item.testId}
                aria-label={item.label}
                class="menu-item"
                style={{
                  color: iconColor,
                  height: open.itemHeight ? `${open.itemHeight}px` : undefined,
                }}
                onClick={() => choose(item)}
                onKeyDown={(e) => {
                  if (e.key === "Enter" || e.key === " ") {
                    e.preventDefault();
                    const onKey = item.onKeySelect;
                    if (onKey) {
                      dismiss();
                      onKey();
                    } else choose(item);
                  }
                }}
              >
                {item.content}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
