import type { HomeProvider } from "../providers/HomeProvider";
import type { HomeSlot } from "../providers/scope";

/**
 * The dashboard holder whose code (every area service and record) comes with the signed-in shell,
 * not with the entry pages. It is fetched ahead (at start with a stored session, else while the
 * sign-in pages are idle), so the first load still starts the moment the session opens.
 */
export class LazyHome implements HomeSlot {
  private holder: HomeProvider | null = null;
  private fetching: Promise<HomeProvider> | null = null;
  private lastFailure: unknown = null;
  // A reset while the code is on its way cancels the load that was waiting for it.
  private generation = 0;
  // A session that opened while the code was on its way; the holder starts with it.
  private isSessionOpen = false;

  constructor(private readonly make: () => Promise<HomeProvider>) {}

  get current(): HomeProvider | null {
    return this.holder;
  }

  get failure(): unknown {
    return this.lastFailure;
  }

  ready(): Promise<HomeProvider> {
    if (!this.fetching) this.lastFailure = null;
    this.fetching ??= this.make().then(
      (home) => {
        if (this.isSessionOpen) home.openSession();
        this.holder = home;
        return home;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next ask.
        this.fetching = null;
        this.lastFailure = error;
        throw error;
      },
    );
    return this.fetching;
  }

  openSession(): void {
    this.isSessionOpen = true;
    this.holder?.openSession();
  }

  async loadAll(): Promise<void> {
    if (this.holder) return this.holder.loadAll();
    const generation = this.generation;
    const home = await this.ready();
    if (generation === this.generation) await home.loadAll();
  }

  reset(): void {
    this.generation += 1;
    this.isSessionOpen = false;
    this.holder?.reset();
  }
}
