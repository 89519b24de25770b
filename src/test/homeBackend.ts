/*
 * Answers the home provider's requests from memory. Each service method hands its name, arguments
 * and a reply builder to `serve`, which logs the call, waits for a gate if one is held, then
 * throws the recorded failure or builds the reply. Tests steer this through `hold`, `fail` and the
 * public fields, and read the requests made in `calls`. A gate is chosen when the call is made,
 * while failures, counts and `emptyLists` are read once it opens, so these can still change during
 * a held request.
 */
import { CompanyDetailedDto, CompanyDto, CompanyType } from "../models/company";
import { ForumAccessDto, ForumMessageDto } from "../models/forum";
import { VipSubscriptionDto } from "../models/vip";
import { WalletDto } from "../models/wallet";
import type { HomeServices } from "../providers/HomeProvider";

/**
 * A stand-in record: the provider hands most records through without reading them, so a labelled
 * object is enough to follow where each reply ends up.
 */
export const rec = <T>(label: string): T => ({ label }) as T;
/**
 * `total` counts just the items given, so the page presents itself as the whole list.
 */
export const page = <T>(items: T[]) => ({ items, total: items.length });

function deferred() {
  // The promise runs its executor at once, so `release` is set before it is returned.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Keeps the shape of the reply: an array becomes `[]`, a page becomes zero items with a total of
 * 0, and a single record passes through unchanged.
 */
function emptied<T>(reply: T): T {
  if (Array.isArray(reply)) return [] as T;
  // The null test must come before `in`, which throws on null, whose `typeof` is also "object".
  if (typeof reply === "object" && reply !== null && "items" in reply) return page([]) as T;
  return reply;
}

/** The name that holds back, or makes fail, every operation. */
export const every = "*";

/** Fake services over one log of calls; any operation, or `every` one, can be held back or made to fail. */
export class FakeBackend {
  /**
   * Labels in call order, added before any gate or failure applies, so held and failed requests
   * are listed too.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by bare name, full label or `every`. Entries are not used up: a failure applies to each
   * later matching call as well.
   */
  private readonly failures = new Map<string, unknown>();
  private readonly gates = new Map<string, Promise<void>>();
  newProjects = 2;
  existing = 1;
  /** Every list, and every page, answers empty: a new list on each reply that no derived member reads into. */
  emptyLists = false;

  /**
   * Also reaches calls already held back, since `serve` looks failures up after the gate opens. An
   * `undefined` error counts as no failure.
   */
  fail(name: string, error: unknown): void {
    this.failures.set(name, error);
  }

  /** Holds back the replies of `name` until the returned function is called. */
  hold(name: string): () => void {
    // Must be in place before the request is made. Holding the same name twice replaces the gate
    // for later calls, while those already waiting still need the first release function.
    const gate = deferred();
    this.gates.set(name, gate.promise);
    return gate.release;
  }

  private serve<T>(name: string, args: unknown[], value: () => T): Promise<T> {
    // With a limit of 5 the label is `news.listLatest(5)`, so a test can hold or fail one call by
    // its arguments and leave the others of that name alone.
    const label = args.length > 0 ? `${name}(${args.join(",")})` : name;
    this.calls.push(label);
    // The most precise key wins and its gate is the only one awaited: once it opens, the call goes
    // through even if `every` is still held.
    const gate = this.gates.get(label) ?? this.gates.get(name) ?? this.gates.get(every) ?? Promise.resolve();
    // Even with no gate the reply arrives in a later microtask, so callers can show their loading
    // state first.
    return gate.then(() => {
      const failure = this.failures.get(label) ?? this.failures.get(name) ?? this.failures.get(every);
      if (failure !== undefined) throw failure;
      // The builder runs for each reply, so it reads the counts as they are now and shares no
      // record between replies.
      return this.emptyLists ? emptied(value()) : value();
    });
  }

  /**
   * The names passed to `serve` are the ones `hold` and `fail` expect. Arrow functions keep `this`
   * on the backend even when a method is detached from its service.
   */
  readonly services: HomeServices = {
    walletService: {
      getWallets: () =>
        this.serve("wallet.getWallets", [], () => [
          WalletDto.fromJson({ id: 1, kind: "main", balance: 1000 }),
        ]),
      listTransactions: (limit) => this.serve("wallet.listTransactions", [limit], () => [rec("transaction")]),
    },
    vipService: {
      listTiers: () => this.serve("vip.listTiers", [], () => [rec("tier")]),
      mySubscription: () =>
        this.serve("vip.mySubscription", [], () =>
          VipSubscriptionDto.fromJson({
            id: 1,
            user_id: 1,
            vip_id: 1,
            starts_at: "2025-01-01T00:00:00Z",
            ends_at: "2099-01-01T00:00:00Z",
          }),
        ),
    },
    newsService: { listLatest: (limit) => this.serve("news.listLatest", [limit], () => [rec("article")]) },
    stocksService: { list: () => this.serve("stocks.list", [], () => page([rec("stock")])) },
    bondsService: {
      list: () => this.serve("bonds.list", [], () => page([rec("bond")])),
      listMyInvestments: () => this.serve("bonds.listMyInvestments", [], () => [rec("bond investment")]),
    },
    hedgeFundService: {
      listCompanies: () => this.serve("hedge.listCompanies", [], () => [rec("hedge company")]),
      listMySubscriptions: () =>
        this.serve("hedge.listMySubscriptions", [], () => [rec("hedge subscription")]),
    },
    bourseExpressService: {
      listProducts: () => this.serve("bourse.listProducts", [], () => [rec("bourse product")]),
      listMySubscriptions: () =>
        this.serve("bourse.listMySubscriptions", [], () => [rec("bourse subscription")]),
    },
    cryptoService: {
      listProducts: () => this.serve("crypto.listProducts", [], () => [rec("crypto product")]),
      listMySubscriptions: () =>
        this.serve("crypto.listMySubscriptions", [], () => [rec("crypto subscription")]),
    },
    brvmService: {
      listStocks: () => this.serve("brvm.listStocks", [], () => [rec("brvm stock")]),
      listMyInvestments: () => this.serve("brvm.listMyInvestments", [], () => [rec("brvm investment")]),
    },
    capitalisationService: {
      listProducts: () => this.serve("capitalisation.listProducts", [], () => [rec("product")]),
      listMyContracts: () => this.serve("capitalisation.listMyContracts", [], () => [rec("contract")]),
    },
    mutualFundService: {
      listFunds: () => this.serve("mutualFund.listFunds", [], () => [rec("fund")]),
      listMySubscriptions: () =>
        this.serve("mutualFund.listMySubscriptions", [], () => [rec("fund subscription")]),
    },
    companyService: {
      list: (type) =>
        this.serve("company.list", [type], () => {
          // Separate id ranges keep the two lists apart for up to 100 new projects: with the
          // default counts, new projects are 100 `new-0` and 101 `new-1`, and any other type gives
          // 200 `old-0`.
          const isNew = type === CompanyType.newProject;
          return page(
            Array.from({ length: isNew ? this.newProjects : this.existing }, (_, i) =>
              CompanyDto.fromJson({ id: (isNew ? 100 : 200) + i, slug: `${isNew ? "new" : "old"}-${i}` }),
            ),
          );
        }),
      // Answers for whatever slug is asked, even one that `list` did not return.
      getBySlug: (slug) =>
        this.serve("company.getBySlug", [slug], () => CompanyDetailedDto.fromJson({ slug })),
    },
    jobsService: { list: (level) => this.serve("jobs.list", [level], () => page([rec(`job ${level}`)])) },
    trainingService: {
      getCategories: () => this.serve("training.getCategories", [], () => [rec("training category")]),
      getTrainings: () => this.serve("training.getTrainings", [], () => page([rec("training")])),
    },
    faqService: {
      getCategories: () => this.serve("faq.getCategories", [], () => [rec("faq category")]),
      getEntries: () => this.serve("faq.getEntries", [], () => [rec("faq entry")]),
    },
    notificationService: {
      list: () => this.serve("notification.list", [], () => page([rec("notification")])),
    },
    affiliationService: {
      getSummary: () => this.serve("affiliation.getSummary", [], () => rec("summary")),
      listAffiliates: () => this.serve("affiliation.listAffiliates", [], () => page([rec("affiliate")])),
    },
    beneficiaryService: {
      getBeneficiary: () => this.serve("beneficiary.getBeneficiary", [], () => rec("heir")),
    },
    offeringService: {
      list: (limit) => this.serve("offering.list", [limit], () => page([rec("offering")])),
      // The id in the label shows which company's request produced the record.
      listForCompany: (id) => this.serve("offering.listForCompany", [id], () => [rec(`offering of ${id}`)]),
    },
    profileService: {
      getProfile: () => this.serve("profile.getProfile", [], () => rec("profile")),
      // Has no `items`, so `emptyLists` leaves it as it is.
      getKyc: () => this.serve("profile.getKyc", [], () => ({ status: "pending" })),
    },
    forumService: {
      checkAccess: () =>
        this.serve("forum.checkAccess", [], () => ForumAccessDto.fromJson({ can_post: true })),
      getMessages: () =>
        this.serve("forum.getMessages", [], () =>
          page([ForumMessageDto.fromJson({ id: 1 }), ForumMessageDto.fromJson({ id: 2 })]),
        ),
    },
    supportService: { getTickets: () => this.serve("support.getTickets", [], () => page([rec("ticket")])) },
    investmentService: {
      getHistory: () => this.serve("investment.getHistory", [], () => [rec("history row")]),
    },
  };
}
