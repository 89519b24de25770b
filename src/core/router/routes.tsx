import type { BeneficiaryDto } from "../../models/beneficiary";
import { UserProfileDto } from "../../models/profile";
import { TransactionDto } from "../../models/wallet";
import { lazyView } from "./lazyView";
import type { RouteRow } from "./routeTable";

// The one place in core that names screens, and only through lazy imports, so no screen's code is
// downloaded before its route is built.
const SplashView = lazyView(() => import("../../views/splash/SplashView").then((m) => m.SplashView));
const OnboardingView = lazyView(() =>
  import("../../views/onboarding/OnboardingView").then((m) => m.OnboardingView),
);
const CguView = lazyView(() => import("../../views/cgu/CguView").then((m) => m.CguView));
const LoginView = lazyView(() => import("../../views/auth/LoginView").then((m) => m.LoginView));
const RegisterView = lazyView(() => import("../../views/auth/RegisterView").then((m) => m.RegisterView));
const ForgotPasswordView = lazyView(() =>
  import("../../views/auth/ForgotPasswordView").then((m) => m.ForgotPasswordView),
);
const ResetPasswordView = lazyView(() =>
  import("../../views/auth/ResetPasswordView").then((m) => m.ResetPasswordView),
);
const VerifyOtpView = lazyView(() => import("../../views/auth/VerifyOtpView").then((m) => m.VerifyOtpView));
const MainShell = lazyView(() => import("../../views/main_shell/MainShell").then((m) => m.MainShell));
const SettingsView = lazyView(() => import("../../views/settings/SettingsView").then((m) => m.SettingsView));

const ProfileView = lazyView(() => import("../../views/profile/ProfileView").then((m) => m.ProfileView));
const ProfileEditView = lazyView(() =>
  import("../../views/profile/ProfileEditView").then((m) => m.ProfileEditView),
);
const KycView = lazyView(() => import("../../views/profile/KycView").then((m) => m.KycView));
const ChangePasswordView = lazyView(() =>
  import("../../views/profile/ChangePasswordView").then((m) => m.ChangePasswordView),
);
const BeneficiariesView = lazyView(() =>
  import("../../views/beneficiaries/BeneficiariesView").then((m) => m.BeneficiariesView),
);
const BeneficiaryFormView = lazyView(() =>
  import("../../views/beneficiaries/BeneficiaryFormView").then((m) => m.BeneficiaryFormView),
);
const DepositView = lazyView(() => import("../../views/wallet/DepositView").then((m) => m.DepositView));
const CheckoutWebView = lazyView(() =>
  import("../../views/wallet/CheckoutWebView").then((m) => m.CheckoutWebView),
);
const WithdrawalView = lazyView(() =>
  import("../../views/wallet/WithdrawalView").then((m) => m.WithdrawalView),
);
const TransactionsHistoryView = lazyView(() =>
  import("../../views/wallet/TransactionsHistoryView").then((m) => m.TransactionsHistoryView),
);
const TransactionDetailView = lazyView(() =>
  import("../../views/wallet/TransactionDetailView").then((m) => m.TransactionDetailView),
);

/**
 * Handed over with "/beneficiaries" to stack the beneficiary form over the list: the form has no path
 * of its own, so a reload on it lands on the list.
 */
export class BeneficiaryFormRequest {
  constructor(readonly existing: BeneficiaryDto | null) {}
}

/**
 * Handed over with "/deposit" to stack the checkout page over the deposit screen: the page has no path
 * of its own, so a reload on it lands on a fresh deposit screen.
 */
export class CheckoutRequest {
  constructor(readonly url: string) {}
}

/** A text handed over with the navigation; the empty text when anything else or nothing came. */
const handedText = (extra: unknown): string => (typeof extra === "string" ? extra : "");

/**
 * Every path of the app, in matching order: the first row that matches wins, so a fixed segment
 * ("/invest/bonds/mine") comes before a parameter in the same place ("/invest/bonds/:id").
 * A row gets its `build` when its screen exists; until then its path opens the stock error page.
 */
