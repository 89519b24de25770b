/*
 * Checks the French and English tables against each other, then the lookup built on them. The
 * table tests walk whole tables and collect the offending keys, so a failure prints the keys at
 * fault. The lookup tests go through the class, the language code or a bare table, down to the
 * French fallback and the key itself.
 */
import { AppLocalizations, lookupText, translate } from "./AppLocalizations";
import { en } from "./en";
import { fr } from "./fr";

// Widened to plain records: the tests look at every entry, whatever its literal type.
const frTable: Record<string, string> = fr;
const enTable: Record<string, string> = en;

/**
 * Sorted, as word order differs between languages; repeats are kept, so using a name twice in one
 * language only is a mismatch too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe("tables", () => {
  it("hold the same keys in the same order", () => {
    expect(Object.keys(en)).toEqual(Object.keys(fr));
  });

  it("use the same parameters in both languages of every key", () => {
    // A key absent from English counts as having no placeholders, so it shows up here only if its
    // French text has some.
    const mismatches = Object.entries(frTable)
      .filter(([key, text]) => placeholders(text).join() !== placeholders(enTable[key] ?? "").join())
      .map(([key]) => key);
    expect(mismatches).toEqual([]);
  });

  it("have keys of 2 to 5 dotted segments and no empty text", () => {
    const bad = Object.entries(frTable).filter(
      ([key, text]) => !/^[a-z]\w*(\.\w+){1,4}$/.test(key) || text === "" || enTable[key] === "",
    );
    expect(bad).toEqual([]);
  });
});

describe("AppLocalizations.tr", () => {
  it.each([
    ["fr", "{months} mois"],
    ["en", "{months} months"],
    ["de", "{months} mois"],
    ["", "{months} mois"],
  ])("picks the table of %j", (code, text) => {
    // "de" and the empty code have no table, hence the French text; the placeholder stays because
    // no parameters are passed.
    expect(new AppLocalizations(code).tr("common.months")).toBe(text);
  });

  it("fills a parameter given as a number or a text", () => {
    expect(new AppLocalizations("en").tr("common.months", { months: 6 })).toBe("6 months");
    expect(new AppLocalizations("fr").tr("common.months", { months: "6" })).toBe("6 mois");
  });

  it("replaces every occurrence and keeps replacement patterns literal", () => {
    expect(translate({ k: "{a}-{a}" }, "k", { a: "$&" })).toBe("$&-$&");
    expect(translate({ k: "{a}" }, "k", { a: "$1$$" })).toBe("$1$$");
  });

  it("replaces in the order given, so a value may hold a later placeholder", () => {
    // Filling a first gives "{b}!", then b gives "x!". In the reverse order b finds nothing in
    // "{a}", and the "{b}!" put in afterwards stays.
    expect(translate({ k: "{a}" }, "k", { a: "{b}!", b: "x" })).toBe("x!");
    expect(translate({ k: "{a}" }, "k", { b: "x", a: "{b}!" })).toBe("{b}!");
  });

  it("ignores unused parameters and leaves unfilled placeholders as they are", () => {
    expect(lookupText("fr", "wallet.deposit.bounds.range", { min: "1", other: "z" })).toBe(
      "Montant entre 1 et {max}",
    );
  });

  it("falls back to French, then to the key itself", () => {
    expect(translate({}, "app.tagline")).toBe("Votre plateforme d'investissement");
    expect(translate({ "app.tagline": "Tagline" }, "app.tagline")).toBe("Tagline");
    expect(lookupText("en", "no.such.key")).toBe("no.such.key");
    expect(lookupText("en", "no.such.{x}", { x: "y" })).toBe("no.such.y");
  });

  it("shows an unknown key as itself, and refuses it at type level", () => {
    // @ts-expect-error keys are checked against the French table
    expect(new AppLocalizations("fr").tr("no.such.key")).toBe("no.such.key");
  });
});
