import { act, waitFor } from "@testing-library/react";
import type { HomeProvider } from "../providers/HomeProvider";

/**
 * Runs what is already queued as microtasks (a resolved reply's handling, the redraw it leads to), with no
 * timer: after an awaited event, it lets a "nothing else happened" check look at the final state.
 */
export async function flush(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Resolves after the tasks queued so far, such as the navigator's guard re-run after a change of session.
 * No time passes beyond the queue's own.
 */
export function queuedTasksRun(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once a history move asked for so far has landed: jsdom queues a task that queues the move. */
export async function historyMovesLanded(): Promise<void> {
  await queuedTasksRun();
  await queuedTasksRun();
}

/** `queuedTasksRun` inside act, for a drawn screen. */
export async function nextTask(): Promise<void> {
  await act(queuedTasksRun);
}

/** A reply that the test releases itself, to look at the screen while the request is under way. */
export function deferred() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

/** Waits until the dashboard holder's present state is published to the screens (at most once a frame). */
export function framePublished(home: HomeProvider): Promise<void> {
  return waitFor(() => expect(home.frame.sections).toBe(home.sections));
}

/** Waits until every dashboard load has ended and what it left is published to the screens. */
export function dashboardSettled(home: HomeProvider): Promise<void> {
  return vi.waitFor(() => {
    expect(Object.values(home.sections).some((section) => section.loading)).toBe(false);
    expect(home.frame.sections).toBe(home.sections);
  });
}
