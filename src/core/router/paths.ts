/**
 * What an empty id stands as: a segment of its own, so that a detail path never shortens into its list's
 * ("/news/" is "/news"). The screen shows the record handed over with it rather than asking for "-".
 */
const EMPTY_SEGMENT = "-";

/** One path segment, encoded so that an id, a slug or a reference never leaves it ("/", "?", "#"). */
function seg(value: string | number): string {
  const text = String(value);
  return text === "" ? EMPTY_SEGMENT : encodeURIComponent(text);
}

/**
 * Handed over with `paths.deposit` to stack the checkout page over the deposit screen: the page has no
 * path of its own, so a reload on it lands on a fresh deposit screen.
 */
export class CheckoutRequest {
  constructor(readonly url: string) {}
}

/** Every path the app navigates to. Screens build paths here, never by concatenation. */
export const paths = {
  splash: "/",
  onboarding: "/onboarding",
  login: "/login",
  register: "/register",
  forgotPassword: "/forgot-password",
  resetPassword: "/reset-password",
  verifyOtp: "/verify-otp",
  home: "/home",
  invest: "/invest",
  wallet: "/wallet",
  notifications: "/notifications",
  settings: "/settings",
  deposit: "/deposit",
  withdraw: "/withdraw",
  transactions: "/transactions",
  transactionDetail: (ref: string) => `/transactions/${seg(ref)}`,
  vips: "/vips",
  vipDetail: (id: string | number) => `/vips/${seg(id)}`,
  news: "/news",
  newsDetail: (slug: string) => `/news/${seg(slug)}`,
  trends: "/trends",
  trendDetail: (symbol: string) => `/trends/${seg(symbol)}`,
  bourse: "/bourse",
  bourseDetail: (id: string | number) => `/bourse/${seg(id)}`,
  bourseSubscription: (id: number) => `/bourse/subscriptions/${seg(id)}`,
  crypto: "/crypto",
  cryptoDetail: (id: string | number) => `/crypto/${seg(id)}`,
  cryptoSubscription: (id: number) => `/crypto/subscriptions/${seg(id)}`,
  mutualFunds: "/invest/fcp",
  myMutualFunds: "/invest/fcp/mine",
  mutualFundDetail: (id: string | number) => `/invest/fcp/${seg(id)}`,
  brvm: "/invest/brvm",
  myBrvm: "/invest/brvm/mine",
  brvmDetail: (id: string | number) => `/invest/brvm/${seg(id)}`,
  hedgeFund: "/hedge-fund",
  hedgeFundDetail: (id: string | number) => `/hedge-fund/${seg(id)}`,
  hedgeSubscription: (id: number) => `/hedge-fund/subscriptions/${seg(id)}`,
  investHistory: "/invest/history",
  investments: "/investments",
  myGains: "/me/gains",
  bonds: "/invest/bonds",
  myBonds: "/invest/bonds/mine",
  bondDetail: (id: string | number) => `/invest/bonds/${seg(id)}`,
  stocks: "/invest/stocks",
  stockDetail: (id: string | number) => `/invest/stocks/${seg(id)}`,
  capitalisation: "/capitalisation",
  contractDetail: (id: number) => `/capitalisation/contracts/${seg(id)}`,
  capitalisationDetail: (id: string | number) => `/capitalisation/${seg(id)}`,
  companies: "/companies",
  companyDetail: (slug: string) => `/companies/${seg(slug)}`,
  jobs: "/jobs",
  myApplications: "/jobs/applications",
  jobDetail: (id: number) => `/jobs/${seg(id)}`,
  jobApply: (id: number) => `/jobs/${seg(id)}/apply`,
  associate: "/associate",
  associateApply: "/associate/apply",
  profile: "/profile",
  profileEdit: "/profile/edit",
  kyc: "/profile/kyc",
  changePassword: "/profile/change-password",
  beneficiaries: "/beneficiaries",
  forum: "/forum",
  affiliations: "/affiliations",
  guide: "/guide",
  trainingDetail: (slug: string) => `/guide/${seg(slug)}`,
  cgu: "/cgu",
  faq: "/faq",
  support: "/support",
  newTicket: "/support/new",
  ticketChat: (id: number) => `/support/${seg(id)}`,
} as const;
