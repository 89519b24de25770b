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

export type { HomeServices } from "./home/sections";

/** How often the market sections reload while a session is open. */
export const marketRefreshMs = 30_000;

type List<T> = readonly T[];

/**
 * The signed-in user's data in every area, one section per area. Screens read the members and change
 * them only through the refreshes and setters. `reset` starts a new session generation: a load begun
 * before it stores nothing, starts no timer and sends no follow-up request.
 */
export class HomeProvider extends ChangeNotifier {
  private readonly s: HomeSections = emptySections();
  private readonly load: SectionLoaders;
  private generation = 0;
  private marketTimer: ReturnType<typeof setInterval> | null = null;

  constructor(services: HomeServices) {
    super();
    this.load = sectionLoaders(this.s, services);
  }

  // Wallets and derived balances.
  get wallets(): List<WalletDto> {
    return this.s.wallets.value;
  }
  get walletsLoading(): boolean {
    return this.s.wallets.loading;
  }
  get walletsError(): unknown {
    return this.s.wallets.error;
  }
  get transactions(): List<TransactionDto> {
    return this.s.transactions.value;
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
    return this.s.vips.value;
  }
  get vipsLoading(): boolean {
    return this.s.vips.loading;
  }
  get vipsError(): string | null {
    return this.s.vips.error;
  }
  get vipSubscription(): VipSubscriptionDto | null {
    return this.s.vipSubscription.value;
  }
  get activeVipTier(): VipTierDto | null {
    return activeVipTier(this.vipSubscription, this.vips);
  }

  // News, stocks and bonds (errors as text).
  get news(): List<NewsArticleDto> {
    return this.s.news.value;
  }
  get newsLoading(): boolean {
    return this.s.news.loading;
  }
  get newsError(): string | null {
    return this.s.news.error;
  }
  get stocks(): List<StockDto> {
    return this.s.stocks.value;
  }
  get stocksLoading(): boolean {
    return this.s.stocks.loading;
  }
  get stocksError(): string | null {
    return this.s.stocks.error;
  }
  get bonds(): List<BondDto> {
    return this.s.bonds.value;
  }
  get bondsLoading(): boolean {
    return this.s.bonds.loading;
  }
  get bondsError(): string | null {
    return this.s.bonds.error;
  }
  get bondInvestments(): List<BondInvestmentDto> {
    return this.s.bondInvestments.value;
  }
  get bondInvestmentsLoading(): boolean {
    return this.s.bondInvestments.loading;
  }
  get bondInvestmentsError(): unknown {
    return this.s.bondInvestments.error;
  }

  // Plans and funds.
  get hedge(): List<HedgeFundCompanyDto> {
    return this.s.hedge.value;
  }
  get hedgeLoading(): boolean {
    return this.s.hedge.loading;
  }
  get hedgeError(): unknown {
    return this.s.hedge.error;
  }
  get hedgeSubscriptions(): List<HedgeFundSubscriptionDto> {
    return this.s.hedgeSubscriptions.value;
  }
  get hedgeSubscriptionsLoading(): boolean {
    return this.s.hedgeSubscriptions.loading;
  }
  get hedgeSubscriptionsError(): unknown {
    return this.s.hedgeSubscriptions.error;
  }
  get bourse(): List<BourseProductDto> {
    return this.s.bourse.value;
  }
  get bourseLoading(): boolean {
    return this.s.bourse.loading;
  }
  get bourseError(): unknown {
    return this.s.bourse.error;
  }
  get bourseSubscriptions(): List<BourseSubscriptionDto> {
    return this.s.bourseSubscriptions.value;
  }
  get bourseSubscriptionsLoading(): boolean {
    return this.s.bourseSubscriptions.loading;
  }
  get bourseSubscriptionsError(): unknown {
    return this.s.bourseSubscriptions.error;
  }
  get crypto(): List<CryptoProductDto> {
    return this.s.crypto.value;
  }
  get cryptoLoading(): boolean {
    return this.s.crypto.loading;
  }
  get cryptoError(): unknown {
    return this.s.crypto.error;
  }
  get cryptoSubscriptions(): List<CryptoSubscriptionDto> {
    return this.s.cryptoSubscriptions.value;
  }
  get cryptoSubscriptionsLoading(): boolean {
    return this.s.cryptoSubscriptions.loading;
  }
  get cryptoSubscriptionsError(): unknown {
    return this.s.cryptoSubscriptions.error;
  }
  get brvm(): List<BrvmStockDto> {
    return this.s.brvm.value;
  }
  get brvmLoading(): boolean {
    return this.s.brvm.loading;
  }
  get brvmError(): unknown {
    return this.s.brvm.error;
  }
  get brvmInvestments(): List<BrvmInvestmentDto> {
    return this.s.brvmInvestments.value;
  }
  get brvmInvestmentsLoading(): boolean {
    return this.s.brvmInvestments.loading;
  }
  get brvmInvestmentsError(): unknown {
    return this.s.brvmInvestments.error;
  }
  get mutualFunds(): List<MutualFundDto> {
    return this.s.mutualFunds.value;
  }
  get mutualFundsLoading(): boolean {
    return this.s.mutualFunds.loading;
  }
  get mutualFundsError(): unknown {
    return this.s.mutualFunds.error;
  }
  get mutualFundSubscriptions(): List<MutualFundSubscriptionDto> {
    return this.s.mutualFundSubscriptions.value;
  }
  get mutualFundSubscriptionsLoading(): boolean {
    return this.s.mutualFundSubscriptions.loading;
  }
  get mutualFundSubscriptionsError(): unknown {
    return this.s.mutualFundSubscriptions.error;
  }
  get capitalisationProducts(): List<CapitalisationProductDto> {
    return this.s.capitalisation.value[0];
  }
  get capitalisationContracts(): List<CapitalisationContractDto> {
    return this.s.capitalisation.value[1];
  }
  get capitalisationLoading(): boolean {
    return this.s.capitalisation.loading;
  }
  get capitalisationError(): unknown {
    return this.s.capitalisation.error;
  }

