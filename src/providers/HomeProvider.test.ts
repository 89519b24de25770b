/*
 * Checks HomeProvider against a FakeBackend that records each call as text and can hold back or
 * fail a named one. The full load is followed through its stages: all section requests at once,
 * then those that depend on a first answer, then company details in batches, then a market refresh
 * every 30 seconds. Other cases pin what a section keeps after a failure, and that a reset cuts
 * off work still under way. Since loadAll completes before the company details arrive, cases that
 * need them, or need the backend quiet, also wait for the queued tasks.
 */
import { ApiException } from "../core/network/ApiException";
import { CompanyDetailedDto } from "../models/company";
import { ForumAccessDto, ForumMessageDto } from "../models/forum";
import { queuedTasksRun } from "../test/async";
import { FakeBackend, rec } from "../test/homeBackend";
import { HomeProvider } from "./HomeProvider";

/**
 * The 39 requests of a full load in sending order, arguments included, since cases compare this
 * list exactly. Requests that need an earlier answer are left out: the capitalisation contracts,
 * the forum messages and the company details. The failure case also uses these strings as the
 * names of the calls to fail.
 */
const sectionCalls = [
  "wallet.getWallets",
  "vip.listTiers",
  "vip.mySubscription",
  "news.listLatest(8)",
  "stocks.list",
  "bonds.list",
  "bonds.listMyInvestments",
  "hedge.listCompanies",
  "bourse.listProducts",
  "crypto.listProducts",
  "brvm.listStocks",
  "brvm.listMyInvestments",
  "mutualFund.listFunds",
  "mutualFund.listMySubscriptions",
  "capitalisation.listProducts",
  "company.list(newProject)",
  "company.list(existing)",
  "jobs.list(niveau1)",
  "jobs.list(niveau2)",
  "jobs.list(niveau3)",
  "jobs.list(niveau4)",
  "training.getCategories",
  "training.getTrainings",
  "faq.getCategories",
  "faq.getEntries",
  "notification.list",
  "affiliation.getSummary",
  "affiliation.listAffiliates",
  "beneficiary.getBeneficiary",
  "offering.list(50)",
  "profile.getProfile",
  "profile.getKyc",
  "forum.checkAccess",
  "support.getTickets",
  "wallet.listTransactions(50)",
  "investment.getHistory",
  "hedge.listMySubscriptions",
  "bourse.listMySubscriptions",
  "crypto.listMySubscriptions",
];

/**
 * The timer's own order, which differs from the full load: each product list is directly followed
 * by the user's holdings in it, and the wallets come last.
 */
const marketCalls = [
  "hedge.listCompanies",
  "hedge.listMySubscriptions",
  "bourse.listProducts",
  "bourse.listMySubscriptions",
  "crypto.listProducts",
  "crypto.listMySubscriptions",
  "brvm.listStocks",
  "brvm.listMyInvestments",
  "bonds.list",
  "bonds.listMyInvestments",
  "mutualFund.listFunds",
  "mutualFund.listMySubscriptions",
  "wallet.getWallets",
];

/**
 * The count is handed out as a function because a destructured number would stay at its value of
 * that moment, zero. Each call builds its own backend and provider, so calls and state do not mix
 * between tests.
 */
function setUp() {
  const backend = new FakeBackend();
  const home = new HomeProvider(backend.services);
  let notifications = 0;
  home.addListener(() => {
    notifications += 1;
  });
  return { backend, home, notifications: () => notifications };
}

/**
 * One shared refusal: sections that record the failure itself are compared with this object, those
 * that record text with its string form.
 */
const denied = new ApiException("Accès refusé", 403);

// Some cases switch to the fake clock in their own body, so the real one is put back after each
// test in the file, whether it passed or not.
afterEach(() => {
  vi.useRealTimers();
});

