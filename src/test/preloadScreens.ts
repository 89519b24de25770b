import { isValidElement, type ReactNode } from "react";
import type { RouteInput, RouteRow } from "../core/router/routeTable";

type Preloadable = { preload?: () => Promise<void> };

// Build a row's screen element without drawing it, only to reach its lazy component: once without a
// handed-over record and once with one, for rows that draw another screen when given a record.
const withoutRecord: RouteInput = {
  text: () => "",
  int: () => 1,
  id: () => 1,
  numeric: (_name, build) => build(1),
  optional: () => null,
  required: (_type, build) => build({} as never),
  extra: undefined,
};
const withRecord: RouteInput = { ...withoutRecord, optional: <T>() => ({}) as T };

function preloadOf(node: ReactNode): Promise<void> | null {
  if (!isValidElement(node) || typeof node.type !== "function") return null;
  return (node.type as Preloadable).preload?.() ?? null;
}

/**
 * Fetches the code of every lazy screen in `rows` ahead. A screen that a test opens, or that it leads
 * to, is then drawn at once, instead of finishing its load at some point after the test looked.
 */
export async function preloadScreens(rows: readonly RouteRow[]): Promise<void> {
  const loads: Promise<void>[] = [];
  const visit = (list: readonly RouteRow[]) => {
    for (const row of list) {
      for (const input of [withoutRecord, withRecord]) {
        const load = preloadOf(row.build(input));
        if (load) loads.push(load);
      }
      if (row.children) visit(row.children);
    }
  };
  visit(rows);
  await Promise.all(loads);
}
