import { en } from "./en";
import { fr, type TrKey } from "./fr";

export type TrParams = Record<string, string | number>;

type Table = Readonly<Record<string, string>>;

export const supportedLocales = ["fr", "en"] as const;

/** English for "en"; French, the first language, for every other code. */
function tableFor(languageCode: string): Table {
  return languageCode === "en" ? en : fr;
}

/**
 * The text of `key` in `table`, else in the French table, else the key itself, with `params` filled in
 * one after another in their order: a value may carry the placeholder of a later parameter.
 */
export function translate(table: Table, key: string, params?: TrParams): string {
  let text = table[key] ?? (fr as Table)[key] ?? key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      // split/join, not replace(): a value such as "$&" must come out as written.
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}

export function lookupText(languageCode: string, key: string, params?: TrParams): string {
  return translate(tableFor(languageCode), key, params);
}

export class AppLocalizations {
  private readonly strings: Table;

  constructor(readonly locale: string) {
    this.strings = tableFor(locale);
  }

  tr(key: TrKey, params?: TrParams): string {
    return translate(this.strings, key, params);
  }
}
