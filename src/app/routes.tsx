/*
 * Maps the app's paths to the screens they draw, as one ordered table for the router. Screens sit
 * behind lazy imports, while the record classes are imported as values, because the rows hand the
 * class itself to r.required and r.optional to pick out what came with the navigation. A row's
 * build takes path parameters, a handed-over record or both from the match and passes them on as
 * props. Rows differ in what they depend on: some draw from the record alone, others work from an
 * id or slug and take the record as an extra.
 */
import { lazyView } from "../core/router/lazyView";
import { CheckoutRequest } from "../core/router/paths";
import type { RouteRow } from "../core/router/routeTable";
import { MarketTrend } from "../data/homeCardModels";
import { AssociateDto, AssociateType } from "../models/associate";
import { BondDto } from "../models/bonds";
import { BourseProductDto } from "../models/bourse";
import { BrvmStockDto } from "../models/brvm";
import { CapitalisationContractDto, CapitalisationProductDto } from "../models/capitalisation";
import { CryptoProductDto } from "../models/crypto";
import { HedgeFundCompanyDto } from "../models/hedgeFund";
import { JobListingDto } from "../models/jobListing";
import { MutualFundDto } from "../models/mutualFund";
import { NewsArticleDto } from "../models/news";
import { UserProfileDto } from "../models/profile";
import { StockDto } from "../models/stocks";
import { SupportTicketDto } from "../models/supportTicket";
import { TrainingDto } from "../models/training";
import { VipTierDto } from "../models/vip";
import { TransactionDto } from "../models/wallet";
import { BeneficiaryFormRequest } from "../views/beneficiaries/BeneficiaryFormRequest";
import { tabIndex } from "../views/main_shell/tabIndex";

// The one place that names every screen, and only through lazy imports, so no screen's code is
// downloaded before its route is built.
const SplashView = lazyView(() => import("../views/splash/SplashView").then((m) => m.SplashView));
/**
 * The arrow matters: import() starts the download as soon as it runs, so it must not be called
 * while this module loads. The then step picks the named export out of the loaded module. Keep the
 * path a plain string literal, since a bundler needs that to give the view a chunk of its own.
 */
const OnboardingView = lazyView(() =>
  import("../views/onboarding/OnboardingView").then((m) => m.OnboardingView),
);
const CguView = lazyView(() => import("../views/cgu/CguView").then((m) => m.CguView));
const LoginView = lazyView(() => import("../views/auth/LoginView").then((m) => m.LoginView));
const RegisterView = lazyView(() => import("../views/auth/RegisterView").then((m) => m.RegisterView));
const ForgotPasswordView = lazyView(() =>
  import("../views/auth/ForgotPasswordView").then((m) => m.ForgotPasswordView),
);
const ResetPasswordView = lazyView(() =>
  import("../views/auth/ResetPasswordView").then((m) => m.ResetPasswordView),
);
const VerifyOtpView = lazyView(() => import("../views/auth/VerifyOtpView").then((m) => m.VerifyOtpView));
/**
 * The five tab rows and preloadShell share this one constant. The rows differ only in the
 * initialIndex they pass, so fetching the shell once serves whichever tab is opened first.
 */
const MainShell = lazyView(() => import("../views/main_shell/MainShell").then((m) => m.MainShell));

/** With a stored session the first page is the shell: its code, asked for at start, is drawn once here. */
export const preloadShell = (): Promise<void> => MainShell.preload();
const SettingsView = lazyView(() => import("../views/settings/SettingsView").then((m) => m.SettingsView));

