import { DateTime } from "../core/utils/DateTime";
import type { BeneficiaryDto } from "../models/beneficiary";
import type { CompanyDetailedDto } from "../models/company";
import type { ForumMessageDto } from "../models/forum";
import type { OfferingDto } from "../models/offering";
import type { UserProfileDto } from "../models/profile";
import { ChangeNotifier } from "./ChangeNotifier";
import {
  atNextFrame,
  captureFrame,
  type HomeFrame,
  type PublishedFrame,
  type SectionField,
  type SectionKey,
} from "./home/frame";
import type { Run } from "./home/loaders";
import {
  type HomeMembers,
  homeMembers,
  isMemberName,
  type Member,
  type MemberName,
  memberNames,
  timedResultsChanged,
} from "./home/members";
import {
  emptySections,
  fullLoad,
  type HomeRefreshes,
  type HomeSections,
  type HomeServices,
  homeRefreshes,
  marketLoad,
  type SectionLoad,
  type SectionLoaders,
  sectionLoaders,
} from "./home/sections";

export type { DashboardSection, HomeFrame, PublishedFrame, SectionKey } from "./home/frame";
export type { MemberName } from "./home/members";
export type { HomeServices } from "./home/sections";

/** How often the market sections reload while a session is open. */
const marketRefreshMs = 30_000;

type List<T> = readonly T[];

/** Reports what a screen read: a field of a section, and by name a member whose result hangs on the time. */
export type ReadListener = {
  readonly field: (key: SectionKey, field: SectionField) => void;
  readonly timed: (name: MemberName) => void;
};

/** Every member of the table as a getter over the sections as they stand now. */
abstract class MemberGetters extends ChangeNotifier {
  protected abstract liveSections(): HomeFrame;

  static {
    for (const name of memberNames) {
      const member: Member<unknown> = homeMembers[name];
      Object.defineProperty(MemberGetters.prototype, name, {
        configurable: true,
        get(this: MemberGetters) {
          return member.compute(this.liveSections(), DateTime.now());
        },
      });
    }
  }
}

const WithMembers = MemberGetters as abstract new () => MemberGetters & HomeMembers & HomeRefreshes;

/**
 * The signed-in user's data in every area, one section per area. Screens read the members and change
 * them only through the refreshes and setters. `reset` starts a new session generation: a load begun
 * before it stores nothing, starts no timer and sends no follow-up request.
 *
 * Listeners hear every change as it happens. Screens read `frame` instead, which changes at most once
 * per animation frame while loads come in, so every screen drawn in one pass reads the same data; a
 * setter, a reset and the end of a refresh publish at once, so what a screen says after its own write
 * or refresh is already drawn.
 */
export class HomeProvider extends WithMembers {
  private readonly s: HomeSections = emptySections();
  private readonly load: SectionLoaders;
  private generation = 0;
  private marketTimer: ReturnType<typeof setInterval> | null = null;
  private readonly pending = Object.fromEntries(Object.keys(this.s).map((key) => [key, 0])) as Record<
    SectionKey,
    number
  >;
  /** Sections that read as loading until their first load of the session has answered. */
  private readonly unanswered = new Set<SectionKey>();
  private readonly sectionRefresh = new Map<SectionKey, () => Promise<void>>();
  private published: PublishedFrame;
  private isStale = false;
  private isScheduled = false;
  private readonly frameListeners = new Set<() => void>();
  private readonly boundMethods = new Map<PropertyKey, unknown>();

  constructor(services: HomeServices) {
    super();
    this.load = sectionLoaders(this.s, services);
    this.published = { sections: this.capture(null), now: DateTime.now() };
    for (const [name, loads] of Object.entries(homeRefreshes)) {
      Object.assign(this, { [name]: () => this.together(loads) });
    }
  }

  /** The sections as last published and the time they were judged at; a new object only on a change. */
  get frame(): PublishedFrame {
    return this.published;
  }

  /** Every section as it stands now. */
  get sections(): HomeFrame {
    return this.liveSections();
  }

  protected liveSections(): HomeFrame {
    return this.capture(this.published.sections);
  }

