/*
 * Checks how the checkout page is framed, reloaded, handed to a browser tab and closed, and which
 * addresses are refused. Each case opens it at the deposit path with a `CheckoutRequest` as the
 * extra. The frame's load event is fired by hand, as the tests decide when loading ends.
 */
import { fireEvent, screen } from "@testing-library/react";
import { browserLinks, setLinks } from "../../core/platform/links";
import { CheckoutRequest } from "../../core/router/paths";
import { openWalletScreen } from "../../test/kits/walletKit";
import { fakeApi } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";

/**
 * A function and not a stored element, because a reload replaces the iframe and the old node would
 * go stale.
 */
const frame = () => screen.getByTitle("Page de paiement");

describe("CheckoutWebView", () => {
  const server = useMswServer();
  // `setLinks` replaces a shared value, so the browser version is put back for the following test.
  afterEach(() => setLinks(browserLinks));

  const open = async (url: string) => {
    fakeApi(server);
    return openWalletScreen(server, "/deposit", { extra: new CheckoutRequest(url) });
  };

  it("frames the checkout page without top navigation or referrer, with a progress bar until it loads", async () => {
    await open("https://pay.example/checkout/DEP-1");
    expect(screen.getByRole("heading", { name: "Paiement", level: 1 })).toBeInTheDocument();
    expect(frame()).toHaveAttribute("src", "https://pay.example/checkout/DEP-1");
    expect(frame()).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-same-origin allow-popups");
    expect(frame()).toHaveAttribute("referrerpolicy", "no-referrer");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.load(frame());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("reloads from the checkout address in a new frame", async () => {
    const { user } = await open("https://pay.example/checkout/DEP-1");
    const first = frame();
    // Ends the first load, so that the progress bar seen after the click can only come from the
    // reload.
    fireEvent.load(first);
    await user.click(screen.getByRole("button", { name: "Recharger" }));
    expect(frame()).not.toBe(first);
    expect(frame()).toHaveAttribute("src", "https://pay.example/checkout/DEP-1");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("offers the same address in a browser tab, and closes without a result", async () => {
    const opened: (string | null | undefined)[] = [];
    // `push` returns the new length, so this records the address and reports success in one
    // expression.
    setLinks({ ...browserLinks, openWeb: (address) => opened.push(address) > 0 });
    const { user, result } = await open("https://pay.example/checkout/DEP-1");
    await user.click(screen.getByRole("button", { name: "Ouvrir dans le navigateur" }));
    expect(opened).toEqual(["https://pay.example/checkout/DEP-1"]);
    await user.click(screen.getByRole("button", { name: "Fermer" }));
    // Closing passes no value to the page beneath; the outcome of a payment is not read from here.
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    "javascript:alert(1)",
    "http://pay.example/c",
    "pay.example/c",
    // The app's own origin: framed with these allowances, a page there could lift its sandbox.
    `${window.location.origin}/api/v1/uploads/x/page.html`,
  ])("frames nothing for %s", async (url) => {
    await open(url);
    // The query form is needed here, since `frame()` throws when no iframe exists.
    expect(screen.queryByTitle("Page de paiement")).toBeNull();
    expect(screen.getByText("Cette page de paiement ne peut pas être ouverte.")).toBeInTheDocument();
  });
});
