import type { AffiliateDto, AffiliationSummaryDto } from "../models/affiliation";
import type { BeneficiaryDto } from "../models/beneficiary";
import type { BondDto, BondInvestmentDto } from "../models/bonds";
import type { BourseProductDto, BourseSubscriptionDto } from "../models/bourse";
import type { BrvmInvestmentDto, BrvmStockDto } from "../models/brvm";
import type { CapitalisationContractDto, CapitalisationProductDto } from "../models/capitalisation";
import type { CompanyDetailedDto, CompanyDto } from "../models/company";
import type { CryptoProductDto, CryptoSubscriptionDto } from "../models/crypto";
import type { FaqCategoryDto, FaqEntryDto } from "../models/faq";
import type { ForumAccessDto, ForumMessageDto } from "../models/forum";
import type { HedgeFundCompanyDto, HedgeFundSubscriptionDto } from "../models/hedgeFund";
import type { InvestmentHistoryDto } from "../models/investmentHistory";
import type { JobLevel, JobListingDto } from "../models/jobListing";
import type { MutualFundDto, MutualFundSubscriptionDto } from "../models/mutualFund";
import type { NotificationDto } from "../models/NotificationDto";
import type { NewsArticleDto } from "../models/news";
import type { OfferingDto } from "../models/offering";
import type { KycRecord, UserProfileDto } from "../models/profile";
import type { StockDto } from "../models/stocks";
import type { SupportTicketDto } from "../models/supportTicket";
import type { TrainingCategoryDto, TrainingDto } from "../models/training";
import type { VipSubscriptionDto, VipTierDto } from "../models/vip";
import type { TransactionDto, WalletDto } from "../models/wallet";
import { ChangeNotifier } from "./ChangeNotifier";
import { activeVipTier, combinedInvestmentHistory, walletTotals } from "./home/derived";
import { atNextFrame, captureFrame, type HomeFrame, type SectionField, type SectionKey } from "./home/frame";
import type { Run } from "./home/loaders";
import {
  emptySections,
  fullLoad,
  type HomeSections,
  type HomeServices,
  marketLoad,
  type SectionLoad,
  type SectionLoaders,
  sectionLoaders,
} from "./home/sections";

export type { DashboardSection, HomeFrame, SectionKey } from "./home/frame";
export type { HomeServices } from "./home/sections";

/** How often the market sections reload while a session is open. */
const marketRefreshMs = 30_000;

type List<T> = readonly T[];

type Field = Exclude<SectionField, "section">;

/** Reports one member read by a screen. */
export type ReadListener = (key: SectionKey, field: SectionField) => void;

/**
 * The failure's text form, for the VIP, news, stock and bond members; for an `ApiException` that is its
 * `toString`, status and code included. WARNING: those sections show it as it stands in place of their
 * empty text ("ApiException(503, null): ..."), which is what they are meant to show; a screen's own
 * request shows `failureText` instead, the bare message. Changing either form changes what users read.
 */
const errorText = (error: unknown): string | null => (error == null ? null : String(error));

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
export class HomeProvider extends ChangeNotifier {
  private readonly s: HomeSections = emptySections();
  private readonly load: SectionLoaders;
  private generation = 0;
  private marketTimer: ReturnType<typeof setInterval> | null = null;
  private readonly pending = Object.fromEntries(Object.keys(this.s).map((key) => [key, 0])) as Record<
    SectionKey,
    number
  >;
  private readonly sectionRefresh = new Map<SectionKey, () => Promise<void>>();
  private published: HomeFrame;
  private isStale = false;
  private isScheduled = false;
  private readonly frameListeners = new Set<() => void>();
  private readonly boundMethods = new Map<PropertyKey, unknown>();

  constructor(services: HomeServices) {
    super();
    this.load = sectionLoaders(this.s, services);
    this.published = this.capture(null);
  }

  /** The sections as last published; a new object only when a section changed. */
  get frame(): HomeFrame {
    return this.published;
  }

