/*
 * Computes wallet totals, the current VIP tier and one investment history from lists that are
 * already loaded. Nothing is stored between calls, and the clock is read only when `activeVipTier`
 * gets no `now`. For the history, each source has its own mapper that looks up names and rates in
 * the matching catalogue list, and the mappers for subscriptions all build their row through
 * `subscriptionRow`. A failed lookup leads to a plainer row, never to a dropped one, so an
 * investment stays visible when its product is no longer listed.
 */
import { DateTime } from "../../core/utils/DateTime";
import type { BourseProductDto, BourseSubscriptionDto } from "../../models/bourse";
import type { CryptoProductDto, CryptoSubscriptionDto } from "../../models/crypto";
import type { HedgeFundCompanyDto, HedgeFundSubscriptionDto } from "../../models/hedgeFund";
import { InvestmentCategory, InvestmentHistoryDto } from "../../models/investmentHistory";
import { OfferableType, type OfferingDto } from "../../models/offering";
import type { VipSubscriptionDto, VipTierDto } from "../../models/vip";
import type { WalletDto } from "../../models/wallet";

/**
 * `portfolioBalance` already contains `mainLockedBalance`, so adding the two counts the locked
 * part twice. `totalBalance` is `availableBalance` plus `portfolioBalance`.
 */
export type WalletTotals = {
  readonly currency: string;
  readonly availableBalance: number;
  readonly mainLockedBalance: number;
  readonly portfolioBalance: number;
  readonly totalBalance: number;
};

/** Only the kinds "main" and "portfolio", compared exactly, count; the main wallet's locked part is portfolio. */
export function walletTotals(wallets: readonly WalletDto[]): WalletTotals {
  let availableBalance = 0;
  let mainLockedBalance = 0;
  let portfolioOwn = 0;
  for (const wallet of wallets) {
    if (wallet.kind === "main") {
      availableBalance += wallet.balance;
      mainLockedBalance += wallet.lockedBalance;
    } else if (wallet.kind === "portfolio") {
      portfolioOwn += wallet.balance + wallet.lockedBalance;
    }
  }
  // Added after the loop so that the order of the wallets does not matter. With main wallets of 1
  // and 10 (2 and 20 locked) and a portfolio of 100 (200 locked), this is 300 + 22 = 322, and the
  // total is 11 + 322 = 333.
  const portfolioBalance = portfolioOwn + mainLockedBalance;
  // The currency is that of the first wallet, whatever its kind, and XOF when there is none.
  return {
    currency: wallets[0]?.currency ?? "XOF",
    availableBalance,
    mainLockedBalance,
    portfolioBalance,
    totalBalance: availableBalance + portfolioBalance,
  };
}

/** The subscribed tier while the subscription is active at `now`. */
export function activeVipTier(
  subscription: VipSubscriptionDto | null,
  tiers: readonly VipTierDto[],
  now: DateTime = DateTime.now(),
): VipTierDto | null {
  if (!subscription?.isActiveAt(now)) return null;
  // A tier missing from the list gives null too, so callers cannot tell it from having no active
  // subscription.
  return tiers.find((tier) => tier.id === subscription.vipId) ?? null;
}

/**
 * Each subscription list goes with the catalogue before it, and `investmentHistory` with
 * `offerings`. Plan ids may repeat between catalogues, so the pairs must not be mixed.
 */
export type HistorySources = {
  readonly investmentHistory: readonly InvestmentHistoryDto[];
  readonly offerings: readonly OfferingDto[];
  readonly hedge: readonly HedgeFundCompanyDto[];
  readonly hedgeSubscriptions: readonly HedgeFundSubscriptionDto[];
  readonly bourse: readonly BourseProductDto[];
  readonly bourseSubscriptions: readonly BourseSubscriptionDto[];
  readonly crypto: readonly CryptoProductDto[];
  readonly cryptoSubscriptions: readonly CryptoSubscriptionDto[];
};

/** Offering investments and plan subscriptions in one new list, newest first. */
export function combinedInvestmentHistory(sources: HistorySources): InvestmentHistoryDto[] {
  const rows = [
    ...sources.investmentHistory.map((row) => enrichOfferingHistory(row, sources.offerings)),
    ...sources.hedgeSubscriptions.map((s) => mapHedgeSubscription(s, sources.hedge)),
    ...sources.bourseSubscriptions.map((s) => mapBourseSubscription(s, sources.bourse)),
    ...sources.cryptoSubscriptions.map((s) => mapCryptoSubscription(s, sources.crypto)),
  ];
  // Swapping `b` and `a` puts the newest first. The sort works in place, but on the array just
  // built, so the source lists keep their order; rows with equal dates stay in the order of the
  // sources above.
  return rows.sort((a, b) => b.createdAt.compareTo(a.createdAt));
}

