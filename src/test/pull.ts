import { fireEvent } from "@testing-library/react";

/** A finger pulling the page down from `element`, far enough to start a refresh. */
export function pullDown(element: Element): void {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(element);
}