export const appRoutes: readonly RouteRow[] = [
  { path: "/", build: () => <SplashView /> },
  { path: "/onboarding", build: () => <OnboardingView /> },
  { path: "/login", build: () => <LoginView /> },
  { path: "/register", build: () => <RegisterView /> },
  { path: "/forgot-password", build: () => <ForgotPasswordView /> },
  { path: "/reset-password", build: (r) => <ResetPasswordView identifier={handedText(r.extra)} /> },
  { path: "/verify-otp", build: (r) => <VerifyOtpView phone={handedText(r.extra)} /> },
  { path: "/home", build: () => <MainShell initialIndex={0} /> },
  { path: "/invest", build: () => <MainShell initialIndex={2} /> },
  { path: "/wallet", build: () => <MainShell initialIndex={4} /> },
  { path: "/notifications" },
  { path: "/settings", build: () => <SettingsView /> },
  {
    path: "/deposit",
    build: (r) => {
      const checkout = r.optional(CheckoutRequest);
      return checkout ? <CheckoutWebView url={checkout.url} /> : <DepositView />;
    },
  },
  { path: "/withdraw", build: () => <WithdrawalView /> },
  { path: "/transactions", build: () => <TransactionsHistoryView /> },
  {
    path: "/transactions/:ref",
    build: (r) => r.required(TransactionDto, (transaction) => <TransactionDetailView transaction={transaction} />),
  },
  { path: "/vips" },
  { path: "/vips/:id" },
  { path: "/news" },
  { path: "/news/:slug" },
  { path: "/trends" },
  { path: "/trends/:symbol" },
  { path: "/bourse" },
  { path: "/bourse/:id" },
  { path: "/bourse/subscriptions/:id" },
  { path: "/crypto" },
  { path: "/crypto/:id" },
  { path: "/crypto/subscriptions/:id" },
  { path: "/invest/fcp" },
  { path: "/invest/fcp/mine" },
  { path: "/invest/fcp/:id" },
  { path: "/invest/brvm" },
  { path: "/invest/brvm/mine" },
  { path: "/invest/brvm/:id" },
  { path: "/hedge-fund" },
  { path: "/hedge-fund/:id" },
  { path: "/hedge-fund/subscriptions/:id" },
  { path: "/invest/history" },
  { path: "/investments" },
  { path: "/me/gains" },
  { path: "/invest/bonds" },
  { path: "/invest/bonds/mine" },
  { path: "/invest/bonds/:id" },
  { path: "/invest/stocks" },
  { path: "/invest/stocks/:id" },
  { path: "/capitalisation" },
  { path: "/capitalisation/contracts/:id" },
  { path: "/capitalisation/:id" },
  { path: "/companies", build: () => <MainShell initialIndex={1} /> },
  { path: "/companies/:slug" },
  { path: "/jobs", build: () => <MainShell initialIndex={3} /> },
  { path: "/jobs/applications" },
  { path: "/jobs/:id" },
  { path: "/jobs/:id/apply" },
  { path: "/associate" },
  { path: "/associate/apply" },
  { path: "/profile", build: () => <ProfileView /> },
  {
    path: "/profile/edit",
    build: (r) => r.required(UserProfileDto, (profile) => <ProfileEditView profile={profile} />),
  },
  { path: "/profile/kyc", build: () => <KycView /> },
  { path: "/profile/change-password", build: () => <ChangePasswordView /> },
  {
    path: "/beneficiaries",
    build: (r) => {
      const form = r.optional(BeneficiaryFormRequest);
      return form ? <BeneficiaryFormView existing={form.existing} /> : <BeneficiariesView />;
    },
  },
  { path: "/forum" },
  { path: "/affiliations" },
  { path: "/guide", children: [{ path: ":slug" }] },
  { path: "/cgu", build: () => <CguView /> },
  { path: "/faq" },
  { path: "/support", children: [{ path: "new" }, { path: ":id" }] },
];
