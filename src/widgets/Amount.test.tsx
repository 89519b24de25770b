// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { Amount } from "./Amount";
import { Percent } from "./Percent";

describe("figures", () => {
  // The rows also pin the formatting: 949.5 is rounded to 950, and a signed zero takes a plus.
  // getByText collapses whitespace, so a no-break space in the figure matches the plain one here.
  it.each([
    ["an amount", <Amount key="a" value={949.5} currency="XOF" />, "950 XOF"],
    ["a spaced percentage", <Percent key="p" value={-0.75} digits={2} isSpaced />, "-0.75 %"],
    ["a signed percentage", <Percent key="s" value={0} digits={2} isSigned />, "+0.00%"],
  ])("writes %s in tabular figures", (_case, element, text) => {
    render(element);
    expect(screen.getByText(text)).toHaveStyle({ fontVariantNumeric: "tabular-nums" });
  });
});