  /** Calls `listener` each time a new frame is published; the returned function unsubscribes. */
  subscribeFrames(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /**
   * This holder as a screen reads it: every member from the published frame, each read reported to
   * `onRead`. Operations act on the holder itself and keep their identity from one read to the next.
   */
  reader(onRead: ReadListener): HomeProvider {
    const frame = () => this.published;
    const member = (name: MemberName): unknown => {
      const row: Member<unknown> = homeMembers[name];
      for (const { key, field } of row.reads) onRead.field(key, field);
      if (row.isTimed) onRead.timed(name);
      const { sections, now } = frame();
      return row.compute(sections, now);
    };
    let sections: HomeFrame | null = null;
    const readSections = (): HomeFrame =>
      Object.defineProperties(
        {},
        Object.fromEntries(
          (Object.keys(this.s) as SectionKey[]).map((key) => [
            key,
            {
              enumerable: true,
              get: () => {
                onRead.field(key, "section");
                return frame().sections[key];
              },
            },
          ]),
        ),
      ) as HomeFrame;
    const view: HomeProvider = new Proxy(this, {
      get: (target, prop) => {
        if (isMemberName(prop)) return member(prop);
        if (prop === "sections") {
          sections ??= readSections();
          return sections;
        }
        const value: unknown = Reflect.get(target, prop, view);
        if (typeof value !== "function" || Object.hasOwn(target, prop)) return value;
        let bound = this.boundMethods.get(prop);
        if (!bound) {
          bound = value.bind(target);
          this.boundMethods.set(prop, bound);
        }
        return bound;
      },
    });
    return view;
  }

  /**
   * The session has opened: until its first load of the session has answered, every section reads as
   * loading, so that no screen shows a section's empty text before the section has been asked for.
   */
  openSession(): void {
    for (const key of Object.keys(this.s) as SectionKey[]) this.unanswered.add(key);
    this.announceNow();
  }

  /** Every section at once; completes when they have ended, before the company details arrive. */
  async loadAll(): Promise<void> {
    const run = this.run();
    await this.together(fullLoad, run);
    if (!run.isCurrent()) return;
    void this.start("companyDetails", run);
    this.stopMarketTimer();
    // Each tick starts its own refresh, also while the previous one is still running.
    this.marketTimer = setInterval(() => void this.together(marketLoad, this.run()), marketRefreshMs);
  }

  setProfile(profile: UserProfileDto): void {
    this.s.profile.value = profile;
    this.s.profile.error = null;
    this.announceNow();
  }

  /** Called with none after a deletion; a created or edited beneficiary is reloaded instead. */
  setBeneficiary(beneficiary: BeneficiaryDto | null): void {
    this.s.beneficiary.value = beneficiary;
    this.s.beneficiary.error = null;
    this.announceNow();
  }

  addForumMessage(message: ForumMessageDto): void {
    const [access, messages] = this.s.forum.value;
    this.s.forum.value = [access, [message, ...messages]];
    this.announceNow();
  }

  removeForumMessage(id: number): void {
    const [access, messages] = this.s.forum.value;
    this.s.forum.value = [access, messages.filter((message) => message.id !== id)];
    this.announceNow();
  }

  /**
   * Stores the company under its own slug and under `requestedSlug`, the one it was asked for: the back
   * end may answer a slug with another form of it, and the asking screen reads its own.
   */
  setCompanyDetail(
    detail: CompanyDetailedDto,
    offerings: List<OfferingDto>,
    requestedSlug = detail.slug,
  ): void {
    const current = this.s.companyDetails.value;
    this.s.companyDetails.value = {
      details: new Map(current.details).set(detail.slug, detail).set(requestedSlug, detail),
      offerings: new Map(current.offerings).set(detail.id, offerings),
    };
    this.announceNow();
  }

  /** Empties every section and stops the market timer; loads still running store nothing afterwards. */
  reset(): void {
    this.generation += 1;
    this.stopMarketTimer();
    Object.assign(this.s, emptySections());
    this.unanswered.clear();
    this.announceNow();
  }

  /** A screen's own write, or a reset: drawn at once, with whatever the screen shows about it. */
  private announceNow(): void {
    this.notifyListeners();
    this.publish();
  }

  /** Announces a change to the listeners; screens see it with the next frame. */
  protected override notifyListeners(): void {
    super.notifyListeners();
    this.publishSoon();
  }

  /** Publishes what changed at the next frame. */
  private publishSoon(): void {
    this.isStale = true;
    if (this.isScheduled) return;
    this.isScheduled = true;
    atNextFrame(() => {
      this.isScheduled = false;
      this.publish();
    });
  }

  /**
   * Puts what changed since the last frame before the screens now: a section, or the result of a member
   * that hangs on the time, such as a VIP pack whose end has passed since.
   */
  private publish(): void {
    if (!this.isStale) return;
    this.isStale = false;
    const next = { sections: this.liveSections(), now: DateTime.now() };
    if (next.sections === this.published.sections && !timedResultsChanged(this.published, next)) return;
    this.published = next;
    for (const listener of [...this.frameListeners]) listener();
  }

  private capture(previous: HomeFrame | null): HomeFrame {
    return captureFrame(previous, this.s, {
      pending: this.pending,
      unanswered: this.unanswered,
      refresh: (key) => this.refreshOf(key),
    });
  }

  private refreshOf(key: SectionKey): () => Promise<void> {
    let refresh = this.sectionRefresh.get(key);
    if (!refresh) {
      refresh =
        key === "companyDetails"
          ? async () => {
              await this.start(key, this.run());
              this.publish();
            }
          : () => this.together([key]);
      this.sectionRefresh.set(key, refresh);
    }
    return refresh;
  }

  private stopMarketTimer(): void {
    if (this.marketTimer !== null) clearInterval(this.marketTimer);
    this.marketTimer = null;
  }

  private run(): Run {
    const generation = this.generation;
    return {
      isCurrent: () => generation === this.generation,
      notify: () => this.notifyListeners(),
    };
  }

  /** One loader, counted while it runs so that the sections without a flag still report it. */
  private async start(key: SectionLoad | "companyDetails", run: Run): Promise<void> {
    this.pending[key] += 1;
    try {
      await this.load[key](run);
    } finally {
      this.pending[key] -= 1;
      if (run.isCurrent()) this.unanswered.delete(key);
      // The count and the first answer show in the frame, also when the loader's last announcement
      // has been published already.
      this.publishSoon();
    }
  }

  /** The loaders at once; what they leave is drawn when the last one ends, not a frame later. */
  private async together(loads: readonly SectionLoad[], run = this.run()): Promise<void> {
    await Promise.all(loads.map((name) => this.start(name, run)));
    this.publish();
  }
}
