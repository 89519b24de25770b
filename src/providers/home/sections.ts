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
  type Section,
  type Slot,
  section,
  valueOn,
} from "./loaders";

/** The service operations the dashboard calls; tests hand in plain objects with these members. */
export type HomeServices = {
  readonly walletService: Pick<WalletService, "getWallets" | "listTransactions">;
  readonly vipService: Pick<VipService, "listTiers" | "mySubscription">;
  readonly newsService: Pick<NewsService, "listLatest">;
  readonly stocksService: Pick<StocksService, "list">;
  readonly bondsService: Pick<BondsService, "list" | "listMyInvestments">;
  readonly hedgeFundService: Pick<HedgeFundService, "listCompanies" | "listMySubscriptions">;
  readonly bourseExpressService: Pick<BourseExpressService, "listProducts" | "listMySubscriptions">;
  readonly cryptoService: Pick<CryptoService, "listProducts" | "listMySubscriptions">;
  readonly brvmService: Pick<BrvmService, "listStocks" | "listMyInvestments">;
  readonly capitalisationService: Pick<CapitalisationService, "listProducts" | "listMyContracts">;
  readonly mutualFundService: Pick<MutualFundService, "listFunds" | "listMySubscriptions">;
  readonly companyService: Pick<CompanyService, "list" | "getBySlug">;
  readonly jobsService: Pick<JobsService, "list">;
  readonly trainingService: Pick<TrainingService, "getCategories" | "getTrainings">;
  readonly faqService: Pick<FaqService, "getCategories" | "getEntries">;
  readonly notificationService: Pick<NotificationService, "list">;
  readonly affiliationService: Pick<AffiliationService, "getSummary" | "listAffiliates">;
  readonly beneficiaryService: Pick<BeneficiaryService, "getBeneficiary">;
  readonly offeringService: Pick<OfferingService, "list" | "listForCompany">;
  readonly profileService: Pick<ProfileService, "getProfile" | "getKyc">;
  readonly forumService: Pick<ForumService, "checkAccess" | "getMessages">;
  readonly supportService: Pick<SupportService, "getTickets">;
  readonly investmentService: Pick<InvestmentService, "getHistory">;
};

type List<T> = readonly T[];

/** Every section of the dashboard, each with the failure of its last load where it keeps one. */
export type HomeSections = {
  wallets: Section<List<WalletDto>>;
  vips: Section<List<VipTierDto>>;
  vipSubscription: Slot<VipSubscriptionDto | null>;
  news: Section<List<NewsArticleDto>>;
  stocks: Section<List<StockDto>>;
  bonds: Section<List<BondDto>>;
  bondInvestments: Section<List<BondInvestmentDto>>;
  hedge: Section<List<HedgeFundCompanyDto>>;
  bourse: Section<List<BourseProductDto>>;
  crypto: Section<List<CryptoProductDto>>;
  brvm: Section<List<BrvmStockDto>>;
  brvmInvestments: Section<List<BrvmInvestmentDto>>;
  mutualFunds: Section<List<MutualFundDto>>;
  mutualFundSubscriptions: Section<List<MutualFundSubscriptionDto>>;
  capitalisation: Section<readonly [List<CapitalisationProductDto>, List<CapitalisationContractDto>]>;
  newProjectCompanies: Section<List<CompanyDto>>;
  existingCompanies: Section<List<CompanyDto>>;
  jobs: Slot<Levels<JobLevel, List<JobListingDto>>>;
  trainings: Section<readonly [List<TrainingCategoryDto>, List<TrainingDto>]>;
  faq: Section<readonly [List<FaqCategoryDto>, List<FaqEntryDto>]>;
  notifications: Section<List<NotificationDto>>;
  affiliation: Section<readonly [AffiliationSummaryDto | null, List<AffiliateDto>]>;
  beneficiary: Section<BeneficiaryDto | null>;
  offerings: Slot<List<OfferingDto>>;
  profile: Section<UserProfileDto | null>;
  kyc: Slot<KycRecord | null>;
  forum: Section<readonly [ForumAccessDto | null, List<ForumMessageDto>]>;
  support: Section<List<SupportTicketDto>>;
  transactions: Slot<List<TransactionDto>>;
  investmentHistory: Section<List<InvestmentHistoryDto>>;
  hedgeSubscriptions: Section<List<HedgeFundSubscriptionDto>>;
  bourseSubscriptions: Section<List<BourseSubscriptionDto>>;
  cryptoSubscriptions: Section<List<CryptoSubscriptionDto>>;
  companyDetails: Slot<CompanyMaps<CompanyDetailedDto, List<OfferingDto>>>;
};

