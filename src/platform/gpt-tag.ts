// The small part of the ad company's publisher tag (`googletag`) that the app uses, typed here
// from its published reference, and the loading of its script. The tag is loaded once, after the
// board's first frame (the ad slots' code comes then); offline or blocked, the loads that need it
// fail, and a later one tries again.
import { GPT_SCRIPT_URL, trustedScriptUrl } from "./trusted-script-url";

export interface GptSlot {
  addService(service: GptPubAds): GptSlot;
}

export interface GptSlotEvent {
  readonly slot: GptSlot;
  /** slotRenderEnded: no advertisement was returned for the slot. */
  readonly isEmpty?: boolean;
  /** gameManualInterstitialSlotReady: shows the interstitial that is ready. */
  makeGameManualInterstitialVisible?(): void;
}

export type GptEventType =
  | "slotRenderEnded"
  | "slotOnload"
  | "gameManualInterstitialSlotReady"
  | "gameManualInterstitialSlotClosed";

export interface GptPubAds {
  addEventListener(type: GptEventType, listener: (event: GptSlotEvent) => void): GptPubAds;
  removeEventListener(type: GptEventType, listener: (event: GptSlotEvent) => void): boolean;
  setPrivacySettings(settings: { nonPersonalizedAds?: boolean }): GptPubAds;
  setForceSafeFrame(force: boolean): GptPubAds;
}

export interface Googletag {
  cmd: { push(...commands: (() => void)[]): unknown };
  enums: { OutOfPageFormat: Record<string, number> };
  defineSlot(path: string, size: [number, number], divId: string): GptSlot | null;
  defineOutOfPageSlot(path: string, format: number): GptSlot | null;
  pubads(): GptPubAds;
  enableServices(): void;
  display(slotOrDivId: GptSlot | string): void;
  destroySlots(slots: GptSlot[]): boolean;
}

type TagWindow = { googletag?: Partial<Googletag> & { cmd?: Googletag["cmd"] } };

let ready: Promise<Googletag> | null = null;
/** Settles the load in progress; the tag's set-up is queued once, whatever the attempts. */
let settle: (tag: Googletag) => void = () => {};
let setUpQueued = false;

/**
 * The tag, set up once: non-personalised ads only (no other tracking is asked for), and every
 * creative in a cross-origin frame, so none runs under the app's own origin and policy.
 */
export function loadGpt(): Promise<Googletag> {
  ready ??= new Promise<Googletag>((resolve, reject) => {
    const w = window as unknown as TagWindow;
    w.googletag ??= { cmd: [] };
    w.googletag.cmd ??= [];
    const script = document.createElement("script");
    script.async = true;
    script.src = trustedScriptUrl(GPT_SCRIPT_URL);
    script.onerror = () => {
      // Offline or blocked: the next request of an advertisement tries again (never in a loop:
      // only the app's own occasions ask).
      ready = null;
      script.remove();
      reject(new Error("The ad tag could not be loaded"));
    };
    settle = resolve;
    if (!setUpQueued) {
      setUpQueued = true;
      w.googletag.cmd.push(() => {
        const tag = w.googletag as Googletag;
        tag.pubads().setPrivacySettings({ nonPersonalizedAds: true });
        tag.pubads().setForceSafeFrame(true);
        tag.enableServices();
        settle(tag);
      });
    }
    document.head.append(script);
  });
  return ready;
}
