// Marks, embeddings, overrides and isolates that reorder the characters around them.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A file name as it may be shown: without the bidirectional controls that would make
 * "facture\u202Efdp.exe" read as "factureexe.pdf".
 */
export function shownFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, "");
}