const ProfileView = lazyView(() => import("../views/profile/ProfileView").then((m) => m.ProfileView));
const ProfileEditView = lazyView(() =>
  import("../views/profile/ProfileEditView").then((m) => m.ProfileEditView),
);
const KycView = lazyView(() => import("../views/profile/KycView").then((m) => m.KycView));
const ChangePasswordView = lazyView(() =>
  import("../views/profile/ChangePasswordView").then((m) => m.ChangePasswordView),
);
const BeneficiariesView = lazyView(() =>
  import("../views/beneficiaries/BeneficiariesView").then((m) => m.BeneficiariesView),
);
/**
 * Has no path of its own: the "/beneficiaries" row draws it in place of the list when a form
 * request is handed over.
 */
const BeneficiaryFormView = lazyView(() =>
  import("../views/beneficiaries/BeneficiaryFormView").then((m) => m.BeneficiaryFormView),
);
const DepositView = lazyView(() => import("../views/wallet/DepositView").then((m) => m.DepositView));
/**
 * Has no path of its own either; the "/deposit" row chooses between this view and the deposit
 * form.
 */
const CheckoutWebView = lazyView(() =>
  import("../views/wallet/CheckoutWebView").then((m) => m.CheckoutWebView),
);
const WithdrawalView = lazyView(() => import("../views/wallet/WithdrawalView").then((m) => m.WithdrawalView));
const TransactionsHistoryView = lazyView(() =>
  import("../views/wallet/TransactionsHistoryView").then((m) => m.TransactionsHistoryView),
);
const TransactionDetailView = lazyView(() =>
  import("../views/wallet/TransactionDetailView").then((m) => m.TransactionDetailView),
);
const MyApplicationsView = lazyView(() =>
  import("../views/jobs/MyApplicationsView").then((m) => m.MyApplicationsView),
);
const JobDetailView = lazyView(() => import("../views/jobs/JobDetailView").then((m) => m.JobDetailView));
const JobApplyView = lazyView(() => import("../views/jobs/JobApplyView").then((m) => m.JobApplyView));
const AssociateView = lazyView(() => import("../views/associate/AssociateView").then((m) => m.AssociateView));
const AssociateApplyView = lazyView(() =>
  import("../views/associate/AssociateApplyView").then((m) => m.AssociateApplyView),
);
const AffiliationsView = lazyView(() =>
  import("../views/affiliations/AffiliationsView").then((m) => m.AffiliationsView),
);
const BondsListView = lazyView(() => import("../views/invest/BondsListView").then((m) => m.BondsListView));
const MyBondInvestmentsView = lazyView(() =>
  import("../views/invest/MyBondInvestmentsView").then((m) => m.MyBondInvestmentsView),
);
const BondDetailView = lazyView(() => import("../views/invest/BondDetailView").then((m) => m.BondDetailView));
const StocksListView = lazyView(() => import("../views/invest/StocksListView").then((m) => m.StocksListView));
const StockDetailView = lazyView(() =>
  import("../views/invest/StockDetailView").then((m) => m.StockDetailView),
);
/**
 * Drawn by two rows, "/invest/history" and "/investments", with no props to tell them apart.
 */
const InvestHistoryView = lazyView(() =>
  import("../views/invest/InvestHistoryView").then((m) => m.InvestHistoryView),
);
const MyGainsView = lazyView(() => import("../views/invest/MyGainsView").then((m) => m.MyGainsView));
const BrvmListView = lazyView(() => import("../views/brvm/BrvmListView").then((m) => m.BrvmListView));
const MyBrvmInvestmentsView = lazyView(() =>
  import("../views/brvm/MyBrvmInvestmentsView").then((m) => m.MyBrvmInvestmentsView),
);
const BrvmDetailView = lazyView(() => import("../views/brvm/BrvmDetailView").then((m) => m.BrvmDetailView));
const NotificationsView = lazyView(() =>
  import("../views/notifications/NotificationsView").then((m) => m.NotificationsView),
);
const NewsListView = lazyView(() => import("../views/news/NewsListView").then((m) => m.NewsListView));
const NewsDetailView = lazyView(() => import("../views/news/NewsDetailView").then((m) => m.NewsDetailView));
const TrendsListView = lazyView(() => import("../views/trends/TrendsListView").then((m) => m.TrendsListView));
const TrendDetailView = lazyView(() =>
  import("../views/trends/TrendDetailView").then((m) => m.TrendDetailView),
);