  // Companies and offerings.
  get newProjectCompanies(): List<CompanyDto> {
    return this.s.newProjectCompanies.value;
  }
  get newProjectCompaniesLoading(): boolean {
    return this.s.newProjectCompanies.loading;
  }
  get newProjectCompaniesError(): unknown {
    return this.s.newProjectCompanies.error;
  }
  get existingCompanies(): List<CompanyDto> {
    return this.s.existingCompanies.value;
  }
  get existingCompaniesLoading(): boolean {
    return this.s.existingCompanies.loading;
  }
  get existingCompaniesError(): unknown {
    return this.s.existingCompanies.error;
  }
  /** By company slug. */
  get companyDetails(): ReadonlyMap<string, CompanyDetailedDto> {
    return this.s.companyDetails.value.details;
  }
  /** By company id. */
  get companyOfferings(): ReadonlyMap<number, List<OfferingDto>> {
    return this.s.companyDetails.value.offerings;
  }
  get offerings(): List<OfferingDto> {
    return this.s.offerings.value;
  }
  get investmentHistory(): List<InvestmentHistoryDto> {
    return this.s.investmentHistory.value;
  }
  get investmentHistoryLoading(): boolean {
    return this.s.investmentHistory.loading;
  }
  get investmentHistoryError(): unknown {
    return this.s.investmentHistory.error;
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
    return this.s.jobs.value.lists;
  }
  get jobsLoading(): ReadonlyMap<JobLevel, boolean> {
    return this.s.jobs.value.loading;
  }
  get jobsError(): ReadonlyMap<JobLevel, unknown> {
    return this.s.jobs.value.errors;
  }
  get trainingCategories(): List<TrainingCategoryDto> {
    return this.s.trainings.value[0];
  }
  get trainings(): List<TrainingDto> {
    return this.s.trainings.value[1];
  }
  get trainingsLoading(): boolean {
    return this.s.trainings.loading;
  }
  get trainingsError(): unknown {
    return this.s.trainings.error;
  }
  get faqCategories(): List<FaqCategoryDto> {
    return this.s.faq.value[0];
  }
  get faqEntries(): List<FaqEntryDto> {
    return this.s.faq.value[1];
  }
  get faqLoading(): boolean {
    return this.s.faq.loading;
  }
  get faqError(): unknown {
    return this.s.faq.error;
  }

  // The user's account, community and support.
  get notifications(): List<NotificationDto> {
    return this.s.notifications.value;
  }
  get notificationsLoading(): boolean {
    return this.s.notifications.loading;
  }
  get notificationsError(): unknown {
    return this.s.notifications.error;
  }
  get affiliationSummary(): AffiliationSummaryDto | null {
    return this.s.affiliation.value[0];
  }
  get affiliates(): List<AffiliateDto> {
    return this.s.affiliation.value[1];
  }
  get affiliationLoading(): boolean {
    return this.s.affiliation.loading;
  }
  get affiliationError(): unknown {
    return this.s.affiliation.error;
  }
  get beneficiary(): BeneficiaryDto | null {
    return this.s.beneficiary.value;
  }
  get beneficiaryLoading(): boolean {
    return this.s.beneficiary.loading;
  }
  get beneficiaryError(): unknown {
    return this.s.beneficiary.error;
  }
  get profile(): UserProfileDto | null {
    return this.s.profile.value;
  }
  get profileLoading(): boolean {
    return this.s.profile.loading;
  }
  get profileError(): unknown {
    return this.s.profile.error;
  }
  get kyc(): KycRecord | null {
    return this.s.kyc.value;
  }
  get forumAccess(): ForumAccessDto | null {
    return this.s.forum.value[0];
  }
  get forumMessages(): List<ForumMessageDto> {
    return this.s.forum.value[1];
  }
  get forumLoading(): boolean {
    return this.s.forum.loading;
  }
  get forumError(): unknown {
    return this.s.forum.error;
  }
  get support(): List<SupportTicketDto> {
    return this.s.support.value;
  }
  get supportLoading(): boolean {
    return this.s.support.loading;
  }
  get supportError(): unknown {
    return this.s.support.error;
  }

  /** Every section at once; completes when they have ended, before the company details arrive. */
  async loadAll(): Promise<void> {
    const run = this.run();
    await this.together(fullLoad, run);
    if (!run.isCurrent()) return;
    void this.load.companyDetails(run);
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
    this.notifyListeners();
  }

  /** Called with none after a deletion; a created or edited beneficiary is reloaded instead. */
  setBeneficiary(beneficiary: BeneficiaryDto | null): void {
    this.s.beneficiary.value = beneficiary;
    this.s.beneficiary.error = null;
    this.notifyListeners();
  }

  addForumMessage(message: ForumMessageDto): void {
    const [access, messages] = this.s.forum.value;
    this.s.forum.value = [access, [message, ...messages]];
    this.notifyListeners();
  }

  removeForumMessage(id: number): void {
    const [access, messages] = this.s.forum.value;
    this.s.forum.value = [access, messages.filter((message) => message.id !== id)];
    this.notifyListeners();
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
    this.notifyListeners();
  }

  /** Empties every section and stops the market timer; loads still running store nothing afterwards. */
  reset(): void {
    this.generation += 1;
    this.stopMarketTimer();
    Object.assign(this.s, emptySections());
    this.notifyListeners();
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

  private async together(loads: readonly SectionLoad[], run = this.run()): Promise<void> {
    await Promise.all(loads.map((name) => this.load[name](run)));
  }
}
