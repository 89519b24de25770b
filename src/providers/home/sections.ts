/*
 * Keeps one table that says how each dashboard section starts and loads, and derives the section
 * types, the load order, the empty state and the loaders from it. A load goes from
 * `sectionLoaders` through `loadInto` to the section's entry, which calls a service by way of a
 * shared load helper and writes the outcome into the section object in place. Those objects are
 * shared mutable state, so `run` tells a late reply whether its session still counts. Company
 * details stand outside the table: they are built from the two company lists and have to be loaded
 * after them.
 */
import type { AffiliateDto, AffiliationSummaryDto } from "../../models/affiliation";
import type { BeneficiaryDto } from "../../models/beneficiary";
import type { BondDto, BondInvestmentDto } from "../../models/bonds";
import type { BourseProductDto, BourseSubscriptionDto } from "../../models/bourse";
import type { BrvmInvestmentDto, BrvmStockDto } from "../../models/brvm";
import type { CapitalisationContractDto, CapitalisationProductDto } from "../../models/capitalisation";
import { type CompanyDetailedDto, type CompanyDto, CompanyType } from "../../models/company";
import type { CryptoProductDto, CryptoSubscriptionDto } from "../../models/crypto";
import type { FaqCategoryDto, FaqEntryDto } from "../../models/faq";
import type { ForumAccessDto, ForumMessageDto } from "../../models/forum";
import type { HedgeFundCompanyDto, HedgeFundSubscriptionDto } from "../../models/hedgeFund";
import type { InvestmentHistoryDto } from "../../models/investmentHistory";
import { type JobLevel, type JobListingDto, jobLevels } from "../../models/jobListing";
import type { MutualFundDto, MutualFundSubscriptionDto } from "../../models/mutualFund";
import type { NotificationDto } from "../../models/NotificationDto";
import type { NewsArticleDto } from "../../models/news";
import type { OfferingDto } from "../../models/offering";
import type { KycRecord, UserProfileDto } from "../../models/profile";
import type { StockDto } from "../../models/stocks";
import type { SupportTicketDto } from "../../models/supportTicket";
import type { TrainingCategoryDto, TrainingDto } from "../../models/training";
import type { VipSubscriptionDto, VipTierDto } from "../../models/vip";
import type { TransactionDto, WalletDto } from "../../models/wallet";
import type { AffiliationService } from "../../services/AffiliationService";
import type { BeneficiaryService } from "../../services/BeneficiaryService";
import type { BondsService } from "../../services/BondsService";
import type { BourseExpressService } from "../../services/BourseExpressService";
import type { BrvmService } from "../../services/BrvmService";
import type { CapitalisationService } from "../../services/CapitalisationService";
import type { CompanyService } from "../../services/CompanyService";
import type { CryptoService } from "../../services/CryptoService";
import type { FaqService } from "../../services/FaqService";
import type { ForumService } from "../../services/ForumService";
import type { HedgeFundService } from "../../services/HedgeFundService";
import type { InvestmentService } from "../../services/InvestmentService";
import type { JobsService } from "../../services/JobsService";
import type { MutualFundService } from "../../services/MutualFundService";
import type { NewsService } from "../../services/NewsService";
import type { NotificationService } from "../../services/NotificationService";
import type { OfferingService } from "../../services/OfferingService";
import type { ProfileService } from "../../services/ProfileService";
import type { StocksService } from "../../services/StocksService";
import type { SupportService } from "../../services/SupportService";
import type { TrainingService } from "../../services/TrainingService";
import type { VipService } from "../../services/VipService";
import type { WalletService } from "../../services/WalletService";
import { type CompanyMaps, loadCompanyDetails } from "./companyDetails";
import {
  emptyLevels,
  keepError,
  type Levels,
  loadChained,
  loadLevels,
  loadPair,
  loadQuiet,
  loadSection,
  ownListStatuses,
  type Run,
  type Slot,
  section,
  valueOn,
} from "./loaders";

