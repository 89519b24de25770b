import type { DateTime } from "../core/utils/DateTime";

/** One news article as a card shows it; the defaults for what the article lacks are filled by its maker. */
export class NewsItem {
  constructor(
    readonly title: string,
    readonly excerpt: string,
    readonly imageUrl: string,
    readonly publishedAt: DateTime,
    readonly category: string,
  ) {}
}

/** The two balances of the wallet card. */
export class WalletSnapshot {
  constructor(
    readonly available: number,
    readonly portfolio: number,
    readonly currency: string = "XOF",
  ) {}
}

/** One listed security as a trend card shows it; `changePercent` 2.3 means +2.3 %. */
export class MarketTrend {
  constructor(
    readonly symbol: string,
    readonly name: string,
    readonly price: number,
    readonly changePercent: number,
    readonly currency: string,
  ) {}

  /** Zero counts as a rise. */
  get isRise(): boolean {
    return this.changePercent >= 0;
  }
}

/** Two CSS colours: the first at the top left, the second at the bottom right (it also tints the shadow). */
export type Gradient = readonly [string, string];

/** One VIP pack as the VIP card shows it. */
export class VipPack {
  constructor(
    readonly name: string,
    readonly shortName: string,
    readonly price: number,
    readonly currency: string,
    /** Yearly return in percent. */
    readonly roi: number,
    /** 1 to 99. */
    readonly months: number,
    readonly gradient: Gradient,
  ) {}
}
