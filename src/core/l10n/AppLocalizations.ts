import { fr, type TrKey } from "./fr";

export type TrParams = Record<string, string | number>;

type Table = Readonly<Record<string, string>>;

// French is the fallback of every text, so it is always here; other tables are fetched when chosen.
const loadedTables = new Map<string, Table>([["fr", fr]]);
const tableLoaders: Readonly<Record<string, () => Promise<Table>>> = {
  en: () => import("./en").then((m) => m.en),
};

/** Whether `tr` in `languageCode` gives its own texts now: French, any code without a table, a fetched one. */
export function isLanguageLoaded(languageCode: string): boolean {
  return loadedTables.has(languageCode) || !(languageCode in tableLoaders);
}

/** Fetches the table of `languageCode` once; French and codes without a table of their own need nothing. */
export async function loadLanguage(languageCode: string): Promise<void> {
  if (isLanguageLoaded(languageCode)) return;
  const load = tableLoaders[languageCode];
  if (load) loadedTables.set(languageCode, await load());
}

/** English for "en" once fetched; French, the first language, for every other code. */
function tableFor(languageCode: string): Table {
  return loadedTables.get(languageCode) ?? fr;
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
