import { clearBottomOffset } from "./MessageBarView";

function place(id: string, top: number, height: number): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(id);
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

  it("stays at the edge when no button is in the bottom part of the screen", () => {
    place("tab", 200, 56);
    expect(clearBottomOffset(document)).toBe(8);
  });
});
