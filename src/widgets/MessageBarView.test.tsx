/*
 * Checks the bar's bottom offset against hand-placed controls on a screen 740 px high. Each
 * element gets a fixed rectangle first, since the offset is worked out from the tops of the
 * buttons that count.
 */
import { clearBottomOffset } from "./MessageBarView";

function place(id: string, top: number, height: number): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(id);
  // jsdom does no layout, so without this each box would measure zero and be skipped.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 100, height });
}

describe("clearBottomOffset", () => {
  beforeEach(() => {
    vi.stubGlobal("innerHeight", 740);
    document.body.innerHTML = `
      <button id="tab">Accueil</button>
      <button id="high">Modifier</button>
      <input id="field" aria-label="Ville" />
      <div inert><button id="under">Ajouter</button></div>`;
    place("high", 100, 40);
    place("field", 600, 56);
    place("under", 560, 56);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("sits above the lowest buttons of the shown page, leaving fields and pages underneath aside", () => {
    place("tab", 684, 56);
    expect(clearBottomOffset(document)).toBe(740 - 684 + 8);
  });

  // The band starts at 740 × 0.55 = 407, so a top of 200 is ignored and only the 8 px gap remains.
  it("stays at the edge when no button is in the bottom part of the screen", () => {
    place("tab", 200, 56);
    expect(clearBottomOffset(document)).toBe(8);
  });

  it.each([
    ["closing", true],
    ["shown", false],
  ])("reads the page under a %s sheet", (_sheet, isClosing) => {
    document.body.innerHTML = `
      <div id="root" aria-hidden="true"><button id="invest">Investir</button></div>
      <div class="MuiModal-root" ${isClosing ? "data-closing" : ""}><button id="confirm">Confirmer</button></div>`;
    // Closing, the page's button counts: 740 - 660 + 8 = 88. Shown, only the sheet's does: 58.
    place("invest", 660, 48);
    place("confirm", 690, 48);
    // A closing sheet's own buttons are on their way out; a shown one's are what the user taps next.
    expect(clearBottomOffset(document)).toBe(isClosing ? 740 - 660 + 8 : 740 - 690 + 8);
  });
});
