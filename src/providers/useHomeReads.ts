import { useMemo, useSyncExternalStore } from "react";
import type { HomeFrame, HomeProvider, MemberName, PublishedFrame, SectionKey } from "./HomeProvider";
import type { SectionField, SectionReads } from "./home/frame";
import { memberChanged } from "./home/members";

function fieldOf(frame: HomeFrame, key: SectionKey, field: SectionField): unknown {
  const section = frame[key];
  return field === "section" ? section : section[field];
}

/** Whether any member of `reads` differs between two frames. */
function readsChanged(before: HomeFrame, after: HomeFrame, reads: SectionReads): boolean {
  if (before === after) return false;
  for (const [key, fields] of reads) {
    if (before[key] === after[key]) continue;
    for (const field of fields) if (fieldOf(before, key, field) !== fieldOf(after, key, field)) return true;
  }
  return false;
}

/** What one component read of the dashboard, and the frame it last drew from. */
class HomeReads {
  private readonly reads = new Map<SectionKey, Set<SectionField>>();
  private readonly timed = new Set<MemberName>();
  private seen: PublishedFrame;
  private shown: PublishedFrame;
  readonly view: HomeProvider;

  constructor(private readonly holder: HomeProvider) {
    this.seen = holder.frame;
    this.shown = holder.frame;
    // Reads are kept from every render: a member read once redraws the component from then on.
    this.view = holder.reader({
      field: (key, field) => {
        let fields = this.reads.get(key);
        if (!fields) {
          fields = new Set();
          this.reads.set(key, fields);
        }
        fields.add(field);
      },
      timed: (name) => this.timed.add(name),
    });
  }

  readonly subscribe = (onChange: () => void) => this.holder.subscribeFrames(onChange);

  /** Changes only with a frame in which a member that this component read has changed. */
  readonly snapshot = (): PublishedFrame => {
    const frame = this.holder.frame;
    if (frame !== this.seen) {
      if (this.changed(this.seen, frame)) this.shown = frame;
      this.seen = frame;
    }
    return this.shown;
  };

  private changed(before: PublishedFrame, after: PublishedFrame): boolean {
    if (readsChanged(before.sections, after.sections, this.reads)) return true;
    for (const name of this.timed) if (memberChanged(name, before, after)) return true;
    return false;
  }
}

/**
 * The dashboard holder as the calling component reads it: it is redrawn only when a published frame
 * changes a member it has read, and every read comes from the published frame.
 */
export function useHomeReads(holder: HomeProvider): HomeProvider {
  const reads = useMemo(() => new HomeReads(holder), [holder]);
  useSyncExternalStore(reads.subscribe, reads.snapshot, reads.snapshot);
  return reads.view;
}
