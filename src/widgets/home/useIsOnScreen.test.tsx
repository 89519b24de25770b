/*
 * Checks that the hook answers true only while its page is on top of the stack and the document is
 * visible. `Probe` turns the answer into a heading, which the test reads after covering and
 * uncovering the page, then after each change of visibility.
 */
import { act, screen } from "@testing-library/react";
import { openPage } from "../../test/openPage";
import { freshPrefs } from "../../test/prefs";
import { useIsOnScreen } from "./useIsOnScreen";

function Probe() {
  return <h1>{useIsOnScreen() ? "shown" : "hidden"}</h1>;
}

function setVisibility(state: DocumentVisibilityState) {
  // The property must stay `configurable`, or the next call could not redefine it. It is set
  // before the event, since listeners read the state when the event reaches them.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("useIsOnScreen", () => {
  // The override sits on the document that tests share, so it is put back even after a failure.
  afterEach(() => setVisibility("visible"));

  it("is false while a page covers this one or the app is in the background", async () => {
    await freshPrefs();
    const { navigator } = openPage("/probe", {
      routes: [
        { path: "/probe", build: () => <Probe /> },
        { path: "*", build: () => <h1>Page suivante</h1> },
      ],
    });
    expect(await screen.findByRole("heading", { name: "shown" })).toBeInTheDocument();

    act(() => void navigator.push("/over"));
    expect(await screen.findByRole("heading", { name: "Page suivante" })).toBeInTheDocument();
    // The covered page stays mounted, so its new text can still be found.
    expect(screen.getByText("hidden")).toBeInTheDocument();
    act(() => navigator.pop());
    expect(await screen.findByRole("heading", { name: "shown" })).toBeInTheDocument();

    setVisibility("hidden");
    expect(screen.getByRole("heading", { name: "hidden" })).toBeInTheDocument();
    setVisibility("visible");
    expect(screen.getByRole("heading", { name: "shown" })).toBeInTheDocument();
  });
});
