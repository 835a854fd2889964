// Spoken text through the Web Speech API. Every call is guarded: a missing or failing speech
// engine leaves the app silent, never broken.

export interface Speech {
  /** Settles once the device has listed its voices, or has had a moment to. */
  ready(): Promise<void>;
  /** True when the device has a voice for the language (a code such as "es"). */
  hasVoice(language: string): boolean;
  /** Says the text in the language, cutting off whatever is still being said; false if it can't. */
  say(text: string, language: string): boolean;
}

/** The parts of the platform's speech engine that are used. */
export interface SpeechEngine {
  getVoices(): readonly { readonly lang: string }[];
  cancel(): void;
  speak(utterance: never): void;
  addEventListener?(type: "voiceschanged", listener: () => void): void;
  removeEventListener?(type: "voiceschanged", listener: () => void): void;
}

/** How long a device may take to list its voices before it is taken to have none. */
const VOICES_WAIT_MS = 1500;

type Utterance = new (text: string) => { lang: string; voice: unknown };

function languageOfVoice(lang: string): string {
  return lang.split(/[-_]/)[0]?.toLowerCase() ?? "";
}

export function webSpeech(
  engine: SpeechEngine | undefined = globalThis.speechSynthesis as SpeechEngine | undefined,
  Utterance: Utterance | undefined = globalThis.SpeechSynthesisUtterance as Utterance | undefined,
): Speech {
  const voiceFor = (language: string) => {
    try {
      return engine?.getVoices().find((v) => languageOfVoice(v.lang) === language) ?? null;
    } catch {
      return null;
    }
  };
  // An engine that cannot list its voices will not list them later either.
  const listed = () => {
    try {
      return (engine?.getVoices().length ?? 0) > 0;
    } catch {
      return true;
    }
  };
  return {
    ready() {
      if (!engine || listed()) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          engine.removeEventListener?.("voiceschanged", done);
          resolve();
        };
        const timer = setTimeout(done, VOICES_WAIT_MS);
        try {
          engine.addEventListener?.("voiceschanged", done);
        } catch {
          // The wait alone then.
        }
      });
    },
    hasVoice: (language) => voiceFor(language) !== null,
    say(text, language) {
      const voice = voiceFor(language);
      if (!engine || !Utterance || voice === null) return false;
      try {
        const utterance = new Utterance(text);
        utterance.lang = voice.lang;
        utterance.voice = voice;
        engine.cancel();
        engine.speak(utterance as never);
        return true;
      } catch {
        return false;
      }
    },
  };
}