/** The service operations the dashboard calls; tests hand in plain objects with these members. */
export type HomeServices = {
  readonly walletService: Pick<WalletService, "getWallets" | "listTransactions">;
  /**
   * The two calls fill separate sections, so the tiers can load while the subscription fails. A
   * failed `listTiers` is recorded as an error; a failed `mySubscription` leaves no trace but a
   * null for 401, 403 or 404.
   */
  readonly vipService: Pick<VipService, "listTiers" | "mySubscription">;
  readonly newsService: Pick<NewsService, "listLatest">;
  readonly stocksService: Pick<StocksService, "list">;
  readonly bondsService: Pick<BondsService, "list" | "listMyInvestments">;
  readonly hedgeFundService: Pick<HedgeFundService, "listCompanies" | "listMySubscriptions">;
  readonly bourseExpressService: Pick<BourseExpressService, "listProducts" | "listMySubscriptions">;
  readonly cryptoService: Pick<CryptoService, "listProducts" | "listMySubscriptions">;
  readonly brvmService: Pick<BrvmService, "listStocks" | "listMyInvestments">;
  /**
   * Both calls fill one section in turn: contracts are requested only once the products have
   * arrived and been stored. A 403 on the contracts stores an empty list without an error, while a
   * 401 or 404 is recorded, unlike in the sections that use `own`.
   */
  readonly capitalisationService: Pick<CapitalisationService, "listProducts" | "listMyContracts">;
  readonly mutualFundService: Pick<MutualFundService, "listFunds" | "listMySubscriptions">;
  /**
   * `list` is called once per company type, for two sections that load and fail separately.
   * `getBySlug` serves only the company details.
   */
  readonly companyService: Pick<CompanyService, "list" | "getBySlug">;
  readonly jobsService: Pick<JobsService, "list">;
  readonly trainingService: Pick<TrainingService, "getCategories" | "getTrainings">;
  readonly faqService: Pick<FaqService, "getCategories" | "getEntries">;
  readonly notificationService: Pick<NotificationService, "list">;
  readonly affiliationService: Pick<AffiliationService, "getSummary" | "listAffiliates">;
  readonly beneficiaryService: Pick<BeneficiaryService, "getBeneficiary">;
  /**
   * `list` fills the offerings section with a single request made with 50, whereas
   * `listForCompany` is handed to the company details load and takes a company id.
   */
  readonly offeringService: Pick<OfferingService, "list" | "listForCompany">;
  readonly profileService: Pick<ProfileService, "getProfile" | "getKyc">;
  /**
   * `getMessages` is called only when the access reply allows posting or marks an investor;
   * otherwise an empty list is stored without a request. If the messages fail, the new access
   * value stays beside the earlier messages and the error is recorded.
   */
  readonly forumService: Pick<ForumService, "checkAccess" | "getMessages">;
  readonly supportService: Pick<SupportService, "getTickets">;
  readonly investmentService: Pick<InvestmentService, "getHistory">;
};

/**
 * Lists are replaced as a whole and not edited in place. `memberChanged` compares results by
 * identity, so an item pushed into a stored list would go unnoticed by the readers of that list.
 */
type List<T> = readonly T[];

/** One section: its start value, to which `reset` returns it, and its loader. */
type SectionEntry<S> = {
  /**
   * A function and not a value, because loads write into the section object: one shared object
   * would carry the lists of an earlier session into the next.
   */
  readonly start: () => S;
  /**
   * Receives the section object itself and changes it. A failing service call ends up as section
   * state or is dropped, so the promise still fulfils and callers have to look at the section to
   * learn of a failure.
   */
  readonly load: (target: S, svc: HomeServices, run: Run) => Promise<void>;
};

/**
 * Returns its arguments unchanged and exists for type inference: `S` is taken from `start`, which
 * gives `t` its type in `load`. With `kyc`, for example, `t` is a `Slot<KycRecord | null>`, so
 * passing it to `loadSection`, which needs a flag and an error, does not compile.
 */
const entry = <S>(
  start: () => S,
  load: (target: S, svc: HomeServices, run: Run) => Promise<void>,
): SectionEntry<S> => ({ start, load });

/**
 * Failure rule for several of the user's own lists. An `ApiException` with status 403 stores the
 * empty list and leaves `error` null; one with status 500 keeps the previous list and records the
 * error. The same array instance is stored each time, in whichever section uses the rule, so it
 * must not be modified.
 */
const own = valueOn(ownListStatuses, []);

/**
 * Every section of the dashboard loaded by `loadAll`, in the order their requests go out: its start
 * value and its loader. Adding a section is one entry here and its members in the member table.
 */
