import type { DateTime } from "../../core/utils/DateTime";
import { activeVipTier, combinedInvestmentHistory, walletTotals } from "./derived";
import type { HomeFrame, PublishedFrame, SectionKey } from "./frame";

/** A field of a section that a member reads. */
export type MemberField = "value" | "loading" | "error";

export type MemberRead = { readonly key: SectionKey; readonly field: MemberField };

/**
 * One member of the holder: the section fields it reads and its result from them. `compute` is handed
 * the frame only through the fields in `reads`, so a member cannot read what its readers do not track.
 */
export type Member<T> = {
  readonly reads: readonly MemberRead[];
  /** Whether the result also hangs on the time, so that it may change while its sections stay. */
  readonly isTimed: boolean;
  readonly compute: (frame: HomeFrame, now: DateTime) => T;
};

type FieldOf<K extends SectionKey, F extends MemberField> = HomeFrame[K][F];
type Values<K extends SectionKey> = { readonly [P in K]: HomeFrame[P]["value"] };

const same = <T>(value: T): T => value;

/** One field of one section, through `map` where the member is a part or a form of it. */
function read<K extends SectionKey, F extends MemberField, T>(
  key: K,
  field: F,
  map: (value: FieldOf<K, F>) => T,
): Member<T> {
  return { reads: [{ key, field }], isTimed: false, compute: (frame) => map(frame[key][field]) };
}

/** The values of several sections at once, handed over under their section names. */
function combine<K extends SectionKey, T>(
  keys: readonly K[],
  derive: (values: Values<K>, now: DateTime) => T,
  isTimed = false,
): Member<T> {
  return {
    reads: keys.map((key) => ({ key, field: "value" })),
    isTimed,
    compute: (frame, now) =>
      derive(Object.fromEntries(keys.map((key) => [key, frame[key].value])) as Values<K>, now),
  };
}

/**
 * The failure's text form, for the VIP, news, stock and bond members; for an `ApiException` that is its
 * `toString`, status and code included. WARNING: those sections show it as it stands in place of their
 * empty text ("ApiException(503, null): ..."), which is what they are meant to show; a screen's own
 * request shows `failureText` instead, the bare message. Changing either form changes what users read.
 */
const errorText = (error: unknown): string | null => (error == null ? null : String(error));

/** A section's list or record, its loading flag and the failure of its last load, named after the section. */
function sectionMembers<K extends SectionKey, E>(key: K, error: (failure: unknown) => E) {
  return {
    [key]: read(key, "value", same),
    [`${key}Loading`]: read(key, "loading", same),
    [`${key}Error`]: read(key, "error", error),
  } as { [P in K]: Member<FieldOf<K, "value">> } & { [P in `${K}Loading`]: Member<boolean> } & {
    [P in `${K}Error`]: Member<E>;
  };
}

/** The failure itself as the error member. */
const standard = <K extends SectionKey>(key: K) => sectionMembers(key, same);

/** The failure's text as the error member. */
const withTextError = <K extends SectionKey>(key: K) => sectionMembers(key, errorText);

/** The loading flag and the failure of a section whose value holds two members. */
function flags<K extends SectionKey>(key: K) {
  return {
    [`${key}Loading`]: read(key, "loading", same),
    [`${key}Error`]: read(key, "error", same),
  } as { [P in `${K}Loading`]: Member<boolean> } & { [P in `${K}Error`]: Member<unknown> };
}

