// Marks, embeddings, overrides and isolates that reorder the characters around them.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text that users or the server wrote (a name, a message, a file name) as the app may show it: without
 * the bidirectional controls that would make "\u202EnimdA" read as "Admin", or "facture\u202Efdp.exe" as
 * "factureexe.pdf", or turn the rest of a message's line around.
 */
export function shownText(text: string): string;
export function shownText(text: string | null): string | null;
export function shownText(text: string | null): string | null {
  return text === null ? null : text.replace(BIDI_CONTROLS, "");
}
