import type {
  AdNetworkClient,
  BannerAd,
  BannerRequest,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialRequest,
} from "./ad-network";
import {
  type Googletag,
  type GptEventType,
  type GptSlot,
  type GptSlotEvent,
  loadGpt,
} from "./gpt-tag";

// The ad network client on the publisher tag. A banner is an ordinary slot drawn in a box of our
// own; the interstitial is the tag's out-of-page format that the page itself makes visible when
// it is ready (the only one the page may show at a moment of its choosing).

let nextId = 0;

/** Listens to the tag's events for one slot until `off` is called. */
function onSlot(
  tag: Googletag,
  slot: GptSlot,
  handlers: Partial<Record<GptEventType, (event: GptSlotEvent) => void>>,
): () => void {
  const listeners = Object.entries(handlers).map(([type, handler]) => {
    const listener = (event: GptSlotEvent) => {
      if (event.slot === slot) handler?.(event);
    };
    tag.pubads().addEventListener(type as GptEventType, listener);
    return [type as GptEventType, listener] as const;
  });
  return () => {
    for (const [type, listener] of listeners) tag.pubads().removeEventListener(type, listener);
  };
}

/**
 * Where a banner is drawn before it is shown: the tag needs its box in the document. It is
 * outside the screen, never hidden, so the tag loads it as it would on screen.
 */
function park(): HTMLElement {
  let parking = document.getElementById("tarnwick-ad-park");
  if (!parking) {
    parking = document.createElement("div");
    parking.id = "tarnwick-ad-park";
    parking.setAttribute("aria-hidden", "true");
    parking.style.cssText = "position:fixed;left:-10000px;top:0;width:320px;overflow:hidden";
    document.body.append(parking);
  }
  return parking;
}

type Movable = HTMLElement & { moveBefore?(node: Node, child: Node | null): void };

function createBanner(request: BannerRequest): BannerAd {
  const box = document.createElement("div");
  box.id = `tarnwick-banner-${++nextId}`;
  box.style.cssText = `width:${request.width}px;height:${request.height}px;overflow:hidden`;
  let slot: GptSlot | null = null;
  let tag: Googletag | null = null;
  let off = () => {};
  let released = false;

  const banner: BannerAd = {
    width: request.width,
    height: request.height,
    load() {
      if (request.adUnitId === "") {
        queueMicrotask(() => request.onFailedToLoad(banner, new Error("No banner ad unit")));
        return;
      }
      park().append(box);
      loadGpt()
        .then(
          (loaded) => {
            if (released) return;
            tag = loaded;
            slot = loaded.defineSlot(request.adUnitId, [request.width, request.height], box.id);
            if (!slot) throw new Error("The banner slot could not be defined");
            slot.addService(loaded.pubads());
            off = onSlot(loaded, slot, {
              slotRenderEnded: (event) => {
                off();
                if (event.isEmpty) request.onFailedToLoad(banner, new Error("No banner to show"));
                else request.onLoaded(banner);
              },
            });
            loaded.display(slot);
          },
          (error: unknown) => {
            if (!released) request.onFailedToLoad(banner, error);
          },
        )
        .catch((error: unknown) => request.onFailedToLoad(banner, error));
    },
    attach(container) {
      const host = container as Movable;
      if (box.parentElement === host) return;
      // A moved frame would load again (and lose its advertisement) where the browser cannot
      // move it keeping its state.
      if (host.moveBefore && box.isConnected) host.moveBefore(box, null);
      else host.append(box);
    },
    release() {
      if (released) return;
      released = true;
      off();
      if (tag && slot) tag.destroySlots([slot]);
      box.remove();
    },
  };
  return banner;
}

function loadInterstitial(request: InterstitialRequest): void {
  if (request.adUnitId === "") {
    queueMicrotask(() => request.onFailedToLoad(new Error("No interstitial ad unit")));
    return;
  }
  loadGpt()
    .then((tag) => {
      const format = tag.enums.OutOfPageFormat.GAME_MANUAL_INTERSTITIAL;
      const slot = format === undefined ? null : tag.defineOutOfPageSlot(request.adUnitId, format);
      // null: the page, the browser or the account does not allow the format.
      if (!slot) throw new Error("Interstitials are not available here");
      slot.addService(tag.pubads());
      let callbacks: InterstitialCallbacks | null = null;
      let makeVisible: (() => void) | null = null;
      let released = false;
      let ready = false;
      const ad: InterstitialAd = {
        setImmersiveMode: () => {
          // The tag's interstitial covers the whole page already.
        },
        setCallbacks: (c) => {
          callbacks = c;
        },
        show() {
          if (released || !makeVisible) throw new Error("The interstitial cannot be shown");
          const visible = makeVisible;
          makeVisible = null;
          visible();
        },
        release() {
          if (released) return;
          released = true;
          off();
          tag.destroySlots([slot]);
        },
      };
      const off = onSlot(tag, slot, {
        slotRenderEnded: (event) => {
          if (event.isEmpty && !ready) {
            ad.release();
            request.onFailedToLoad(new Error("No interstitial to show"));
          }
        },
        gameManualInterstitialSlotReady: (event) => {
          if (released || ready || !event.makeGameManualInterstitialVisible) return;
          ready = true;
          makeVisible = () => event.makeGameManualInterstitialVisible?.();
          request.onLoaded(ad);
        },
        gameManualInterstitialSlotClosed: () => callbacks?.onDismissed(ad),
      });
      tag.display(slot);
    })
    .catch((error: unknown) => request.onFailedToLoad(error));
}

/** The client on the publisher tag; the tag's script is fetched by the first call. */
export function createGptClient(): AdNetworkClient {
  return {
    initialize: () => loadGpt().then(() => {}),
    createBanner,
    loadInterstitial,
  };
}
