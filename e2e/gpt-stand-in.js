// A stand-in of the ad company's publisher tag for the browser tests, served in place of its
// script. It answers the calls the app makes with the tag's own event names, and fills slots the
// way a test asks in window.__gptStandIn = { banner, interstitial }:
//   banner: "filled" | "empty"; interstitial: "ready" | "empty" | "unsupported".
// What the app asked is kept in window.__gptCalls for the test to read.
(() => {
  // A test's wishes override the defaults key by key: { banner: "empty" } still leaves the
  // interstitial "ready". They are copied once, when this script runs, so they must be set before
  // it loads.
  const wanted = Object.assign({ banner: "filled", interstitial: "ready" }, window.__gptStandIn);
  // One record object per slot goes into slots, displayed and destroyed alike, so the lists can be
  // compared by identity.
  const calls = { privacy: [], safeFrame: [], slots: [], displayed: [], destroyed: [], shown: 0 };
  window.__gptCalls = calls;
  const listeners = {};
  const fire = (type, event) => {
    for (const listener of listeners[type] ?? []) listener(event);
  };
  // Answers come 30 ms later, so display returns before any event fires and a listener added right
  // after it still hears the event.
  const later = (fn) => setTimeout(fn, 30);
  const pubads = {
    addEventListener(type, listener) {
      listeners[type] ??= [];
      listeners[type].push(listener);
      return pubads;
    },
    removeEventListener(type, listener) {
      const list = listeners[type] ?? [];
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
      return at >= 0;
    },
    setPrivacySettings(settings) {
      calls.privacy.push(settings);
      return pubads;
    },
    setForceSafeFrame(force) {
      calls.safeFrame.push(force);
      return pubads;
    },
  };
  let enabled = false;
  const makeSlot = (record) => {
    const slot = {
      addService: () => slot,
      record,
    };
    calls.slots.push(record);
    return slot;
  };
  // The closed event fires only when the button is pressed; until then the cover lies over the
  // whole page.
  function showInterstitial(slot) {
    calls.shown++;
    const cover = document.createElement("div");
    cover.dataset.testid = "stand-in-interstitial";
    cover.style.cssText = "position:fixed;inset:0;z-index:2147483647;background:#123";
    const close = document.createElement("button");
    close.type = "button";
    close.dataset.testid = "stand-in-interstitial-close";
    close.textContent = "Close";
    close.addEventListener("click", () => {
      cover.remove();
      fire("gameManualInterstitialSlotClosed", { slot });
    });
    cover.append(close);
    document.body.append(cover);
  }
  const tag = {
    enums: {
      OutOfPageFormat: {
        TOP_ANCHOR: 2,
        BOTTOM_ANCHOR: 3,
        INTERSTITIAL: 5,
        GAME_MANUAL_INTERSTITIAL: 7,
      },
    },
    defineSlot(path, size, divId) {
      return makeSlot({ kind: "banner", path, size, divId });
    },
    defineOutOfPageSlot(path, format) {
      // Null stands for a format that is not supported. Only 7 gets a slot, so a request for 5
      // gets null whatever the test asked for.
      if (format !== 7 || wanted.interstitial === "unsupported") return null;
      return makeSlot({ kind: "interstitial", path });
    },
    pubads: () => pubads,
    enableServices() {
      enabled = true;
    },
    display(slot) {
      if (!enabled) throw new Error("display before enableServices");
      calls.displayed.push(slot.record);
      later(() => {
        // A slot destroyed during the 30 ms wait gets neither a creative nor an event.
        if (calls.destroyed.includes(slot.record)) return;
        if (slot.record.kind === "banner") {
          const box = document.getElementById(slot.record.divId);
          // Thrown inside the timer, this surfaces as an uncaught page error and not in the app's
          // call to display.
          if (!box) throw new Error(`no element ${slot.record.divId}`);
          if (wanted.banner === "empty") {
            fire("slotRenderEnded", { slot, isEmpty: true });
            return;
          }
          const creative = document.createElement("div");
          creative.dataset.testid = "stand-in-banner";
          creative.style.cssText = "width:320px;height:50px;background:#fc0";
          creative.textContent = slot.record.path;
          box.append(creative);
          fire("slotRenderEnded", { slot, isEmpty: false, size: slot.record.size });
          fire("slotOnload", { slot });
        } else if (wanted.interstitial === "empty") {
          fire("slotRenderEnded", { slot, isEmpty: true });
        } else {
          // Each ready event may show its interstitial once; a second call throws, so showing it
          // twice cannot pass unnoticed.
          let used = false;
          fire("gameManualInterstitialSlotReady", {
            slot,
            makeGameManualInterstitialVisible() {
              if (used) throw new Error("shown twice");
              used = true;
              showInterstitial(slot);
            },
          });
        }
      });
    },
    destroySlots(slots) {
      for (const slot of slots) calls.destroyed.push(slot.record);
      return true;
    },
  };
  // Commands queued before this script loaded are picked up first, because the assignment below
  // replaces cmd with an object whose push runs a command at once.
  const queued = window.googletag?.cmd ?? [];
  window.googletag = Object.assign(window.googletag ?? {}, tag, {
    cmd: {
      push(...commands) {
        for (const command of commands) command();
      },
    },
  });
  // The queue runs last, when window.googletag already has the methods its commands may call.
  for (const command of queued) command();
})();