  /** Every section as it stands now. */
  get sections(): HomeFrame {
    return this.capture(this.published);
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
    const member = (key: SectionKey, field: Field) => {
      onRead(key, field);
      return frame()[key][field];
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
                onRead(key, "section");
                return frame()[key];
              },
            },
          ]),
        ),
      ) as HomeFrame;
    const view: HomeProvider = new Proxy(this, {
      get: (target, prop) => {
        if (prop === "member") return member;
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

  /** One field of a section as it stands now; a reader made by `reader` reads the published frame. */
  private member<K extends SectionKey, F extends Field>(key: K, field: F): HomeFrame[K][F] {
    return this.capture(this.published)[key][field];
  }

  // Wallets and derived balances.
  get wallets(): List<WalletDto> {
    return this.member("wallets", "value");
  }
  get walletsLoading(): boolean {
    return this.member("wallets", "loading");
  }
  get walletsError(): unknown {
    return this.member("wallets", "error");
  }
  get transactions(): List<TransactionDto> {
    return this.member("transactions", "value");
  }
  get currency(): string {
    return walletTotals(this.wallets).currency;
  }
  get availableBalance(): number {
    return walletTotals(this.wallets).availableBalance;
  }
  get mainLockedBalance(): number {
    return walletTotals(this.wallets).mainLockedBalance;
  }
  get portfolioBalance(): number {
    return walletTotals(this.wallets).portfolioBalance;
  }
  get totalBalance(): number {
    return walletTotals(this.wallets).totalBalance;
  }

  // VIP.
  get vips(): List<VipTierDto> {
    return this.member("vips", "value");
  }
  get vipsLoading(): boolean {
    return this.member("vips", "loading");
  }
  get vipsError(): string | null {
    return errorText(this.member("vips", "error"));
  }
  get vipSubscription(): VipSubscriptionDto | null {
    return this.member("vipSubscription", "value");
  }
  get activeVipTier(): VipTierDto | null {
    return activeVipTier(this.vipSubscription, this.vips);
  }

  // News, stocks and bonds (errors as text).
  get news(): List<NewsArticleDto> {
    return this.member("news", "value");
  }
  get newsLoading(): boolean {
    return this.member("news", "loading");
  }
  get newsError(): string | null {
    return errorText(this.member("news", "error"));
  }
  get stocks(): List<StockDto> {
    return this.member("stocks", "value");
  }
  get stocksLoading(): boolean {
    return this.member("stocks", "loading");
  }
  get stocksError(): string | null {
    return errorText(this.member("stocks", "error"));
  }
  get bonds(): List<BondDto> {
    return this.member("bonds", "value");
  }
  get bondsLoading(): boolean {
    return this.member("bonds", "loading");
  }
  get bondsError(): string | null {
    return errorText(this.member("bonds", "error"));
  }
  get bondInvestments(): List<BondInvestmentDto> {
    return this.member("bondInvestments", "value");
  }
  get bondInvestmentsLoading(): boolean {
    return this.member("bondInvestments", "loading");
  }
  get bondInvestmentsError(): unknown {
    return this.member("bondInvestments", "error");
  }

  // Plans and funds.
  get hedge(): List<HedgeFundCompanyDto> {
    return this.member("hedge", "value");
  }
  get hedgeLoading(): boolean {
    return this.member("hedge", "loading");
  }
  get hedgeError(): unknown {
    return this.member("hedge", "error");
  }
  get hedgeSubscriptions(): List<HedgeFundSubscriptionDto> {
    return this.member("hedgeSubscriptions", "value");
  }
  get hedgeSubscriptionsLoading(): boolean {
    return this.member("hedgeSubscriptions", "loading");
  }
  get hedgeSubscriptionsError(): unknown {
    return this.member("hedgeSubscriptions", "error");
  }
  get bourse(): List<BourseProductDto> {
    return this.member("bourse", "value");
  }
  get bourseLoading(): boolean {
    return this.member("bourse", "loading");
  }
  get bourseError(): unknown {
    return this.member("bourse", "error");
  }
  get bourseSubscriptions(): List<BourseSubscriptionDto> {
    return this.member("bourseSubscriptions", "value");
  }
  get bourseSubscriptionsLoading(): boolean {
    return this.member("bourseSubscriptions", "loading");
  }
  get bourseSubscriptionsError(): unknown {
    return this.member("bourseSubscriptions", "error");
  }
  get crypto(): List<CryptoProductDto> {
    return this.member("crypto", "value");
  }
  get cryptoLoading(): boolean {
    return this.member("crypto", "loading");
  }
  get cryptoError(): unknown {
    return this.member("crypto", "error");
  }
  get cryptoSubscriptions(): List<CryptoSubscriptionDto> {
    return this.member("cryptoSubscriptions", "value");
  }
  get cryptoSubscriptionsLoading(): boolean {
    return this.member("cryptoSubscriptions", "loading");
  }
  get cryptoSubscriptionsError(): unknown {
    return this.member("cryptoSubscriptions", "error");
  }
  get brvm(): List<BrvmStockDto> {
    return this.member("brvm", "value");
  }
  get brvmLoading(): boolean {
    return this.member("brvm", "loading");
  }
  get brvmError(): unknown {
    return this.member("brvm", "error");
  }
  get brvmInvestments(): List<BrvmInvestmentDto> {
    return this.member("brvmInvestments", "value");
  }
  get brvmInvestmentsLoading(): boolean {
    return this.member("brvmInvestments", "loading");
  }
  get brvmInvestmentsError(): unknown {
    return this.member("brvmInvestments", "error");
  }
  get mutualFunds(): List<MutualFundDto> {
    return this.member("mutualFunds", "value");
  }
  get mutualFundsLoading(): boolean {
    return this.member("mutualFunds", "loading");
  }
  get mutualFundsError(): unknown {
    return this.member("mutualFunds", "error");
  }
  get mutualFundSubscriptions(): List<MutualFundSubscriptionDto> {
    return this.member("mutualFundSubscriptions", "value");
  }
  get mutualFundSubscriptionsLoading(): boolean {
    return this.member("mutualFundSubscriptions", "loading");
  }
  get mutualFundSubscriptionsError(): unknown {
    return this.member("mutualFundSubscriptions", "error");
  }
  get capitalisationProducts(): List<CapitalisationProductDto> {
    return this.member("capitalisation", "value")[0];
  }
  get capitalisationContracts(): List<CapitalisationContractDto> {
    return this.member("capitalisation", "value")[1];
  }
  get capitalisationLoading(): boolean {
    return this.member("capitalisation", "loading");
  }
  get capitalisationError(): unknown {
    return this.member("capitalisation", "error");
  }

  // Companies and offerings.
  get newProjectCompanies(): List<CompanyDto> {
    return this.member("newProjectCompanies", "value");
  }
  get newProjectCompaniesLoading(): boolean {
    return this.member("newProjectCompanies", "loading");
  }
  get newProjectCompaniesError(): unknown {
    return this.member("newProjectCompanies", "error");
  }
  get existingCompanies(): List<CompanyDto> {
    return this.member("existingCompanies", "value");
  }
  get existingCompaniesLoading(): boolean {
    return this.member("existingCompanies", "loading");
  }
  get existingCompaniesError(): unknown {
    return this.member("existingCompanies", "error");
  }
  /** By company slug. */
  get companyDetails(): ReadonlyMap<string, CompanyDetailedDto> {
    return this.member("companyDetails", "value").details;
  }
  /** By company id. */
  get companyOfferings(): ReadonlyMap<number, List<OfferingDto>> {
    return this.member("companyDetails", "value").offerings;
  }
  get offerings(): List<OfferingDto> {
    return this.member("offerings", "value");
  }
  get investmentHistory(): List<InvestmentHistoryDto> {
    return this.member("investmentHistory", "value");
  }
  get investmentHistoryLoading(): boolean {
    return this.member("investmentHistory", "loading");
  }
  get investmentHistoryError(): unknown {
    return this.member("investmentHistory", "error");
  }
  /** A new list on every read, newest first. */
  get combinedInvestmentHistory(): InvestmentHistoryDto[] {
    return combinedInvestmentHistory({
      investmentHistory: this.investmentHistory,
      offerings: this.offerings,
      hedge: this.hedge,
      hedgeSubscriptions: this.hedgeSubscriptions,
      bourse: this.bourse,
      bourseSubscriptions: this.bourseSubscriptions,
      crypto: this.crypto,
      cryptoSubscriptions: this.cryptoSubscriptions,
    });
  }

  // Jobs, training, FAQ.
  get jobs(): ReadonlyMap<JobLevel, List<JobListingDto>> {
    return this.member("jobs", "value").lists;
  }
  get jobsLoading(): ReadonlyMap<JobLevel, boolean> {
    return this.member("jobs", "value").loading;
  }
  get jobsError(): ReadonlyMap<JobLevel, unknown> {
    return this.member("jobs", "value").errors;
  }
  get trainingCategories(): List<TrainingCategoryDto> {
    return this.member("trainings", "value")[0];
  }
  get trainings(): List<TrainingDto> {
    return this.member("trainings", "value")[1];
  }
  get trainingsLoading(): boolean {
    return this.member("trainings", "loading");
  }
  get trainingsError(): unknown {
    return this.member("trainings", "error");
  }
  get faqCategories(): List<FaqCategoryDto> {
    return this.member("faq", "value")[0];
  }
  get faqEntries(): List<FaqEntryDto> {
    return this.member("faq", "value")[1];
  }
  get faqLoading(): boolean {
    return this.member("faq", "loading");
  }
  get faqError(): unknown {
    return this.member("faq", "error");
  }

  // The user's account, community and support.
  get notifications(): List<NotificationDto> {
    return this.member("notifications", "value");
  }
  get notificationsLoading(): boolean {
    return this.member("notifications", "loading");
  }
  get notificationsError(): unknown {
    return this.member("notifications", "error");
  }
  get affiliationSummary(): AffiliationSummaryDto | null {
    return this.member("affiliation", "value")[0];
  }
  get affiliates(): List<AffiliateDto> {
    return this.member("affiliation", "value")[1];
  }
  get affiliationLoading(): boolean {
    return this.member("affiliation", "loading");
  }
  get affiliationError(): unknown {
    return this.member("affiliation", "error");
  }
  get beneficiary(): BeneficiaryDto | null {
    return this.member("beneficiary", "value");
  }
  get beneficiaryLoading(): boolean {
    return this.member("beneficiary", "loading");
  }
  get beneficiaryError(): unknown {
    return this.member("beneficiary", "error");
  }
  get profile(): UserProfileDto | null {
    return this.member("profile", "value");
  }
  get profileLoading(): boolean {
    return this.member("profile", "loading");
  }
  get profileError(): unknown {
    return this.member("profile", "error");
  }
  get kyc(): KycRecord | null {
    return this.member("kyc", "value");
  }
  get forumAccess(): ForumAccessDto | null {
    return this.member("forum", "value")[0];
  }
  get forumMessages(): List<ForumMessageDto> {
    return this.member("forum", "value")[1];
  }
  get forumLoading(): boolean {
    return this.member("forum", "loading");
  }
  get forumError(): unknown {
    return this.member("forum", "error");
  }
  get support(): List<SupportTicketDto> {
    return this.member("support", "value");
  }
  get supportLoading(): boolean {
    return this.member("support", "loading");
  }
  get supportError(): unknown {
    return this.member("support", "error");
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

  refreshWallets = () => this.together(["wallets"]);
  refreshBonds = () => this.together(["bonds", "bondInvestments"]);
  refreshBrvm = () => this.together(["brvm", "brvmInvestments"]);
  refreshMutualFunds = () => this.together(["mutualFunds", "mutualFundSubscriptions"]);
  refreshCompanies = () => this.together(["newProjectCompanies", "existingCompanies"]);
  /** The crypto subscriptions are left to the market timer. */
  refreshInvestmentHistory = () =>
    this.together(["investmentHistory", "hedgeSubscriptions", "bourseSubscriptions"]);
  refreshHedgeFunds = () => this.together(["hedge"]);
  refreshBourse = () => this.together(["bourse"]);
  refreshCrypto = () => this.together(["crypto"]);
  refreshCapitalisation = () => this.together(["capitalisation"]);
  refreshJobs = () => this.together(["jobs"]);
  refreshTrainings = () => this.together(["trainings"]);
  refreshFaq = () => this.together(["faq"]);
  refreshAffiliation = () => this.together(["affiliation"]);
  refreshBeneficiary = () => this.together(["beneficiary"]);
  refreshForum = () => this.together(["forum"]);
  refreshKyc = () => this.together(["kyc"]);
  refreshNotifications = () => this.together(["notifications"]);
  refreshProfile = () => this.together(["profile"]);
  refreshSupport = () => this.together(["support"]);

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
    this.isStale = true;
    if (this.isScheduled) return;
    this.isScheduled = true;
    atNextFrame(() => {
      this.isScheduled = false;
      this.publish();
    });
  }

  /** Puts what changed since the last frame before the screens now. */
  private publish(): void {
    if (!this.isStale) return;
    this.isStale = false;
    const next = this.capture(this.published);
    if (next === this.published) return;
    this.published = next;
    for (const listener of [...this.frameListeners]) listener();
  }

  private capture(previous: HomeFrame | null): HomeFrame {
    return captureFrame(previous, this.s, this.pending, (key) => this.refreshOf(key));
  }

  private refreshOf(key: SectionKey): () => Promise<void> {
    let refresh = this.sectionRefresh.get(key);
    if (!refresh) {
      refresh = key === "companyDetails" ? () => this.start(key, this.run()) : () => this.together([key]);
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
      this.isStale = true;
    }
  }

  /** The loaders at once; what they leave is drawn when the last one ends, not a frame later. */
  private async together(loads: readonly SectionLoad[], run = this.run()): Promise<void> {
    await Promise.all(loads.map((name) => this.start(name, run)));
    this.publish();
  }
}
