import type { DateTime } from "../../core/utils/DateTime";
import type { HomeSections } from "./sections";

export type SectionKey = keyof HomeSections;

type ValueOf<K extends SectionKey> = HomeSections[K]["value"];

/**
 * One dashboard section as screens see it: its value, whether a load runs, what the last load failed
 * with (the failure itself, none after a success) and the reload of this section alone.
 */
export type DashboardSection<T> = {
  readonly value: T;
  readonly loading: boolean;
  readonly error: unknown;
  readonly refresh: () => Promise<void>;
};

/** Every section, frozen: a section's object is replaced only when one of its fields changed. */
export type HomeFrame = { readonly [K in SectionKey]: DashboardSection<ValueOf<K>> };

/** What screens draw from: the sections as last published, and the time their members were judged at. */
export type PublishedFrame = { readonly sections: HomeFrame; readonly now: DateTime };

/** What a reader can read of a section: one field, or the section object as a whole. */
export type SectionField = "value" | "loading" | "error" | "section";

/** The members a screen read, by section. */
export type SectionReads = ReadonlyMap<SectionKey, ReadonlySet<SectionField>>;

/** How the holder's loads show in the frame. */
export type LoadState = {
  /** Sections that show no flag or error of their own report a load while one of theirs runs. */
  readonly pending: Readonly<Record<SectionKey, number>>;
  /** Sections whose first load of the session has not answered yet read as loading. */
  readonly unanswered: ReadonlySet<SectionKey>;
  readonly refresh: (key: SectionKey) => () => Promise<void>;
};

/**
 * The frame of the sections as they stand: `previous` itself when nothing changed, and otherwise a new
 * frame that keeps the objects of the sections that did not change.
 */
export function captureFrame(
  previous: HomeFrame | null,
  live: HomeSections,
  { pending, unanswered, refresh }: LoadState,
): HomeFrame {
  const next: Record<string, DashboardSection<unknown>> = {};
  let changed = previous === null;
  for (const key of Object.keys(live) as SectionKey[]) {
    const current: { value: unknown; loading?: boolean; error?: unknown } = live[key];
    const loading = (current.loading ?? pending[key] > 0) || unanswered.has(key);
    const error = current.error ?? null;
    const old = previous?.[key];
    if (old && old.value === current.value && old.loading === loading && old.error === error) {
      next[key] = old;
    } else {
      next[key] = Object.freeze({ value: current.value, loading, error, refresh: refresh(key) });
      changed = true;
    }
  }
  return changed || previous === null ? (Object.freeze(next) as HomeFrame) : previous;
}

/** Runs `task` at the next animation frame, or after a short delay where no frame comes (hidden page). */
export function atNextFrame(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
    task();
  };
  const timer = setTimeout(once, 100);
  const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(once) : null;
}
