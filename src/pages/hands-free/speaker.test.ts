/*
 * Checks the spoken score from the change of a match to the words handed to the speech engine, and
 * how the engine wrapper copes with missing, failing or slow engines. `setup` wires a real speaker
 * and the real `webSpeech` to a recording engine, with the real texts of three languages. A score
 * is spoken only when it differs from the one drawn before it, so the speaker tests draw at least
 * two views in order and then compare what was recorded. The last tests use `webSpeech` alone,
 * without a speaker.
 */
import { describe, expect, test } from "vitest";
import { SettingsBean } from "../../beans/settings-bean";
import { matchAt, type ScoreSpec } from "../../engine/score-fixture";
import { HandsFreeEn } from "../../l10n/hands-free-en";
import { HandsFreeEs } from "../../l10n/hands-free-es";
import { HandsFreeIt } from "../../l10n/hands-free-it";
import { MatchTextsEn } from "../../l10n/match-texts-en";
import { MatchTextsEs } from "../../l10n/match-texts-es";
import { MatchTextsIt } from "../../l10n/match-texts-it";
import { type SpeechEngine, webSpeech } from "../../platform/speech";
import { type ScoreView, speaker } from "./speaker";

/** A speech engine that records what it is asked to say. */
class FakeSpeechSynthesis implements SpeechEngine {
  said: { text: string; lang: string }[] = [];
  cancels = 0;
  constructor(private readonly voices: { lang: string }[]) {}
  getVoices() {
    return this.voices;
  }
  cancel() {
    this.cancels++;
  }
  speak(utterance: never) {
    // A parameter typed `never` cannot be read without this cast. The two fields are copied at the
    // moment of the call, so `said` keeps what was asked for then.
    const u = utterance as { text: string; lang: string };
    this.said.push({ text: u.text, lang: u.lang });
  }
}

/**
 * Passed to `webSpeech` as the class to build utterances from. `lang` starts empty, so a tag such
 * as en-GB in `said` must have been set after construction.
 */
class FakeUtterance {
  lang = "";
  voice: unknown = null;
  constructor(readonly text: string) {}
}

/**
 * Builds one speaker for one test. The default voices cover all three languages; a test passes its
 * own list to leave one out.
 */
function setup(
  language: string,
  voices = [{ lang: "en-GB" }, { lang: "es-ES" }, { lang: "it-IT" }],
) {
  const engine = new FakeSpeechSynthesis(voices);
  const warnings: string[] = [];
  const voice = speaker({
    speech: webSpeech(engine, FakeUtterance),
    language: () => language,
    // The `!` only quiets the type checker: a code other than en, es or it would give undefined
    // here.
    texts: async (code) => ({ en: HandsFreeEn, es: HandsFreeEs, it: HandsFreeIt })[code]!,
    calls: async (code) => ({ en: MatchTextsEn, es: MatchTextsEs, it: MatchTextsIt })[code]!,
    fallbackName: (team) => `Team ${team}`,
    noVoice: (t) => warnings.push(t.noVoice),
  });
  // Speech is switched on because the speaker says nothing without it, and the golden point is off
  // so that a case has to ask for it.
  const settings = Object.assign(new SettingsBean(), { speakScore: true, goldenPoint: false });
  /** Draws the board at `from`, then at `to`: the change is what is spoken. */
  const change = async (from: ScoreSpec, to: ScoreSpec, changes: Partial<SettingsBean> = {}) => {
    // `changes` are written into the one shared settings object, so they already hold for the
    // first draw and stay in force afterwards. Only the match differs between the two views.
    const view = (spec: ScoreSpec): ScoreView => ({
      loaded: true,
      gameData: matchAt(spec),
      settings: Object.assign(settings, changes),
    });
    // The first draw only records the score. Awaiting the second covers the loading of the texts
    // and the call to the engine, so a test can look at `said` straight after `change`.
    await voice.drawn(view(from));
    await voice.drawn(view(to));
  };
  return { engine, warnings, change, voice, settings };
}

type Case = [ScoreSpec, Partial<SettingsBean>, string, string, string];

