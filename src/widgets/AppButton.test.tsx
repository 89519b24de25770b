// @vitest-environment jsdom
import Add from "@mui/icons-material/Add";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppButton } from "./AppButton";

describe("AppButton", () => {
  it("runs its action with icon and label", async () => {
    const onClick = vi.fn();
    render(<AppButton label="Continuer" icon={<Add data-testid="icon" />} onClick={onClick} />);
    const button = screen.getByRole("button", { name: "Continuer" });
    expect(screen.getByTestId("icon")).toBeInTheDocument();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("is disabled without an action", () => {
    // Leaving out onClick is enough to disable the button; no separate flag exists.
    render(<AppButton label="Continuer" />);
    expect(screen.getByRole("button", { name: "Continuer" })).toBeDisabled();
  });

  it("while loading ignores taps and shows only the spinner", async () => {
    const onClick = vi.fn();
    render(<AppButton label="Se connecter" icon={<Add data-testid="icon" />} onClick={onClick} loading />);
    // The label isn't drawn while loading, so the button is found by the aria-label that takes its
    // place.
    const button = screen.getByRole("button", { name: "Se connecter" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByTestId("icon")).not.toBeInTheDocument();
    expect(button).not.toHaveTextContent("Se connecter");
    // fireEvent sends the click straight to the element; userEvent would refuse, since MUI gives
    // disabled buttons pointer-events: none.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  // The named sizes are looked up (md 52, sm 40), while a number such as 44 is used directly as
  // pixels. The height is a minimum, so content may still make the button taller.
  it.each([
    [true, "md", "52px"],
    [false, "md", "52px"],
    [false, "sm", "40px"],
    [true, 44, "44px"],
  ] as const)("expand=%s size=%s is %s high", (expand, size, height) => {
    render(<AppButton label="Go" onClick={() => {}} expand={expand} size={size} />);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button).toHaveStyle({ minHeight: height });
    expect(button).toHaveStyle({ width: expand ? "100%" : "fit-content" });
  });

  // #2A9D8F is rgb(42, 157, 143). Only the primary look uses it as a fill, with white text on it;
  // the outline look puts it on text and border, the text look on the text alone.
  it.each([
    ["primary", { backgroundColor: "rgb(42, 157, 143)", color: "rgb(255, 255, 255)" }],
    ["outline", { color: "rgb(42, 157, 143)", borderColor: "rgb(42, 157, 143)" }],
    ["text", { color: "rgb(42, 157, 143)" }],
  ] as const)("a %s button takes its own colour", (variant, look) => {
    render(<AppButton label="Acheter" onClick={() => {}} variant={variant} colour="#2A9D8F" />);
    expect(screen.getByRole("button", { name: "Acheter" })).toHaveStyle(look);
  });
});