const sectionTable = {
  wallets: entry(
    () => section<List<WalletDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.walletService.getWallets(), keepError),
  ),
  vips: entry(
    () => section<List<VipTierDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.vipService.listTiers(), keepError),
  ),
  vipSubscription: entry(
    (): Slot<VipSubscriptionDto | null> => ({ value: null }),
    (t, svc, run) => loadQuiet(t, run, () => svc.vipService.mySubscription(), valueOn(ownListStatuses, null)),
  ),
  news: entry(
    () => section<List<NewsArticleDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.newsService.listLatest(8), keepError),
  ),
  stocks: entry(
    () => section<List<StockDto>>([]),
    (t, svc, run) => loadSection(t, run, async () => (await svc.stocksService.list()).items, keepError),
  ),
  bonds: entry(
    () => section<List<BondDto>>([]),
    (t, svc, run) => loadSection(t, run, async () => (await svc.bondsService.list()).items, keepError),
  ),
  bondInvestments: entry(
    () => section<List<BondInvestmentDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.bondsService.listMyInvestments(), own),
  ),
  hedge: entry(
    () => section<List<HedgeFundCompanyDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.hedgeFundService.listCompanies(), keepError),
  ),
  bourse: entry(
    () => section<List<BourseProductDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.bourseExpressService.listProducts(), keepError),
  ),
  crypto: entry(
    () => section<List<CryptoProductDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.cryptoService.listProducts(), keepError),
  ),
  brvm: entry(
    () => section<List<BrvmStockDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.brvmService.listStocks(), keepError),
  ),
  brvmInvestments: entry(
    () => section<List<BrvmInvestmentDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.brvmService.listMyInvestments(), own),
  ),
  mutualFunds: entry(
    () => section<List<MutualFundDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.mutualFundService.listFunds(), keepError),
  ),
  mutualFundSubscriptions: entry(
    () => section<List<MutualFundSubscriptionDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.mutualFundService.listMySubscriptions(), own),
  ),
  capitalisation: entry(
    () => section<readonly [List<CapitalisationProductDto>, List<CapitalisationContractDto>]>([[], []]),
    (t, svc, run) =>
      loadChained(
        t,
        run,
        () => svc.capitalisationService.listProducts(),
        () => svc.capitalisationService.listMyContracts(),
        valueOn([403], []),
      ),
  ),
  newProjectCompanies: entry(
    () => section<List<CompanyDto>>([]),
    (t, svc, run) =>
      loadSection(
        t,
        run,
        async () => (await svc.companyService.list(CompanyType.newProject)).items,
        keepError,
      ),
  ),
  existingCompanies: entry(
    () => section<List<CompanyDto>>([]),
    (t, svc, run) =>
      loadSection(t, run, async () => (await svc.companyService.list(CompanyType.existing)).items, keepError),
  ),
  jobs: entry(
    (): Slot<Levels<JobLevel, List<JobListingDto>>> => ({ value: emptyLevels() }),
    (t, svc, run) =>
      loadLevels(
        t,
        run,
        jobLevels,
        async (level) => (await svc.jobsService.list(level)).items,
        () => [],
      ),
  ),
  trainings: entry(
    () => section<readonly [List<TrainingCategoryDto>, List<TrainingDto>]>([[], []]),
    (t, svc, run) =>
      loadPair(
        t,
        run,
        () => svc.trainingService.getCategories(),
        async () => (await svc.trainingService.getTrainings()).items,
      ),
  ),
  faq: entry(
    () => section<readonly [List<FaqCategoryDto>, List<FaqEntryDto>]>([[], []]),
    (t, svc, run) =>
      loadPair(
        t,
        run,
        () => svc.faqService.getCategories(),
        () => svc.faqService.getEntries(),
      ),
  ),
  notifications: entry(
    () => section<List<NotificationDto>>([]),
    (t, svc, run) => loadSection(t, run, async () => (await svc.notificationService.list()).items, keepError),
  ),
  affiliation: entry(
    () => section<readonly [AffiliationSummaryDto | null, List<AffiliateDto>]>([null, []]),
    (t, svc, run) =>
      loadPair(
        t,
        run,
        () => svc.affiliationService.getSummary(),
        async () => (await svc.affiliationService.listAffiliates()).items,
      ),
  ),
  beneficiary: entry(
    () => section<BeneficiaryDto | null>(null),
    (t, svc, run) => loadSection(t, run, () => svc.beneficiaryService.getBeneficiary(), valueOn([404], null)),
  ),
  offerings: entry(
    (): Slot<List<OfferingDto>> => ({ value: [] }),
    (t, svc, run) => loadQuiet(t, run, async () => (await svc.offeringService.list(50)).items, keepError),
  ),
  profile: entry(
    () => section<UserProfileDto | null>(null),
    (t, svc, run) => loadSection(t, run, () => svc.profileService.getProfile(), keepError),
  ),
  // The service already answers none for every failure, so a failed load clears the record.
  kyc: entry(
    (): Slot<KycRecord | null> => ({ value: null }),
    (t, svc, run) => loadQuiet(t, run, () => svc.profileService.getKyc(), keepError),
  ),
  forum: entry(
    () => section<readonly [ForumAccessDto | null, List<ForumMessageDto>]>([null, []]),
    (t, svc, run) =>
      loadChained(
        t,
        run,
        () => svc.forumService.checkAccess(),
        async (access) =>
          access && (access.canPost || access.isInvestor) ? (await svc.forumService.getMessages()).items : [],
        keepError,
      ),
  ),
  support: entry(
    () => section<List<SupportTicketDto>>([]),
    (t, svc, run) =>
      loadSection(t, run, async () => (await svc.supportService.getTickets()).items, keepError),
  ),
  transactions: entry(
    (): Slot<List<TransactionDto>> => ({ value: [] }),
    (t, svc, run) => loadQuiet(t, run, () => svc.walletService.listTransactions(50), keepError),
  ),
  investmentHistory: entry(
    () => section<List<InvestmentHistoryDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.investmentService.getHistory(), keepError),
  ),
  hedgeSubscriptions: entry(
    () => section<List<HedgeFundSubscriptionDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.hedgeFundService.listMySubscriptions(), own),
  ),
  bourseSubscriptions: entry(
    () => section<List<BourseSubscriptionDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.bourseExpressService.listMySubscriptions(), own),
  ),
  cryptoSubscriptions: entry(
    () => section<List<CryptoSubscriptionDto>>([]),
    (t, svc, run) => loadSection(t, run, () => svc.cryptoService.listMySubscriptions(), own),
  ),
};

