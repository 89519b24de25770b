// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { L10nProvider, useTr } from "./L10nContext";

function Probe() {
  // Reads the texts through the hook, so what it renders shows which language the context holds.
  const tr = useTr();
  return <p>{tr("common.months", { months: 3 })}</p>;
}

describe("L10nProvider", () => {
  it("gives French texts when no provider is installed", () => {
    render(<Probe />);
    expect(screen.getByText("3 mois")).toBeInTheDocument();
  });

  it("follows the locale it is given", () => {
    const { rerender } = render(
      <L10nProvider locale="en">
        <Probe />
      </L10nProvider>,
    );
    expect(screen.getByText("3 months")).toBeInTheDocument();
    // Rerendering keeps the same provider mounted, so this checks that a changed locale prop
    // reaches a consumer already on screen, not merely the first render.
    rerender(
      <L10nProvider locale="fr">
        <Probe />
      </L10nProvider>,
    );
    expect(screen.getByText("3 mois")).toBeInTheDocument();
  });
});