describe("HomeProvider.loadAll", () => {
  it("sends every section's request at once, in order, before any reply", () => {
    const { backend, home, notifications } = setUp();
    // Not awaited: the next line runs in the same turn, before any reply can be handled. An await
    // between two requests inside loadAll would make the later ones miss from the recorded list.
    void home.loadAll();
    expect(backend.calls).toEqual(sectionCalls);
    // Fewer announcements than the 39 requests, so a request does not always bring one of its own;
    // adding or merging sections shifts this number.
    expect(notifications()).toBe(33);
    expect([home.walletsLoading, home.bondsLoading, home.capitalisationLoading, home.supportLoading]).toEqual(
      [true, true, true, true],
    );
    // The job lists keep a loading flag per level in a map, unlike the sections above with a
    // single flag.
    expect([...home.jobsLoading.values()]).toEqual([true, true, true, true]);
  });

  it("fills the sections, and sends the dependent requests once their first answer came", async () => {
    const { backend, home } = setUp();
    await home.loadAll();
    // Takes the two calls right after the section requests. They are sorted because each waits for
    // a different first answer, so their order between themselves is not part of the rule.
    expect(backend.calls.slice(sectionCalls.length, sectionCalls.length + 2).sort()).toEqual([
      "capitalisation.listMyContracts",
      "forum.getMessages",
    ]);
    expect(home.wallets).toHaveLength(1);
    expect(home.availableBalance).toBe(1000);
    expect(home.bonds).toEqual([rec("bond")]);
    expect(home.capitalisationContracts).toEqual([rec("contract")]);
    expect(home.forumMessages.map((m) => m.id)).toEqual([1, 2]);
    expect(home.jobs.get("niveau3")).toEqual([rec("job niveau3")]);
    expect(home.trainings).toEqual([rec("training")]);
    expect(home.affiliationSummary).toEqual(rec("summary"));
    expect(home.kyc).toEqual({ status: "pending" });
    expect(home.transactions).toEqual([rec("transaction")]);
    expect(home.walletsLoading || home.forumLoading || home.profileLoading).toBe(false);
  });

  it("starts the company details only after every section ended, and completes before they arrive", async () => {
    const { backend, home, notifications } = setUp();
    // Holding one ordinary section is enough to test the barrier: everything else may answer, yet
    // the details must not start. The second hold keeps the details open, so that the end of
    // loadAll can be seen apart from their arrival.
    const releaseSupport = backend.hold("support.getTickets");
    const releaseDetails = backend.hold("company.getBySlug");
    let ended = false;
    const done = home.loadAll().then(() => {
      ended = true;
    });
    // Gives the sections that were not held time to finish, so the missing detail requests are due
    // to the support tickets alone.
    await queuedTasksRun();
    expect(ended).toBe(false);
    expect(backend.calls.filter((c) => c.startsWith("company.getBySlug"))).toEqual([]);
    releaseSupport();
    await done;
    expect(backend.calls.filter((c) => c.startsWith("company.getBySlug"))).toEqual([
      "company.getBySlug(new-0)",
      "company.getBySlug(new-1)",
      "company.getBySlug(old-0)",
    ]);
    // loadAll has completed although the three detail requests are out and unanswered; callers
    // must not expect details when it resolves.
    expect(home.companyDetails.size).toBe(0);
    const before = notifications();
    releaseDetails();
    await queuedTasksRun();
    expect([...home.companyDetails.keys()]).toEqual(["new-0", "new-1", "old-0"]);
    // Offerings are stored under the numeric company id, details under the slug, so a lookup in
    // one map cannot reuse the key of the other.
    expect(home.companyOfferings.get(200)).toEqual([rec("offering of 200")]);
    // Three companies fit into one batch of 4, and the batch is announced once, not once per
    // company.
    expect(notifications()).toBe(before + 1);
  });

  it("walks the companies in batches of 4, new projects first", async () => {
    const { backend, home } = setUp();
    // Five new and four existing companies make 9 in total, more than two full batches, so the
    // walk has to cross from one list to the other and end on a partial batch.
    backend.newProjects = 5;
    backend.existing = 4;
    const release = backend.hold("company.getBySlug");
    await home.loadAll();
    const details = () => backend.calls.filter((c) => c.startsWith("company.getBySlug"));
    // With replies held, only the first four requests are out; the fifth new project has to wait
    // although its slug is already known.
    expect(details()).toEqual(["new-0", "new-1", "new-2", "new-3"].map((s) => `company.getBySlug(${s})`));
    release();
    await queuedTasksRun();
    expect(details()).toHaveLength(9);
    // The remaining five follow in list order, the last new project ahead of the first existing
    // company.
    expect(details().slice(4)).toEqual(
      ["new-4", "old-0", "old-1", "old-2", "old-3"].map((s) => `company.getBySlug(${s})`),
    );
    expect(home.companyDetails.size).toBe(9);
  });
});

