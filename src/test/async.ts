import { act } from "@testing-library/react";
import type { HomeProvider } from "../providers/HomeProvider";

/** Lets the navigator's history moves, its deferred guard and pending replies run. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** A reply that the test releases itself, to look at the screen while the request is under way. */
export function deferred() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

/** Waits until every dashboard load has ended and what it left is published to the screens. */
export function dashboardSettled(home: HomeProvider): Promise<void> {
  return vi.waitFor(() => {
    expect(Object.values(home.sections).some((section) => section.loading)).toBe(false);
    expect(home.frame.sections).toBe(home.sections);
  });
}
