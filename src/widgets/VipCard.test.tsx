// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { L10nProvider } from "../core/l10n/L10nContext";
import { VipPack } from "../data/homeCardModels";
import { VipCard } from "./VipCard";

/**
 * Overrides are merged with `??`, so a return of 0 reaches the pack instead of being replaced by
 * 12.4.
 */
const pack = (over: Partial<{ shortName: string; roi: number; months: number }> = {}) =>
  new VipPack("vip  Gold", over.shortName ?? "Gold", 250000, "XOF", over.roi ?? 12.4, over.months ?? 12, [
    "#7B4B2A",
    "#BA7B43",
  ]);

describe("VipCard", () => {
  it("shows the short name in capitals, the name, the price and the figures", () => {
    // Rendered without a provider and still expected in French, which pins French as the language
    // `useTr` falls back to.
    render(<VipCard pack={pack()} width={250} />);
    expect(screen.getByText("GOLD")).toBeInTheDocument();
    expect(screen.getByText("vip Gold", { normalizer: (t) => t.replace(/\s+/g, " ") })).toBeInTheDocument();
    // The default normaliser of Testing Library turns each run of whitespace into one plain space,
    // including the narrow no-break space that groups the thousands.
    expect(screen.getByText("250 000 XOF")).toBeInTheDocument();
    expect(screen.getByText("12%/an")).toBeInTheDocument();
    expect(screen.getByText("12 mois")).toBeInTheDocument();
  });

  // The return is rounded to a whole percent, halves upwards: 12.5 gives 13% and 12.4 gives 12%.
  it.each([
    [0, 1, "fr", "0%/an", "1 mois"],
    [12.5, 3, "fr", "13%/an", "3 mois"],
    [12.4, 12, "en", "12%/yr", "12 months"],
  ])("a return of %d over %d months reads in %s %s and %s", (roi, months, locale, roiText, monthsText) => {
    render(
      <L10nProvider locale={locale}>
        <VipCard pack={pack({ roi, months })} />
      </L10nProvider>,
    );
    expect(screen.getByText(roiText)).toBeInTheDocument();
    expect(screen.getByText(monthsText)).toBeInTheDocument();
  });

  it("answers a tap only when it has an action", async () => {
    const onTap = vi.fn();
    const { unmount } = render(<VipCard pack={pack()} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
    // The first card has to leave the document, or its button would still be found by the query
    // below.
    unmount();
    render(<VipCard pack={pack()} />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});