describe("HomeProvider sections on failure", () => {
  it("keeps, empties or records each section by its own rule when everything answers 403", async () => {
    const { backend, home } = setUp();
    await home.loadAll();
    // Lets the company details of the first load finish, so that the second load starts from
    // filled sections and a quiet backend.
    await queuedTasksRun();
    // Fails the section requests only. The dependent ones stay answerable, but the contracts and
    // messages of the first load must survive when the request before them is refused.
    for (const call of sectionCalls) backend.fail(call, denied);
    await home.loadAll();
    const text = "ApiException(403, null): Accès refusé";
    // Several rules side by side, all after a load that had filled the sections. Wallets, hedge,
    // companies and similar sections keep their entries and record the failure; VIP tiers, news,
    // stocks and bonds keep theirs but record text. The user's own investments and subscriptions
    // are emptied without an error, as a 403 is read as having none. Jobs are emptied and still
    // record the failure, while offerings and transactions keep their entry.
    expect({
      wallets: [home.wallets.length, home.walletsError],
      vips: [home.vips.length, home.vipsError],
      vipSubscription: home.vipSubscription,
      news: [home.news.length, home.newsError],
      stocks: [home.stocks.length, home.stocksError],
      bonds: [home.bonds.length, home.bondsError],
      bondInvestments: [home.bondInvestments.length, home.bondInvestmentsError],
      hedge: [home.hedge.length, home.hedgeError],
      brvmInvestments: [home.brvmInvestments.length, home.brvmInvestmentsError],
      mutualFundSubscriptions: [home.mutualFundSubscriptions.length, home.mutualFundSubscriptionsError],
      hedgeSubscriptions: [home.hedgeSubscriptions.length, home.hedgeSubscriptionsError],
      bourseSubscriptions: [home.bourseSubscriptions.length, home.bourseSubscriptionsError],
      cryptoSubscriptions: [home.cryptoSubscriptions.length, home.cryptoSubscriptionsError],
      capitalisation: [
        home.capitalisationProducts.length,
        home.capitalisationContracts.length,
        home.capitalisationError,
      ],
      companies: [home.newProjectCompanies.length, home.newProjectCompaniesError],
      jobs: [home.jobs.get("niveau1"), home.jobsError.get("niveau4")],
      faq: [home.faqCategories.length, home.faqEntries.length, home.faqError],
      beneficiary: [home.beneficiary, home.beneficiaryError],
      offerings: home.offerings.length,
      transactions: home.transactions.length,
      profile: [home.profile, home.profileError],
      forum: [home.forumAccess?.canPost, home.forumMessages.length, home.forumError],
    }).toEqual({
      wallets: [1, denied],
      vips: [1, text],
      vipSubscription: null,
      news: [1, text],
      stocks: [1, text],
      bonds: [1, text],
      bondInvestments: [0, null],
      hedge: [1, denied],
      brvmInvestments: [0, null],
      mutualFundSubscriptions: [0, null],
      hedgeSubscriptions: [0, null],
      bourseSubscriptions: [0, null],
      cryptoSubscriptions: [0, null],
      capitalisation: [1, 1, denied],
      companies: [2, denied],
      jobs: [[], denied],
      faq: [1, 1, denied],
      beneficiary: [rec("heir"), denied],
      offerings: 1,
      transactions: 1,
      profile: [rec("profile"), denied],
      forum: [true, 2, denied],
    });
  });

  // An ApiException is written with its status and a second value in brackets, both null when
  // offline; another error keeps its usual string form.
  it.each([
    [new ApiException(ApiException.offlineMessage), "ApiException(null, null): Pas de connexion au serveur."],
    [new ApiException("Refusé", 502), "ApiException(502, null): Refusé"],
    [new TypeError("items must be a list"), "TypeError: items must be a list"],
  ])(
    "gives the VIP, news, stock and bond failures as text, their sections the failure: %s",
    async (failure, text) => {
      const { backend, home } = setUp();
      for (const call of ["vip.listTiers", "news.listLatest(8)", "stocks.list", "bonds.list"]) {
        backend.fail(call, failure);
      }
      await home.loadAll();
      expect([home.vipsError, home.newsError, home.stocksError, home.bondsError]).toEqual([
        text,
        text,
        text,
        text,
      ]);
      // The section itself holds the original failure, and only the getter `bondsError` turns it
      // into text. The list is empty because this is a first load with nothing to keep.
      expect(home.sections.bonds).toMatchObject({ value: [], loading: false, error: failure });
    },
  );

  it("reads a 404 beneficiary as none and a 403 on the contracts as no contracts", async () => {
    const { backend, home } = setUp();
    // Fills both sections first, so the null and the empty list below prove that old values were
    // removed, not that they were never there.
    await home.loadAll();
    // The status decides: a 404 means there is no beneficiary and clears the old one without an
    // error, whereas the 403 in the case above keeps the old one and records the failure.
    backend.fail("beneficiary.getBeneficiary", new ApiException("Introuvable", 404));
    backend.fail("capitalisation.listMyContracts", denied);
    await Promise.all([home.refreshBeneficiary(), home.refreshCapitalisation()]);
    expect([home.beneficiary, home.beneficiaryError]).toEqual([null, null]);
    expect([home.capitalisationProducts, home.capitalisationContracts, home.capitalisationError]).toEqual([
      [rec("product")],
      [],
      null,
    ]);
  });

  it("asks for no forum messages when the user may neither post nor read as an investor", async () => {
    const { backend, home } = setUp();
    await home.loadAll();
    // An empty reply grants no rights. The replaced method also bypasses the backend's recording,
    // so the access check itself does not show up and the empty list below means that no messages
    // were requested.
    backend.services.forumService.checkAccess = async () => ForumAccessDto.fromJson({});
    const before = backend.calls.length;
    await home.refreshForum();
    expect(backend.calls.slice(before)).toEqual([]);
    // The two messages of the first load are gone: losing access empties the list instead of
    // leaving it readable.
    expect(home.forumMessages).toEqual([]);
    expect(home.forumError).toBeNull();
  });
});