/** The loads `loadAll` starts together, in this order. */
export type SectionLoad = keyof typeof sectionTable;

/**
 * `Object.keys` gives these names in the order they are written, so moving an entry in the table
 * changes the order in which requests go out. `companyDetails` is absent because it has no entry.
 */
export const fullLoad = Object.keys(sectionTable) as SectionLoad[];

/**
 * Each section's type is whatever its `start` returns, so the table is the one place to change it.
 * `wallets` becomes a `Section` with flag and error, while `transactions` becomes a `Slot` holding
 * only a value, and reading `loading` from it is a compile error.
 */
type LoadedSections = { -readonly [K in SectionLoad]: ReturnType<(typeof sectionTable)[K]["start"]> };

/**
 * The same table under a type that links each key to its own section type. `loadInto` needs that
 * link: for a generic `K`, the compiler can then match `entries[key].load` with `s[key]` without a
 * cast.
 */
const entries: { readonly [K in SectionLoad]: SectionEntry<LoadedSections[K]> } = sectionTable;

/** Every section of the dashboard, each with the failure of its last load where it keeps one. */
export type HomeSections = LoadedSections & {
  /** Loaded after the others, from the companies they listed. */
  companyDetails: Slot<CompanyMaps<CompanyDetailedDto, List<OfferingDto>>>;
};

/**
 * Calls each `start` anew and creates new maps, so two results share no section object and a load
 * still writing to one cannot touch the other. `companyDetails` is added by hand since the table
 * does not build it. The cast restores the types per key that `Object.fromEntries` loses.
 */
export function emptySections(): HomeSections {
  const loaded = Object.fromEntries(fullLoad.map((key) => [key, entries[key].start()])) as LoadedSections;
  return { ...loaded, companyDetails: { value: { details: new Map(), offerings: new Map() } } };
}