export function emptySections(): HomeSections {
  return {
    wallets: section([]),
    vips: section([]),
    vipSubscription: { value: null },
    news: section([]),
    stocks: section([]),
    bonds: section([]),
    bondInvestments: section([]),
    hedge: section([]),
    bourse: section([]),
    crypto: section([]),
    brvm: section([]),
    brvmInvestments: section([]),
    mutualFunds: section([]),
    mutualFundSubscriptions: section([]),
    capitalisation: section([[], []]),
    newProjectCompanies: section([]),
    existingCompanies: section([]),
    jobs: { value: emptyLevels() },
    trainings: section([[], []]),
    faq: section([[], []]),
    notifications: section([]),
    affiliation: section([null, []]),
    beneficiary: section(null),
    offerings: { value: [] },
    profile: section(null),
    kyc: { value: null },
    forum: section([null, []]),
    support: section([]),
    transactions: { value: [] },
    investmentHistory: section([]),
    hedgeSubscriptions: section([]),
    bourseSubscriptions: section([]),
    cryptoSubscriptions: section([]),
    companyDetails: { value: { details: new Map(), offerings: new Map() } },
  };
}

/** The loads `loadAll` starts together, in this order. */
export const fullLoad = [
  "wallets",
  "vips",
  "vipSubscription",
  "news",
  "stocks",
  "bonds",
  "bondInvestments",
  "hedge",
  "bourse",
  "crypto",
  "brvm",
  "brvmInvestments",
  "mutualFunds",
  "mutualFundSubscriptions",
  "capitalisation",
  "newProjectCompanies",
  "existingCompanies",
  "jobs",
  "trainings",
  "faq",
  "notifications",
  "affiliation",
  "beneficiary",
  "offerings",
  "profile",
  "kyc",
  "forum",
  "support",
  "transactions",
  "investmentHistory",
  "hedgeSubscriptions",
  "bourseSubscriptions",
  "cryptoSubscriptions",
] as const;

export type SectionLoad = (typeof fullLoad)[number];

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

export type HomeRefreshes = { readonly [N in keyof typeof homeRefreshes]: () => Promise<void> };

export type SectionLoaders = Record<SectionLoad | "companyDetails", (run: Run) => Promise<void>>;

/**
 * One loader per section. Each reads its section from `s` when it starts, so a reset that puts fresh
 * sections into `s` is seen by the next run.
 */