describe("HomeProvider market timer", () => {
  // Installed before the provider exists, so that its timer is created on the fake clock and can
  // be moved by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  const tick = async () => {
    await vi.advanceTimersByTimeAsync(30_000);
  };

  it("reloads exactly the market sections every 30 seconds after the full load ended", async () => {
    const { backend, home } = setUp();
    await home.loadAll();
    // Moves no time but lets the replies still queued after loadAll, such as the company details,
    // settle before the calls are counted.
    await vi.advanceTimersByTimeAsync(0);
    const start = backend.calls.length;
    // Stopping 1 ms short and then adding it pins the period at exactly 30,000 ms and shows that
    // the first refresh does not come at once.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(backend.calls.length).toBe(start);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.calls.slice(start)).toEqual(marketCalls);
    await tick();
    expect(backend.calls.slice(start)).toEqual([...marketCalls, ...marketCalls]);
  });

  it("keeps one timer across several full loads, and none after a reset", async () => {
    const { backend, home } = setUp();
    await home.loadAll();
    await home.loadAll();
    await vi.advanceTimersByTimeAsync(0);
    const start = backend.calls.length;
    await tick();
    // A second timer left from the second full load would make this two copies of the list in one
    // period.
    expect(backend.calls.slice(start)).toEqual(marketCalls);
    home.reset();
    const afterReset = backend.calls.length;
    await tick();
    await tick();
    expect(backend.calls.length).toBe(afterReset);
  });

  it("starts another refresh beside a slow one, keeping the rhythm", async () => {
    const { backend, home } = setUp();
    await home.loadAll();
    await vi.advanceTimersByTimeAsync(0);
    // Never released, so the first refresh is still unfinished when the next tick comes. The
    // second request shows that a tick does not wait for the one before.
    backend.hold("hedge.listCompanies");
    const start = backend.calls.length;
    await tick();
    await tick();
    expect(backend.calls.slice(start).filter((c) => c === "hedge.listCompanies")).toHaveLength(2);
  });
});