/** Every member the screens read, by section; the holder's getters are made from this table. */
export const homeMembers = {
  // Wallets and derived balances.
  ...standard("wallets"),
  transactions: read("transactions", "value", same),
  currency: read("wallets", "value", (wallets) => walletTotals(wallets).currency),
  availableBalance: read("wallets", "value", (wallets) => walletTotals(wallets).availableBalance),
  mainLockedBalance: read("wallets", "value", (wallets) => walletTotals(wallets).mainLockedBalance),
  portfolioBalance: read("wallets", "value", (wallets) => walletTotals(wallets).portfolioBalance),
  totalBalance: read("wallets", "value", (wallets) => walletTotals(wallets).totalBalance),

  // VIP.
  ...withTextError("vips"),
  vipSubscription: read("vipSubscription", "value", same),
  activeVipTier: combine(
    ["vipSubscription", "vips"],
    ({ vipSubscription, vips }, now) => activeVipTier(vipSubscription, vips, now),
    true,
  ),

  // News, stocks and bonds (errors as text).
  ...withTextError("news"),
  ...withTextError("stocks"),
  ...withTextError("bonds"),
  ...standard("bondInvestments"),

  // Plans and funds.
  ...standard("hedge"),
  ...standard("hedgeSubscriptions"),
  ...standard("bourse"),
  ...standard("bourseSubscriptions"),
  ...standard("crypto"),
  ...standard("cryptoSubscriptions"),
  ...standard("brvm"),
  ...standard("brvmInvestments"),
  ...standard("mutualFunds"),
  ...standard("mutualFundSubscriptions"),
  capitalisationProducts: read("capitalisation", "value", ([products]) => products),
  capitalisationContracts: read("capitalisation", "value", ([, contracts]) => contracts),
  ...flags("capitalisation"),

  // Companies and offerings.
  ...standard("newProjectCompanies"),
  ...standard("existingCompanies"),
  /** By company slug. */
  companyDetails: read("companyDetails", "value", (maps) => maps.details),
  /** By company id. */
  companyOfferings: read("companyDetails", "value", (maps) => maps.offerings),
  offerings: read("offerings", "value", same),
  ...standard("investmentHistory"),
  /** A new list on every read, newest first. */
  combinedInvestmentHistory: combine(
    [
      "investmentHistory",
      "offerings",
      "hedge",
      "hedgeSubscriptions",
      "bourse",
      "bourseSubscriptions",
      "crypto",
      "cryptoSubscriptions",
    ],
    combinedInvestmentHistory,
  ),

  // Jobs, training, FAQ.
  jobs: read("jobs", "value", (levels) => levels.lists),
  jobsLoading: read("jobs", "value", (levels) => levels.loading),
  jobsError: read("jobs", "value", (levels) => levels.errors),
  trainingCategories: read("trainings", "value", ([categories]) => categories),
  trainings: read("trainings", "value", ([, trainings]) => trainings),
  ...flags("trainings"),
  faqCategories: read("faq", "value", ([categories]) => categories),
  faqEntries: read("faq", "value", ([, entries]) => entries),
  ...flags("faq"),

  // The user's account, community and support.
  ...standard("notifications"),
  affiliationSummary: read("affiliation", "value", ([summary]) => summary),
  affiliates: read("affiliation", "value", ([, affiliates]) => affiliates),
  ...flags("affiliation"),
  ...standard("beneficiary"),
  ...standard("profile"),
  kyc: read("kyc", "value", same),
  forumAccess: read("forum", "value", ([access]) => access),
  forumMessages: read("forum", "value", ([, messages]) => messages),
  ...flags("forum"),
  ...standard("support"),
};

export type MemberName = keyof typeof homeMembers;

/** The members as the holder's callers read them. */
export type HomeMembers = {
  readonly [N in MemberName]: (typeof homeMembers)[N] extends Member<infer T> ? T : never;
};

export const memberNames = Object.keys(homeMembers) as MemberName[];

export function isMemberName(name: PropertyKey): name is MemberName {
  return typeof name === "string" && Object.hasOwn(homeMembers, name);
}

const timedMembers = memberNames.filter((name) => homeMembers[name].isTimed);

/** Whether the member's result differs between two published frames. */
export function memberChanged(name: MemberName, before: PublishedFrame, after: PublishedFrame): boolean {
  const member: Member<unknown> = homeMembers[name];
  return member.compute(before.sections, before.now) !== member.compute(after.sections, after.now);
}

/** Whether a member whose result hangs on the time has another result in `after`. */
export function timedResultsChanged(before: PublishedFrame, after: PublishedFrame): boolean {
  return timedMembers.some((name) => memberChanged(name, before, after));
}
