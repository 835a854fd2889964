/**
 * The texts of hands-free scoring: the Remote page, the key help and the spoken score. A catalogue
 * of its own, in the same three languages, fetched with the feature after the board's first frame
 * so that the board's first load carries none of it. Spoken templates fill `{name}` placeholders.
 */
export interface HandsFreeLocalizations {
  readonly remoteTitle: string;
  readonly keyUpper: string;
  readonly keyLower: string;
  readonly keyUndo: string;
  readonly builtInKeys: string;
  readonly alsoBuiltInKeys: string;
  readonly noKeys: string;
  readonly assignKey: string;
  readonly pressKeyNow: string;
  readonly clearKey: string;
  readonly testKeyField: string;
  readonly lastKeySeen: string;
  readonly noKeyYet: string;
  readonly speakScore: string;
  readonly noVoice: string;
  readonly countdownAlerts: string;
  readonly countdownTone: string;
  readonly countdownVibrate: string;
  readonly done: string;
  readonly keyHelpTitle: string;
  readonly helpLongPress: string;
  readonly helpAskUndo: string;
  readonly helpRedo: string;
  readonly helpHelp: string;
  readonly helpNotWhileTyping: string;
  readonly keyNames: KeyNames;
  // Spoken: points from love to forty, then the calls.
  readonly point0: string;
  readonly point1: string;
  readonly point2: string;
  readonly point3: string;
  readonly pointsCall: string;
  readonly allCall: string;
  readonly gameCall: string;
  readonly gamesLeadCall: string;
  readonly gamesLeadOneCall: string;
  readonly gamesAllCall: string;
  readonly setCall: string;
  readonly matchCall: string;
}

/**
 * Keys as their caps or a remote's manual name them, by the browser's name of the key
 * (`KeyboardEvent.key`; `Space` stands for " "). Letters and keys not listed show as they come.
 */
export interface KeyNames {
  readonly ArrowUp: string;
  readonly ArrowDown: string;
  readonly ArrowLeft: string;
  readonly ArrowRight: string;
  readonly PageUp: string;
  readonly PageDown: string;
  readonly Home: string;
  readonly End: string;
  readonly Space: string;
  readonly Enter: string;
  readonly Escape: string;
  readonly Tab: string;
  readonly Backspace: string;
  readonly Delete: string;
  readonly Insert: string;
  readonly Shift: string;
  readonly Control: string;
  readonly Alt: string;
  readonly CapsLock: string;
  readonly MediaPlayPause: string;
  readonly MediaPlay: string;
  readonly MediaPause: string;
  readonly MediaStop: string;
  readonly MediaTrackNext: string;
  readonly MediaTrackPrevious: string;
  readonly MediaFastForward: string;
  readonly MediaRewind: string;
  readonly AudioVolumeUp: string;
  readonly AudioVolumeDown: string;
  readonly AudioVolumeMute: string;
  readonly Unidentified: string;
}

/** Fills `{name}` placeholders of a template. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