const CapitalisationListView = lazyView(() =>
  import("../views/capitalisation/CapitalisationListView").then((m) => m.CapitalisationListView),
);
const CapitalisationDetailView = lazyView(() =>
  import("../views/capitalisation/CapitalisationDetailView").then((m) => m.CapitalisationDetailView),
);
const ContractDetailView = lazyView(() =>
  import("../views/capitalisation/ContractDetailView").then((m) => m.ContractDetailView),
);
const CompanyDetailView = lazyView(() =>
  import("../views/companies/CompanyDetailView").then((m) => m.CompanyDetailView),
);

const BourseListView = lazyView(() => import("../views/bourse/BourseListView").then((m) => m.BourseListView));
const BourseDetailView = lazyView(() =>
  import("../views/bourse/BourseDetailView").then((m) => m.BourseDetailView),
);
const BourseSubscriptionDetailView = lazyView(() =>
  import("../views/bourse/BourseSubscriptionDetailView").then((m) => m.BourseSubscriptionDetailView),
);
const CryptoListView = lazyView(() => import("../views/crypto/CryptoListView").then((m) => m.CryptoListView));
const CryptoDetailView = lazyView(() =>
  import("../views/crypto/CryptoDetailView").then((m) => m.CryptoDetailView),
);
const CryptoSubscriptionDetailView = lazyView(() =>
  import("../views/crypto/CryptoSubscriptionDetailView").then((m) => m.CryptoSubscriptionDetailView),
);
const HedgeListView = lazyView(() => import("../views/hedge/HedgeListView").then((m) => m.HedgeListView));
const HedgeDetailView = lazyView(() =>
  import("../views/hedge/HedgeDetailView").then((m) => m.HedgeDetailView),
);
const HedgeSubscriptionDetailView = lazyView(() =>
  import("../views/hedge/HedgeSubscriptionDetailView").then((m) => m.HedgeSubscriptionDetailView),
);

const MutualFundListView = lazyView(() =>
  import("../views/mutual_funds/MutualFundListView").then((m) => m.MutualFundListView),
);
const MyMutualFundSubscriptionsView = lazyView(() =>
  import("../views/mutual_funds/MyMutualFundSubscriptionsView").then((m) => m.MyMutualFundSubscriptionsView),
);
const MutualFundDetailView = lazyView(() =>
  import("../views/mutual_funds/MutualFundDetailView").then((m) => m.MutualFundDetailView),
);
const VipsListView = lazyView(() => import("../views/vips/VipsListView").then((m) => m.VipsListView));
const VipDetailView = lazyView(() => import("../views/vips/VipDetailView").then((m) => m.VipDetailView));

const ForumView = lazyView(() => import("../views/forum/ForumView").then((m) => m.ForumView));
const SupportView = lazyView(() => import("../views/support/SupportView").then((m) => m.SupportView));
const NewTicketView = lazyView(() => import("../views/support/NewTicketView").then((m) => m.NewTicketView));
const TicketChatView = lazyView(() =>
  import("../views/support/TicketChatView").then((m) => m.TicketChatView),
);
const FaqView = lazyView(() => import("../views/faq/FaqView").then((m) => m.FaqView));
const GuideView = lazyView(() => import("../views/guide/GuideView").then((m) => m.GuideView));
const TrainingDetailView = lazyView(() =>
  import("../views/guide/TrainingDetailView").then((m) => m.TrainingDetailView),
);