// Each score is reached from a different one, so it is spoken; English, Spanish, Italian.
const cases: Case[] = [
  [{ points: [1, 0] }, {}, "fifteen love", "quince cero", "quindici zero"],
  [{ points: [1, 3], server: 2 }, {}, "forty fifteen", "cuarenta quince", "quaranta quindici"],
  [{ points: [2, 2] }, {}, "thirty all", "treinta iguales", "trenta pari"],
  [{ points: [4, 4] }, {}, "deuce", "iguales", "parità"],
  [{ points: [3, 3] }, { goldenPoint: true }, "golden point", "punto de oro", "punto d'oro"],
  [{ points: [4, 3] }, {}, "advantage Ana & Bea", "ventaja Ana & Bea", "vantaggio Ana & Bea"],
  [
    { games: [4, 2], lastGame: 1 },
    {},
    "game Ana & Bea. 4 games to 2, Ana & Bea",
    "juego Ana & Bea. 4 juegos a 2, Ana & Bea",
    "gioco Ana & Bea. 4 giochi a 2, Ana & Bea",
  ],
  [
    { games: [0, 1], lastGame: 2 },
    {},
    "game Carla & Dani. 1 game to 0, Carla & Dani",
    "juego Carla & Dani. 1 juego a 0, Carla & Dani",
    "gioco Carla & Dani. 1 gioco a 0, Carla & Dani",
  ],
  [
    { games: [6, 6], lastGame: 2 },
    {},
    "game Carla & Dani. 6 games all. tie-break",
    "juego Carla & Dani. 6 juegos iguales. tie-break",
    "gioco Carla & Dani. 6 giochi pari. tie-break",
  ],
  [{ games: [6, 6], points: [3, 1] }, {}, "3 1", "3 1", "3 1"],
  [
    { sets: [[6, 3]] },
    {},
    "game and set Ana & Bea, 6 games to 3",
    "juego y set Ana & Bea, 6 juegos a 3",
    "gioco e set Ana & Bea, 6 giochi a 3",
  ],
  [
    { games: [5, 1], points: [3, 2] },
    {},
    "forty thirty. set point",
    "cuarenta treinta. punto de set",
    "quaranta trenta. set point",
  ],
  [
    { sets: [[6, 1]], games: [5, 4], points: [3, 3] },
    { goldenPoint: true },
    // The call of the point is the match call's: the match point outranks the golden point.
    "deuce. match point",
    "iguales. punto de partido",
    "parità. match point",
  ],
  [
    {
      sets: [
        [6, 1],
        [6, 2],
      ],
      ended: true,
    },
    {},
    "game, set and match Ana & Bea",
    "juego, set y partido Ana & Bea",
    "gioco, set e partita Ana & Bea",
  ],
];