export function sectionLoaders(s: HomeSections, svc: HomeServices): SectionLoaders {
  const own = valueOn(ownListStatuses, []);
  return {
    wallets: (run) => loadSection(s.wallets, run, () => svc.walletService.getWallets(), keepError),
    vips: (run) => loadSection(s.vips, run, () => svc.vipService.listTiers(), keepError),
    vipSubscription: (run) =>
      loadQuiet(
        s.vipSubscription,
        run,
        () => svc.vipService.mySubscription(),
        valueOn(ownListStatuses, null),
      ),
    news: (run) => loadSection(s.news, run, () => svc.newsService.listLatest(8), keepError),
    stocks: (run) =>
      loadSection(s.stocks, run, async () => (await svc.stocksService.list()).items, keepError),
    bonds: (run) => loadSection(s.bonds, run, async () => (await svc.bondsService.list()).items, keepError),
    bondInvestments: (run) =>
      loadSection(s.bondInvestments, run, () => svc.bondsService.listMyInvestments(), own),
    hedge: (run) => loadSection(s.hedge, run, () => svc.hedgeFundService.listCompanies(), keepError),
    bourse: (run) => loadSection(s.bourse, run, () => svc.bourseExpressService.listProducts(), keepError),
    crypto: (run) => loadSection(s.crypto, run, () => svc.cryptoService.listProducts(), keepError),
    brvm: (run) => loadSection(s.brvm, run, () => svc.brvmService.listStocks(), keepError),
    brvmInvestments: (run) =>
      loadSection(s.brvmInvestments, run, () => svc.brvmService.listMyInvestments(), own),
    mutualFunds: (run) => loadSection(s.mutualFunds, run, () => svc.mutualFundService.listFunds(), keepError),
    mutualFundSubscriptions: (run) =>
      loadSection(s.mutualFundSubscriptions, run, () => svc.mutualFundService.listMySubscriptions(), own),
    capitalisation: (run) =>
      loadChained(
        s.capitalisation,
        run,
        () => svc.capitalisationService.listProducts(),
        () => svc.capitalisationService.listMyContracts(),
        valueOn([403], []),
      ),
    newProjectCompanies: (run) =>
      loadSection(
        s.newProjectCompanies,
        run,
        async () => (await svc.companyService.list(CompanyType.newProject)).items,
        keepError,
      ),
    existingCompanies: (run) =>
      loadSection(
        s.existingCompanies,
        run,
        async () => (await svc.companyService.list(CompanyType.existing)).items,
        keepError,
      ),
    jobs: (run) =>
      loadLevels(
        s.jobs,
        run,
        jobLevels,
        async (level) => (await svc.jobsService.list(level)).items,
        () => [],
      ),
    trainings: (run) =>
      loadPair(
        s.trainings,
        run,
        () => svc.trainingService.getCategories(),
        async () => (await svc.trainingService.getTrainings()).items,
      ),
    faq: (run) =>
      loadPair(
        s.faq,
        run,
        () => svc.faqService.getCategories(),
        () => svc.faqService.getEntries(),
      ),
    notifications: (run) =>
      loadSection(s.notifications, run, async () => (await svc.notificationService.list()).items, keepError),
    affiliation: (run) =>
      loadPair(
        s.affiliation,
        run,
        () => svc.affiliationService.getSummary(),
        async () => (await svc.affiliationService.listAffiliates()).items,
      ),
    beneficiary: (run) =>
      loadSection(s.beneficiary, run, () => svc.beneficiaryService.getBeneficiary(), valueOn([404], null)),
    offerings: (run) =>
      loadQuiet(s.offerings, run, async () => (await svc.offeringService.list(50)).items, keepError),
    profile: (run) => loadSection(s.profile, run, () => svc.profileService.getProfile(), keepError),
    // The service already answers none for every failure, so a failed load clears the record.
    kyc: (run) => loadQuiet(s.kyc, run, () => svc.profileService.getKyc(), keepError),
    forum: (run) =>
      loadChained(
        s.forum,
        run,
        () => svc.forumService.checkAccess(),
        async (access) =>
          access && (access.canPost || access.isInvestor) ? (await svc.forumService.getMessages()).items : [],
        keepError,
      ),
    support: (run) =>
      loadSection(s.support, run, async () => (await svc.supportService.getTickets()).items, keepError),
    transactions: (run) =>
      loadQuiet(s.transactions, run, () => svc.walletService.listTransactions(50), keepError),
    investmentHistory: (run) =>
      loadSection(s.investmentHistory, run, () => svc.investmentService.getHistory(), keepError),
    hedgeSubscriptions: (run) =>
      loadSection(s.hedgeSubscriptions, run, () => svc.hedgeFundService.listMySubscriptions(), own),
    bourseSubscriptions: (run) =>
      loadSection(s.bourseSubscriptions, run, () => svc.bourseExpressService.listMySubscriptions(), own),
    cryptoSubscriptions: (run) =>
      loadSection(s.cryptoSubscriptions, run, () => svc.cryptoService.listMySubscriptions(), own),
    companyDetails: async (run) => {
      run.notify();
      const companies = [...s.newProjectCompanies.value, ...s.existingCompanies.value];
      const maps = await loadCompanyDetails(
        companies,
        run,
        {
          detail: (slug) => svc.companyService.getBySlug(slug),
          offerings: (companyId) => svc.offeringService.listForCompany(companyId),
        },
        () => s.companyDetails.value,
      );
      if (!maps) return;
      s.companyDetails.value = maps;
      run.notify();
    },
  };
}