/** The associate form for a handed-over application (edit) or type (new); an individual otherwise. */
function associateApply(extra: unknown) {
  // An existing application brings its own type, so it is checked first and the form cannot be
  // opened with a type that contradicts the record. The test is instanceof: a plain object with
  // the same fields would not pass and would open an empty form for an individual.
  if (extra instanceof AssociateDto) return <AssociateApplyView type={extra.type} existing={extra} />;
  // Only the exact entreprise value selects the company form. When the path is opened with nothing
  // handed over, extra is undefined, the comparison is false and the type becomes particulier.
  const type = extra === AssociateType.entreprise ? AssociateType.entreprise : AssociateType.particulier;
  return <AssociateApplyView type={type} existing={null} />;
}

/** A text handed over with the navigation; the empty text when anything else or nothing came. */
const handedText = (extra: unknown): string => (typeof extra === "string" ? extra : "");

/**
 * Every path of the app, in matching order: the first row that matches wins, so a fixed segment
 * ("/invest/bonds/mine") comes before a parameter in the same place ("/invest/bonds/:id").
 */
export const appRoutes: readonly RouteRow[] = [
  { path: "/", build: () => <SplashView /> },
  { path: "/onboarding", build: () => <OnboardingView /> },
  { path: "/login", build: () => <LoginView /> },
  { path: "/register", build: () => <RegisterView /> },
  { path: "/forgot-password", build: () => <ForgotPasswordView /> },
  { path: "/reset-password", build: (r) => <ResetPasswordView identifier={handedText(r.extra)} /> },
  { path: "/verify-otp", build: (r) => <VerifyOtpView phone={handedText(r.extra)} /> },
  { path: "/home", build: () => <MainShell initialIndex={tabIndex.home} /> },
  { path: "/invest", build: () => <MainShell initialIndex={tabIndex.invest} /> },
  { path: "/wallet", build: () => <MainShell initialIndex={tabIndex.wallet} /> },
  { path: "/notifications", build: () => <NotificationsView /> },
  { path: "/settings", build: () => <SettingsView /> },
  {
    path: "/deposit",
    // One path, two screens. The choice depends on what came with the navigation and not on the
    // URL, so opening "/deposit" by its address alone draws the deposit form.
    build: (r) => {
      const checkout = r.optional(CheckoutRequest);
      // The checkout view gets only the url of the request; any other field a CheckoutRequest may
      // gain has to be passed on here as well.
      return checkout ? <CheckoutWebView url={checkout.url} /> : <DepositView />;
    },
  },
  { path: "/withdraw", build: () => <WithdrawalView /> },
  { path: "/transactions", build: () => <TransactionsHistoryView /> },
  {
    path: "/transactions/:ref",
    // The ref in the path is not read in this row: the view draws from the handed-over
    // transaction. Code that navigates here must therefore pass a TransactionDto along, since the
    // address alone does not tell the view what to show.
    build: (r) =>
      r.required(TransactionDto, (transaction) => <TransactionDetailView transaction={transaction} />),
  },
  { path: "/vips", build: () => <VipsListView /> },
  { path: "/vips/:id", build: (r) => r.required(VipTierDto, (tier) => <VipDetailView tier={tier} />) },
  { path: "/news", build: () => <NewsListView /> },
  {
    path: "/news/:slug",
    // The slug from the path is enough to name the article, so this page can be opened from an
    // address alone; a handed-over article is passed too when there is one.
    build: (r) => <NewsDetailView slug={r.text("slug")} initialArticle={r.optional(NewsArticleDto)} />,
  },
  { path: "/trends", build: () => <TrendsListView /> },
  {
    path: "/trends/:symbol",
    // The symbol only shapes the address. The page is drawn from the MarketTrend record, which is
    // what the navigation has to carry.
    build: (r) => r.required(MarketTrend, (trend) => <TrendDetailView trend={trend} />),
  },
  { path: "/bourse", build: () => <BourseListView /> },
  {
    path: "/bourse/:id",
    // This parameter stands for a single segment, so the row may come before
    // "/bourse/subscriptions/:id": a path such as "/bourse/subscriptions/12" has one segment more
    // and goes on to that row. A two-segment fixed path such as "/bourse/mine" would have to be
    // placed above this one.
    build: (r) => r.required(BourseProductDto, (product) => <BourseDetailView product={product} />),
  },
  {
    path: "/bourse/subscriptions/:id",
    // The subscription is known by its id alone, with no record taken from the navigation. An id
    // such as "x" or "-801" must end on the subscription's not-found text with no request sent,
    // which the route tests hold.
    build: (r) => <BourseSubscriptionDetailView subscriptionId={r.id("id")} />,
  },
  { path: "/crypto", build: () => <CryptoListView /> },
  {
    path: "/crypto/:id",
    // Follows the "/bourse/:id" row: the product comes with the navigation and the id in the path
    // is left unread.
    build: (r) => r.required(CryptoProductDto, (product) => <CryptoDetailView product={product} />),
  },
  {
    path: "/crypto/subscriptions/:id",
    // Here too only the id is passed. "7e2" must count as a bad id and not as 700.
    build: (r) => <CryptoSubscriptionDetailView subscriptionId={r.id("id")} />,
  },
  { path: "/invest/fcp", build: () => <MutualFundListView /> },
  { path: "/invest/fcp/mine", build: () => <MyMutualFundSubscriptionsView /> },
  {
    path: "/invest/fcp/:id",
    // Has to stay below "/invest/fcp/mine". Above it, "mine" would match as the id and the list of
    // own subscriptions could not be reached.
    build: (r) => r.required(MutualFundDto, (fund) => <MutualFundDetailView fund={fund} />),
  },
  { path: "/invest/brvm", build: () => <BrvmListView /> },
  { path: "/invest/brvm/mine", build: () => <MyBrvmInvestmentsView /> },
  {
    path: "/invest/brvm/:id",
    // The same order rule holds for "/invest/brvm/mine", which must come before this row.
    build: (r) => r.required(BrvmStockDto, (stock) => <BrvmDetailView stock={stock} />),
  },
  { path: "/hedge-fund", build: () => <HedgeListView /> },
  {
    path: "/hedge-fund/:id",
    // Needs the company record from the navigation, as the view takes no id that it could look up.
    build: (r) => r.required(HedgeFundCompanyDto, (company) => <HedgeDetailView company={company} />),
  },
  {
    path: "/hedge-fund/subscriptions/:id",
    // Reached by id only, under the same rule for bad ids as the bourse and crypto subscriptions.
    build: (r) => <HedgeSubscriptionDetailView subscriptionId={r.id("id")} />,
  },
  { path: "/invest/history", build: () => <InvestHistoryView /> },
  { path: "/investments", build: () => <InvestHistoryView /> },
  { path: "/me/gains", build: () => <MyGainsView /> },
  { path: "/invest/bonds", build: () => <BondsListView /> },
  { path: "/invest/bonds/mine", build: () => <MyBondInvestmentsView /> },
  {
    path: "/invest/bonds/:id",
    // The id is read as text, with no number check in this row: "/invest/bonds/abc" hands "abc" to
    // the view as its bondId. The bond itself is optional, so the view has to manage with the id
    // when none was handed over.
    build: (r) => <BondDetailView bondId={r.text("id")} initialBond={r.optional(BondDto)} />,
  },
  { path: "/invest/stocks", build: () => <StocksListView /> },
  {
    path: "/invest/stocks/:id",
    // Built like the bond row: a text id the view can rely on, and a StockDto only when the
    // navigation brought one.
    build: (r) => <StockDetailView stockId={r.text("id")} initialStock={r.optional(StockDto)} />,
  },
  { path: "/capitalisation", build: () => <CapitalisationListView /> },
  {
    path: "/capitalisation/contracts/:id",
    // The callback receives the id as a number, while a contract handed over is passed beside it
    // when present. Ids such as "abc", "-1" and "0" must end on the contract's not-found text
    // without a request. The row does not compete with "/capitalisation/:id" below, which has one
    // segment less.
    build: (r) =>
      r.numeric("id", (id) => (
        <ContractDetailView contractId={id} initialContract={r.optional(CapitalisationContractDto)} />
      )),
  },
  {
    path: "/capitalisation/:id",
    // Unlike a contract, a product is not opened by its id: the view takes the handed-over
    // CapitalisationProductDto and nothing from the path.
    build: (r) =>
      r.required(CapitalisationProductDto, (product) => <CapitalisationDetailView product={product} />),
  },
  { path: "/companies", build: () => <MainShell initialIndex={tabIndex.companies} /> },
  { path: "/companies/:slug", build: (r) => <CompanyDetailView slug={r.text("slug")} /> },
  { path: "/jobs", build: () => <MainShell initialIndex={tabIndex.jobs} /> },
  { path: "/jobs/applications", build: () => <MyApplicationsView /> },
  {
    path: "/jobs/:id",
    // "/jobs/applications" stands above this row for a reason: taken as an id, "applications" is
    // no number, and the user would see a missing offer instead of the applications.
    // "/jobs/:id/apply" can follow, because its extra segment keeps it from matching here. Values
    // such as "-3" and "1.5" are refused as ids.
    build: (r) =>
      r.numeric("id", (id) => <JobDetailView jobId={id} initialJob={r.optional(JobListingDto)} />),
  },
  { path: "/jobs/:id/apply", build: (r) => r.required(JobListingDto, (job) => <JobApplyView job={job} />) },
  { path: "/associate", build: () => <AssociateView /> },
  { path: "/associate/apply", build: (r) => associateApply(r.extra) },
  { path: "/profile", build: () => <ProfileView /> },
  {
    path: "/profile/edit",
    // The form edits the profile it is given, so the page that leads here has to hand its
    // UserProfileDto over.
    build: (r) => r.required(UserProfileDto, (profile) => <ProfileEditView profile={profile} />),
  },
  { path: "/profile/kyc", build: () => <KycView /> },
  { path: "/profile/change-password", build: () => <ChangePasswordView /> },
  {
    path: "/beneficiaries",
    // As with "/deposit", the handed-over value picks the screen: a BeneficiaryFormRequest opens
    // the form, and anything else, or nothing, the list.
    build: (r) => {
      const form = r.optional(BeneficiaryFormRequest);
      // The request wraps the beneficiary instead of being one, so the form can be asked for
      // whatever existing holds; the test is on the request, not on its content.
      return form ? <BeneficiaryFormView existing={form.existing} /> : <BeneficiariesView />;
    },
  },
  { path: "/forum", build: () => <ForumView /> },
  { path: "/affiliations", build: () => <AffiliationsView /> },
  {
    path: "/guide",
    build: () => <GuideView />,
    children: [
      {
        path: ":slug",
        // A child's path is relative, without a leading slash, and continues its parent's: this
        // row answers "/guide/" followed by a slug. The slug is passed in every case, the training
        // only if it came along.
        build: (r) => <TrainingDetailView slug={r.text("slug")} initialTraining={r.optional(TrainingDto)} />,
      },
    ],
  },
  { path: "/cgu", build: () => <CguView /> },
  { path: "/faq", build: () => <FaqView /> },
  {
    path: "/support",
    // The order rule applies among children too. "new" has to stay ahead of ":id", or
    // "/support/new" would be read as a ticket whose id is not a number.
    build: () => <SupportView />,
    children: [
      { path: "new", build: () => <NewTicketView /> },
      {
        path: ":id",
        // The ticket id must be a whole number above zero: "abc", "-0" and a number too long to
        // hold exactly all lead to the ticket's not-found text, with no request. The handed-over
        // ticket is optional.
        build: (r) =>
          r.numeric("id", (id) => (
            <TicketChatView ticketId={id} initialTicket={r.optional(SupportTicketDto)} />
          )),
      },
    ],
  },
];
