/*
 * Renders the provider with a small button that shows a message, then steps a fake clock to check
 * when the bar leaves the document. Closing takes two stages, the provider's timer and then the
 * exit transition, so the tests advance time separately for each. The close button is checked
 * through the bar's own element.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { type MessageBarOptions, MessageBarProvider, useMessageBar } from "./MessageBar";

function Trigger({ options }: { options?: MessageBarOptions }) {
  const bar = useMessageBar();
  return (
    <button type="button" onClick={() => bar.show("Identifiants invalides", options)}>
      Se connecter
    </button>
  );
}

describe("MessageBarProvider", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["the default time", undefined, 4000],
    ["the time it is given", { tone: "error", durationMs: 8000 } satisfies MessageBarOptions, 8000],
  ])("leaves after %s, even with the pointer resting on it", (_case, options, durationMs) => {
    render(
      <MessageBarProvider>
        <Trigger options={options} />
      </MessageBarProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Se connecter" }));
    const bar = screen.getByText("Identifiants invalides");
    // The button the user just tapped often lies under the bar: the pointer is on it from the start.
    fireEvent.mouseEnter(bar);
    // Hovering would pause the Snackbar's own auto-hide; the provider's timer must run on
    // regardless.
    fireEvent.mouseOver(bar);
    // With the default 4000 ms this stops at 3900, so a bar that leaves early fails here.
    act(() => vi.advanceTimersByTime(durationMs - 100));
    expect(screen.getByText("Identifiants invalides")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    // The exit transition runs before the bar leaves the document.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Identifiants invalides")).toBeNull();
  });

  it("gives a new message its full time", () => {
    render(
      <MessageBarProvider>
        <Trigger />
      </MessageBarProvider>,
    );
    const button = screen.getByRole("button", { name: "Se connecter" });
    fireEvent.click(button);
    // The second tap comes at 3000 ms, before the first timer ends. At 6000 ms in total the first
    // would have fired at 4000, so a visible bar proves it was cleared.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText("Identifiants invalides")).toBeInTheDocument();
    // Brings the second message to its own 4000 ms; the next step runs the exit transition.
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Identifiants invalides")).toBeNull();
  });

  function showBar(options?: MessageBarOptions): HTMLElement {
    render(
      <MessageBarProvider>
        <Trigger options={options} />
      </MessageBarProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Se connecter" }));
    // The text's element does not hold the close button, so this climbs to the content root that
    // contains both.
    const bar = screen.getByText("Identifiants invalides").closest<HTMLElement>(".MuiSnackbarContent-root");
    if (bar === null) throw new Error("The bar is not shown.");
    return bar;
  }

  it("closes a lasting bar at its close button, long before its time is up", () => {
    const bar = showBar({ tone: "warning", durationMs: 15_000, isClosable: true });
    fireEvent.click(within(bar).getByRole("button", { name: "Fermer" }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Identifiants invalides")).toBeNull();
  });

  it.each([
    ["a success", undefined],
    ["a long failure", { tone: "error", durationMs: 8000 }],
  ] satisfies [string, MessageBarOptions | undefined][])(
    "gives the bar of %s no button",
    (_case, options) => {
      // The query form returns an empty array when nothing matches, where the get form would
      // throw.
      expect(within(showBar(options)).queryAllByRole("button")).toEqual([]);
    },
  );
});
