import { describe, expect, test } from "vitest";
import { webAudioTone } from "./tone";

/** An audio context that records its state and lets the test end the oscillators. */
function fakeAudio() {
  const log: string[] = [];
  const oscillators: { onended: (() => void) | null }[] = [];
  const param = { setValueAtTime: () => {}, linearRampToValueAtTime: () => {} };
  const context = {
    currentTime: 0,
    destination: {},
    resume: async () => void log.push("resume"),
    suspend: async () => void log.push("suspend"),
    createOscillator: () => {
      const o = {
        frequency: { value: 0 },
        connect: () => {},
        start: () => {},
        stop: () => {},
        onended: null as (() => void) | null,
      };
      oscillators.push(o);
      return o;
    },
    createGain: () => ({ gain: param, connect: () => {} }),
  };
  return { log, oscillators, context };
}

describe("webAudioTone", () => {
  test("the context is suspended once the last beep has ended, not before", () => {
    const { log, oscillators, context } = fakeAudio();
    let made = 0;
    const tone = webAudioTone(() => {
      made++;
      return context;
    });
    tone.beep(880, 150);
    tone.beep(660, 600);
    oscillators[0].onended?.();
    expect(log).toEqual(["resume", "resume"]);
    oscillators[1].onended?.();
    expect(log).toEqual(["resume", "resume", "suspend"]);
    expect(made).toBe(1);
  });

  test("no Web Audio: a beep does nothing and throws nothing", () => {
    const tone = webAudioTone(() => {
      throw new Error("AudioContext is not defined");
    });
    expect(() => tone.beep(880, 150)).not.toThrow();
  });
});