/** What the market timer reloads; the slow-moving areas stay out of it. */
export const marketLoad = [
  "hedge",
  "hedgeSubscriptions",
  "bourse",
  "bourseSubscriptions",
  "crypto",
  "cryptoSubscriptions",
  "brvm",
  "brvmInvestments",
  "bonds",
  "bondInvestments",
  "mutualFunds",
  "mutualFundSubscriptions",
  "wallets",
] as const satisfies readonly SectionLoad[];

/** The narrower reloads screens ask for, each over the loads it runs together. */
export const homeRefreshes = {
  refreshWallets: ["wallets"],
  refreshBonds: ["bonds", "bondInvestments"],
  refreshBrvm: ["brvm", "brvmInvestments"],
  refreshMutualFunds: ["mutualFunds", "mutualFundSubscriptions"],
  refreshCompanies: ["newProjectCompanies", "existingCompanies"],
  // The crypto subscriptions are left to the market timer.
  refreshInvestmentHistory: ["investmentHistory", "hedgeSubscriptions", "bourseSubscriptions"],
  refreshHedgeFunds: ["hedge"],
  refreshBourse: ["bourse"],
  refreshCrypto: ["crypto"],
  refreshCapitalisation: ["capitalisation"],
  refreshJobs: ["jobs"],
  refreshTrainings: ["trainings"],
  refreshFaq: ["faq"],
  refreshAffiliation: ["affiliation"],
  refreshBeneficiary: ["beneficiary"],
  refreshForum: ["forum"],
  refreshKyc: ["kyc"],
  refreshNotifications: ["notifications"],
  refreshProfile: ["profile"],
  refreshSupport: ["support"],
} as const satisfies Record<string, readonly SectionLoad[]>;

/**
 * Follows the keys of `homeRefreshes`, so a name added there is at once required of whatever
 * implements this type.
 */
export type HomeRefreshes = { readonly [N in keyof typeof homeRefreshes]: () => Promise<void> };

/**
 * A loader takes only the run; the sections and services are already bound to it by
 * `sectionLoaders`.
 */
export type SectionLoaders = Record<SectionLoad | "companyDetails", (run: Run) => Promise<void>>;

/**
 * One loader per section. Each reads its section from `s` when it starts, so a reset that puts fresh
 * sections into `s` is seen by the next run.
 */
export function sectionLoaders(s: HomeSections, svc: HomeServices): SectionLoaders {
  // Building the loaders sends nothing: a request goes out only when one of them is called with a
  // run.
  const loaders = Object.fromEntries(
    fullLoad.map((key) => [key, (run: Run) => loadInto(s, key, svc, run)]),
  ) as Record<SectionLoad, (run: Run) => Promise<void>>;
  return {
    ...loaders,
    // Has neither flag nor error, as the section is a plain slot. The company lists must be stored
    // before this starts; run too early after a reset, it finds both lists empty and has no
    // companies to ask for.
    companyDetails: async (run) => {
      run.notify();
      // New projects come first, then existing companies: 3 and 2 give 5 entries. Nothing is
      // filtered here, so a company present in both lists appears twice. If one list's last load
      // failed, its section still holds the earlier value, and those companies are used.
      const companies = [...s.newProjectCompanies.value, ...s.existingCompanies.value];
      // The current maps are handed over as a getter, so they are read when the callee asks for
      // them and not fixed at the start of the load.
      const maps = await loadCompanyDetails(
        companies,
        run,
        {
          // Details are requested by slug and offerings by company id; the two keys are not
          // interchangeable, and the members that expose the maps are keyed the same way.
          detail: (slug) => svc.companyService.getBySlug(slug),
          offerings: (companyId) => svc.offeringService.listForCompany(companyId),
        },
        () => s.companyDetails.value,
      );
      // Without a result the stored maps stay as they are and no second notification goes out.
      if (!maps) return;
      // One assignment replaces both maps, so details and offerings change together. It has to
      // come before `notify`, which announces the new value.
      s.companyDetails.value = maps;
      run.notify();
    },
  };
}

function loadInto<K extends SectionLoad>(
  s: LoadedSections,
  key: K,
  svc: HomeServices,
  run: Run,
): Promise<void> {
  // `s[key]` is looked up once, when the load starts, and stays the target until it ends. If a
  // reset swaps in a new section meanwhile, the late reply still refers to the old object, and the
  // helpers also drop it once `isCurrent` is false.
  return entries[key].load(s[key], svc, run);
}
