/*
 * Tests the self-scrolling strip alone, on a fake clock, by reading its scrollLeft after chosen
 * waits. The shared `strip` helper draws five cards and gives the list the sizes that jsdom cannot
 * measure, which leaves 1314 - 360 = 954 px to scroll.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AutoScrollList } from "./AutoScrollList";

const items = ["A", "B", "C", "D", "E"];

function strip(isShown = true) {
  const view = render(
    <AutoScrollList
      height={200}
      itemExtent={220}
      spacing={12}
      interval={3500}
      isShown={isShown}
      label="Packs VIP"
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <button type="button">{item}</button>}
    />,
  );
  const list = screen.getByRole("list", { name: "Packs VIP" });
  // jsdom has no layout: five 250 px cards in a 360 px strip.
  Object.defineProperty(list, "scrollWidth", { configurable: true, value: 1314 });
  Object.defineProperty(list, "clientWidth", { configurable: true, value: 360 });
  return { list, view };
}

/**
 * Wrapped in act so that React applies any state change the timers cause before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("AutoScrollList", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("steps 232 px every interval, over 480 ms, and jumps back to the start within 116 px of the end", async () => {
    const { list } = strip();
    await wait(3499);
    expect(list.scrollLeft).toBe(0);
    await wait(1 + 500);
    expect(list.scrollLeft).toBe(232);
    // Offset 838 is exactly on the threshold, which counts as near the end, so the next tick jumps
    // to 0.
    list.scrollLeft = 954 - 116;
    await wait(3500);
    expect(list.scrollLeft).toBe(0);
  });

  it("rests under a finger and takes a full interval after it is lifted", async () => {
    const { list } = strip();
    await wait(3000);
    fireEvent.pointerDown(list);
    await wait(5000);
    expect(list.scrollLeft).toBe(0);
    // Fired on the window, where the strip listens for the release while it is held.
    fireEvent.pointerUp(window);
    await wait(3000);
    expect(list.scrollLeft).toBe(0);
    // 4000 ms after the release: a full 3500 interval, then time for the animation.
    await wait(1000);
    expect(list.scrollLeft).toBe(232);
  });

  it("rests while the keyboard focus is inside", async () => {
    const { list } = strip();
    act(() => screen.getByRole("button", { name: "A" }).focus());
    await wait(5000);
    expect(list.scrollLeft).toBe(0);
    act(() => screen.getByRole("button", { name: "A" }).blur());
    await wait(3500 + 500);
    expect(list.scrollLeft).toBe(232);
  });

  it("never moves while hidden, nor when every card fits", async () => {
    const hidden = strip(false);
    await wait(10_000);
    expect(hidden.list.scrollLeft).toBe(0);
    // Removed first, or the next lookup by role and name would find two lists.
    hidden.view.unmount();

    const { list } = strip();
    Object.defineProperty(list, "scrollWidth", { configurable: true, value: 360 });
    await wait(10_000);
    expect(list.scrollLeft).toBe(0);
  });
});
