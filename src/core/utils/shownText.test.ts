import { shownText } from "./shownText";

describe("shownText", () => {
  it.each([
    ["facture\u202Efdp.exe", "facturefdp.exe"],
    ["\u202Arapport\u202C.pdf", "rapport.pdf"],
    ["a\u202Bb\u202Dc\u200Ed\u200Fe.pdf", "abcde.pdf"],
    ["\u2066x\u2067y\u2068z\u2069.txt", "xyz.txt"],
    ["\u061Cnote.m4a", "note.m4a"],
    ["relevé de dépôt (2).pdf", "relevé de dépôt (2).pdf"],
    ["تقرير.pdf", "تقرير.pdf"],
    ["\u202EnimdA", "nimdA"],
    ["Bonjour \u2067à tous\u2069 !", "Bonjour à tous !"],
  ])("%j is shown as %j", (name, shown) => {
    expect(shownText(name)).toBe(shown);
  });
});