describe("HomeProvider.reset", () => {
  it("returns every member to its start value and notifies once", async () => {
    const { home, notifications } = setUp();
    await home.loadAll();
    // Without this wait the company details might still be missing, and their empty map after the
    // reset would prove nothing.
    await queuedTasksRun();
    const before = notifications();
    home.reset();
    expect(notifications()).toBe(before + 1);
    // The job maps lose their keys altogether, so a level reads as undefined after a reset, not as
    // false or an empty list.
    expect({
      lists: [home.wallets, home.bonds, home.capitalisationContracts, home.forumMessages, home.transactions],
      records: [home.vipSubscription, home.profile, home.kyc, home.forumAccess, home.affiliationSummary],
      maps: [home.jobs.size, home.jobsLoading.size, home.jobsError.size, home.companyDetails.size],
      flags: [home.walletsLoading, home.profileLoading],
      balance: home.totalBalance,
    }).toEqual({
      lists: [[], [], [], [], []],
      records: [null, null, null, null, null],
      maps: [0, 0, 0, 0],
      flags: [false, false],
      balance: 0,
    });
  });

  it("keeps a load that was running at sign-out from storing the previous user's data", async () => {
    const { backend, home } = setUp();
    const release = backend.hold("wallet.getWallets");
    const done = home.loadAll();
    // Comes in the same turn as the start of the load, so no answer has been handled yet. That is
    // why the bonds, which were not held, must stay empty too, and not only the wallets.
    home.reset();
    release();
    await done;
    await queuedTasksRun();
    expect(home.wallets).toEqual([]);
    expect(home.bonds).toEqual([]);
    expect(home.walletsLoading).toBe(false);
    // Exactly the section requests: answers that arrive after the reset are dropped and trigger no
    // contracts, messages or company details.
    expect(backend.calls).toEqual(sectionCalls);
  });

  it("sends no follow-up request and starts no timer for a session that was reset", async () => {
    vi.useFakeTimers();
    const { backend, home } = setUp();
    // These two requests are the ones whose answers normally lead to another request, so they are
    // held until after the reset.
    const releaseProducts = backend.hold("capitalisation.listProducts");
    const releaseAccess = backend.hold("forum.checkAccess");
    const done = home.loadAll();
    await vi.advanceTimersByTimeAsync(0);
    home.reset();
    releaseProducts();
    releaseAccess();
    await done;
    // Two full periods: a market timer started when the old load finished would have added its
    // calls by now.
    await vi.advanceTimersByTimeAsync(2 * 30_000);
    expect(backend.calls).toEqual(sectionCalls);
  });

  it("starts no further company batch after a reset", async () => {
    const { backend, home } = setUp();
    // Six new projects and the backend's one existing company need more than one batch, so there
    // is a second batch that could wrongly start.
    backend.newProjects = 6;
    const release = backend.hold("company.getBySlug");
    await home.loadAll();
    home.reset();
    release();
    await queuedTasksRun();
    // Only the batch already under way at the reset was sent. Its answers are discarded as well,
    // so the map below stays empty.
    expect(backend.calls.filter((c) => c.startsWith("company.getBySlug"))).toHaveLength(4);
    expect(home.companyDetails.size).toBe(0);
  });
});