describe("spoken score", () => {
  // Each case becomes three tests, one for each language, so the 14 cases give 42. `as const`
  // keeps each row a tuple, which gives the test's parameters their own types.
  const byLanguage = cases.flatMap(([spec, changes, en, es, it]) => [
    ["en", spec, changes, en] as const,
    ["es", spec, changes, es] as const,
    ["it", spec, changes, it] as const,
  ]);

  test.each(byLanguage)("%s: %j says %j", async (language, spec, changes, text) => {
    const { engine, change } = setup(language);
    // The starting score, 0-1 in points at 3-3 in games, is used by none of the cases; a case
    // equal to it would count as no change and stay silent.
    await change({ points: [0, 1], games: [3, 3] }, spec, changes);
    // Comparing the whole list also proves that the change was spoken exactly once. The language
    // is matched by its prefix, since the tag may carry a region, as in en-GB.
    expect(engine.said).toEqual([
      { text, lang: expect.stringMatching(new RegExp(`^${language}-`)) },
    ]);
  });

  test("each call cuts off the one still being spoken", async () => {
    const { engine, change } = setup("en");
    await change({ points: [1, 0] }, { points: [2, 0] });
    // One, not two: the first draw is silent and cancels nothing, and the single call cancels even
    // though no earlier one was recorded.
    expect(engine.cancels).toBe(1);
  });

  test("an empty team name is spoken as the default name", async () => {
    const { engine, voice, settings } = setup("en");
    const data = matchAt({ points: [3, 4] });
    // Spaces only, not an empty string: the name is trimmed before the default replaces it. At 3-4
    // the advantage is team 2's, hence "Team 2".
    data.team2Data.teamName = "  ";
    await voice.drawn({ loaded: true, gameData: matchAt({}), settings });
    await voice.drawn({ loaded: true, gameData: data, settings });
    expect(engine.said.map((s) => s.text)).toEqual(["advantage Team 2"]);
  });

  test("nothing is said with the setting off, on the first draw, or for the same score again", async () => {
    const { engine, voice, settings } = setup("en");
    const view = (spec: ScoreSpec) => ({ loaded: true, gameData: matchAt(spec), settings });
    await voice.drawn(view({ points: [1, 0] }));
    // This is a newly built match with the same score. The speaker compares the score's values,
    // not the objects, so it finds no change.
    await voice.drawn(view({ points: [1, 0] }));
    settings.speakScore = false;
    // Here the score does change, so the setting alone keeps it silent.
    await voice.drawn(view({ points: [2, 0] }));
    expect(engine.said).toEqual([]);
  });

  test("the stored match arriving is not a point", async () => {
    const { engine, voice, settings } = setup("en");
    // A view that is not loaded clears the remembered score, so the loaded one after it counts as
    // a first draw even though 0-0 has become 2-1.
    await voice.drawn({ loaded: false, gameData: matchAt({}), settings });
    await voice.drawn({ loaded: true, gameData: matchAt({ points: [2, 1] }), settings });
    expect(engine.said).toEqual([]);
  });

  test("without a voice for the language it stays silent and says why", async () => {
    // Only an English voice is offered for Italian. The speaker then reports through `noVoice` and
    // returns before it reaches the engine.
    const { engine, warnings, change } = setup("it", [{ lang: "en-US" }]);
    await change({ points: [0, 0] }, { points: [1, 0] });
    expect(engine.said).toEqual([]);
    expect(warnings).toEqual([
      "Questo dispositivo non ha una voce per questa lingua: il punteggio non viene letto",
    ]);
  });
});

describe("webSpeech", () => {
  test.each<[string, SpeechEngine | undefined]>([
    ["no speech engine", undefined],
    [
      "an engine that throws",
      {
        getVoices: () => {
          throw new Error("not allowed");
        },
        cancel: () => {},
        speak: () => {},
      },
    ],
    [
      "an engine whose speak throws",
      {
        // An English voice is listed, so the false result below cannot be put down to a missing
        // voice.
        getVoices: () => [{ lang: "en-US" }],
        cancel: () => {},
        speak: () => {
          throw new Error("busy");
        },
      },
    ],
  ])("never throws: %s", async (_, engine) => {
    const speech = webSpeech(engine, FakeUtterance);
    // A rejected promise would fail the test here, so this also covers the engine whose
    // `getVoices` throws.
    await speech.ready();
    expect(speech.say("fifteen love", "en")).toBe(false);
  });

  test("waits for the voices a device lists late", async () => {
    let voices: { lang: string }[] = [];
    // Holds the callback that `webSpeech` registers, so the test can decide when the device
    // announces its voices.
    let listener = () => {};
    const engine: SpeechEngine = {
      getVoices: () => voices,
      cancel: () => {},
      speak: () => {},
      addEventListener: (_type, l) => {
        listener = l;
      },
      removeEventListener: () => {},
    };
    const speech = webSpeech(engine, FakeUtterance);
    // Not awaited yet: the list is still empty, and the event that ends the wait is only fired
    // below, after the voices have been filled in.
    const ready = speech.ready();
    voices = [{ lang: "es-MX" }];
    listener();
    await ready;
    // A regional voice is enough for its language: es-MX serves "es".
    expect(speech.hasVoice("es")).toBe(true);
    expect(speech.hasVoice("it")).toBe(false);
  });
});
