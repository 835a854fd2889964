// Short beeps made with Web Audio, so no sound file ships. The audio context is made on the first
// beep and suspended once nothing sounds, so it runs nothing while the board is idle.

export interface Tone {
  beep(frequencyHz: number, durationMs: number): void;
}

interface AudioLike {
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  createOscillator(): {
    frequency: { value: number };
    connect(node: unknown): unknown;
    start(when: number): void;
    stop(when: number): void;
    onended: (() => void) | null;
  };
  createGain(): {
    gain: {
      setValueAtTime(v: number, t: number): void;
      linearRampToValueAtTime(v: number, t: number): void;
    };
    connect(node: unknown): unknown;
  };
}

export function webAudioTone(
  create: () => AudioLike = () => new AudioContext() as unknown as AudioLike,
): Tone {
  let context: AudioLike | null = null;
  let sounding = 0;
  return {
    beep(frequencyHz, durationMs) {
      try {
        context ??= create();
        const audio = context;
        void audio.resume().catch(() => {});
        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        const start = audio.currentTime;
        const end = start + durationMs / 1000;
        oscillator.frequency.value = frequencyHz;
        // A soft start and end: no click.
        gain.gain.setValueAtTime(0, start);
        gain.gain.linearRampToValueAtTime(0.3, start + 0.01);
        gain.gain.linearRampToValueAtTime(0, end);
        oscillator.connect(gain);
        gain.connect(audio.destination);
        sounding++;
        oscillator.onended = () => {
          sounding--;
          if (sounding === 0) void audio.suspend().catch(() => {});
        };
        oscillator.start(start);
        oscillator.stop(end);
      } catch {
        // No Web Audio: the vibration, if any, still tells.
      }
    },
  };
}