describe("HomeProvider refreshes and setters", () => {
  it("reloads only the named sections", async () => {
    const { backend, home } = setUp();
    await home.loadAll();
    await queuedTasksRun();
    // The refresh methods are passed without their object and called bare further down, so they
    // must keep working when detached, as when handed over as callbacks.
    const cases: [() => Promise<void>, string[]][] = [
      [
        home.refreshInvestmentHistory,
        ["investment.getHistory", "hedge.listMySubscriptions", "bourse.listMySubscriptions"],
      ],
      [home.refreshBonds, ["bonds.list", "bonds.listMyInvestments"]],
      [home.refreshCompanies, ["company.list(newProject)", "company.list(existing)"]],
      [home.refreshHedgeFunds, ["hedge.listCompanies"]],
      [home.refreshKyc, ["profile.getKyc"]],
    ];
    for (const [refresh, calls] of cases) {
      // Taken anew for each case, so the slice holds only the calls of that refresh; an extra
      // section would fail the exact comparison.
      const start = backend.calls.length;
      await refresh();
      expect(backend.calls.slice(start)).toEqual(calls);
    }
  });

  it("puts an added forum message first and removes by id into a new list", async () => {
    const { home, notifications } = setUp();
    home.addForumMessage(ForumMessageDto.fromJson({ id: 7 }));
    home.addForumMessage(ForumMessageDto.fromJson({ id: 8 }));
    expect(home.forumMessages.map((m) => m.id)).toEqual([8, 7]);
    const before = home.forumMessages;
    home.removeForumMessage(99);
    // Even an id that is not in the list produces a new array with equal content, so holders of
    // the old array never see it change.
    expect(home.forumMessages).not.toBe(before);
    expect(home.forumMessages).toEqual(before);
    home.removeForumMessage(8);
    expect(home.forumMessages.map((m) => m.id)).toEqual([7]);
    // Two additions and two removals, the one without a match included: each call announces,
    // whether or not an entry went away.
    expect(notifications()).toBe(4);
  });

  it("replaces one company's entries and keeps the others", async () => {
    const { home } = setUp();
    await home.loadAll();
    await queuedTasksRun();
    const detail = CompanyDetailedDto.fromJson({ id: 100, slug: "new-0", name: "Renamed" });
    // Keeps the map from before the change, to show below that the setter puts a new map in place
    // and leaves the old one with its empty name.
    const maps = home.companyDetails;
    home.setCompanyDetail(detail, []);
    expect(maps.get("new-0")?.name).toBe("");
    expect(home.companyDetails.get("new-0")).toBe(detail);
    // The empty list handed over replaces the company's offerings under id 100; it is stored as
    // given and not taken as "keep the old ones".
    expect(home.companyOfferings.get(100)).toEqual([]);
    expect(home.companyDetails.size).toBe(3);
  });

  it("clears the section's error with a handed-over profile or beneficiary, leaving the flags", async () => {
    const { backend, home } = setUp();
    // Both sections fail on the first load, so there is an error to clear; the setters must work
    // without any earlier value.
    backend.fail("profile.getProfile", denied);
    backend.fail("beneficiary.getBeneficiary", denied);
    await home.loadAll();
    home.setProfile(rec("new profile"));
    // Null is a valid value here and means that there is no beneficiary, so it clears the error
    // just as a record would.
    home.setBeneficiary(null);
    expect([home.profile, home.profileError, home.profileLoading]).toEqual([rec("new profile"), null, false]);
    expect([home.beneficiary, home.beneficiaryError]).toEqual([null, null]);
  });
});