/** Completes an offering investment from the offerings in funding; a closed offering's row stays as read. */
function enrichOfferingHistory(
  row: InvestmentHistoryDto,
  offerings: readonly OfferingDto[],
): InvestmentHistoryDto {
  if (row.offeringId === null) return row;
  const offering = offerings.find((o) => o.id === row.offeringId);
  if (!offering) return row.copyWith({});
  // The category follows the offering's type and replaces the row's own, while an empty title or
  // currency in the offering leaves the row's value. Amount, shares, status and dates are the
  // row's.
  return row.copyWith({
    category:
      offering.offerableType === OfferableType.company
        ? InvestmentCategory.company
        : InvestmentCategory.stock,
    title: offering.title === "" ? row.title : offering.title,
    currency: offering.currency === "" ? row.currency : offering.currency,
  });
}

/**
 * The fields that the subscription models of the three sources have in common, which lets one
 * function build their rows.
 */
type PlanSubscription = {
  readonly id: number;
  readonly capital: number;
  readonly startDate: DateTime;
  readonly maturityDate: DateTime;
  readonly currentGain: number;
  readonly status: string;
};

function subscriptionRow(
  subscription: PlanSubscription,
  row: { id: string; category: InvestmentCategory; title: string; subtitle: string | null },
): InvestmentHistoryDto {
  // `row` brings what differs by source. `createdAt` is the start date, so a subscription takes
  // its place in the history by when it started, and the share and offering fields are null
  // because they belong to offering investments only.
  return new InvestmentHistoryDto({
    ...row,
    amount: subscription.capital,
    currency: "XOF",
    createdAt: subscription.startDate,
    shares: null,
    status: subscription.status,
    offeringId: null,
    sharePrice: null,
    startDate: subscription.startDate,
    maturityDate: subscription.maturityDate,
    currentGain: subscription.currentGain,
  });
}

function mapHedgeSubscription(
  subscription: HedgeFundSubscriptionDto,
  companies: readonly HedgeFundCompanyDto[],
): InvestmentHistoryDto {
  // A loop over the companies, because the row needs both the tier and the company that owns it.
  // The first match wins.
  for (const company of companies) {
    const tier = company.tiers.find((t) => t.id === subscription.tierId);
    if (tier) {
      return subscriptionRow(subscription, {
        id: `hedge-${subscription.id}`,
        category: InvestmentCategory.hedgeFund,
        title: company.name,
        // The back end sends the rate in percent already (8.5 for 8.5 %).
        subtitle: `${tier.durationMonths} mois • ${tier.fixedRate.toFixed(1)}% fixe`,
      });
    }
  }
  // No company has the tier: the amount, dates and gain are still shown under a generic title. The
  // `hedge-` prefix keeps the id apart from a bourse or crypto subscription with the same number.
  return subscriptionRow(subscription, {
    id: `hedge-${subscription.id}`,
    category: InvestmentCategory.hedgeFund,
    title: "Hedge Fund",
    subtitle: null,
  });
}

/**
 * The part of a product that the lookup and the subtitles read; bourse and crypto products both
 * fit it.
 */
type PlanProduct = {
  readonly name: string;
  readonly plans: readonly {
    readonly id: number;
    readonly durationDays: number;
    readonly rateRangeLabel: string;
  }[];
};

/**
 * Returns the product along with the plan because the bourse title is the product's name. The
 * first plan with the id wins, and null means that no product has it.
 */
function findPlan(products: readonly PlanProduct[], planId: number) {
  for (const product of products) {
    const plan = product.plans.find((p) => p.id === planId);
    if (plan) return { product, plan };
  }
  return null;
}

function mapBourseSubscription(
  subscription: BourseSubscriptionDto,
  products: readonly BourseProductDto[],
): InvestmentHistoryDto {
  const found = findPlan(products, subscription.planId);
  // For plan 31, lasting 90 days, the subtitle reads "90 jours • 6% – 8.25%".
  return subscriptionRow(subscription, {
    id: `bourse-${subscription.id}`,
    category: InvestmentCategory.bourseExpress,
    title: found ? found.product.name : "Bourse Express",
    subtitle: found ? `${found.plan.durationDays} jours • ${found.plan.rateRangeLabel}` : null,
  });
}

/** The title comes from the subscription's own product name; the products give only the subtitle. */
function mapCryptoSubscription(
  subscription: CryptoSubscriptionDto,
  products: readonly CryptoProductDto[],
): InvestmentHistoryDto {
  const found = findPlan(products, subscription.planId);
  // Title and subtitle fall back separately: without a product name the title is "Crypto", yet a
  // plan that is found still gives its subtitle. Only a null or undefined name falls back, not an
  // empty one.
  return subscriptionRow(subscription, {
    id: `crypto-${subscription.id}`,
    category: InvestmentCategory.crypto,
    title: subscription.productName ?? "Crypto",
    subtitle: found ? `${found.plan.durationDays} jours • ${found.plan.rateRangeLabel}` : null,
  });
}
