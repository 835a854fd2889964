/*
 * Holds the storage and backup texts in English, Spanish and Italian, and picks one set by locale
 * code. A caller takes the set from storageTexts, then passes a text with placeholders through
 * fill to put in its numbers. The sets are constants built when the module loads, so a lookup is
 * synchronous and needs no loading step first.
 */
import { languageOf } from "./app-localizations";

/**
 * The texts of the storage notice and of backup and restore. Neither is part of the board's first
 * draw, so all three languages come together with the code that shows them.
 */
export interface StorageTexts {
  readonly notSavedStorageFull: string;
  readonly notSavedStorageUnavailable: string;
  readonly scoringElsewhere: string;
  readonly scoreHere: string;
  readonly exportJson: string;
  readonly exportCsv: string;
  readonly importBackup: string;
  /** "{count} matches, {known} already here" */
  readonly backupHolds: string;
  /**
   * Carries an {added} placeholder, so it goes through fill before it is shown.
   */
  readonly importDone: string;
  /**
   * This text and the next two promise that nothing was changed, so they fit only an import
   * refused before it wrote anything.
   */
  readonly backupUnreadable: string;
  readonly backupForeign: string;
  readonly backupNewer: string;
}

/**
 * Placeholder names stay untranslated in all three sets: the type checks the keys, not the text
 * inside, and a renamed {count} would appear on screen unfilled.
 */
const en: StorageTexts = {
  notSavedStorageFull: "Not saved: storage is full",
  notSavedStorageUnavailable: "Not saved: storage is unavailable",
  scoringElsewhere: "Scoring in another window",
  scoreHere: "Score here",
  exportJson: "Export (JSON)",
  exportCsv: "Export (CSV)",
  importBackup: "Import",
  backupHolds: "{count} matches, {known} already here",
  importDone: "Imported: {added} new matches",
  backupUnreadable: "This file is not a readable backup; nothing was changed.",
  backupForeign: "This file is not a Tarnwick backup; nothing was changed.",
  backupNewer: "This backup comes from a newer version of the app; nothing was changed.",
};

const es: StorageTexts = {
  notSavedStorageFull: "No guardado: el almacenamiento está lleno",
  notSavedStorageUnavailable: "No guardado: el almacenamiento no está disponible",
  scoringElsewhere: "Se está anotando en otra ventana",
  scoreHere: "Anotar aquí",
  exportJson: "Exportar (JSON)",
  exportCsv: "Exportar (CSV)",
  importBackup: "Importar",
  backupHolds: "{count} partidas, {known} ya están aquí",
  importDone: "Importadas: {added} partidas nuevas",
  backupUnreadable: "Este archivo no es una copia legible; no se ha cambiado nada.",
  backupForeign: "Este archivo no es una copia de Tarnwick; no se ha cambiado nada.",
  backupNewer: "Esta copia viene de una versión más nueva de la app; no se ha cambiado nada.",
};

const it: StorageTexts = {
  notSavedStorageFull: "Non salvato: la memoria è piena",
  notSavedStorageUnavailable: "Non salvato: la memoria non è disponibile",
  scoringElsewhere: "Il punteggio si segna in un'altra finestra",
  scoreHere: "Segna qui",
  exportJson: "Esporta (JSON)",
  exportCsv: "Esporta (CSV)",
  importBackup: "Importa",
  backupHolds: "{count} partite, {known} già presenti",
  importDone: "Importate: {added} partite nuove",
  backupUnreadable: "Questo file non è un backup leggibile; non è stato cambiato nulla.",
  backupForeign: "Questo file non è un backup di Tarnwick; non è stato cambiato nulla.",
  backupNewer:
    "Questo backup viene da una versione più recente dell'app; non è stato cambiato nulla.",
};

/**
 * Keyed by bare language code, the form languageOf returns.
 */
const catalogues: Record<string, StorageTexts> = { en, es, it };

/** The texts for a language; English when it is not one of ours. */
export function storageTexts(code: string): StorageTexts {
  // "es_MX" is reduced to "es" and finds the Spanish set; "fr" has no entry and gets English.
  return catalogues[languageOf(code)] ?? en;
}

/** A text with its "{name}" places filled. */
export function fill(text: string, values: Record<string, string | number>): string {
  // With count 12 and known 3, "{count} matches, {known} already here" becomes "12 matches, 3
  // already here". A name missing from values keeps its braces, and a 0 is still filled in.
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}
