// @vitest-environment node
import type { ApiClient } from "../src/core/network/ApiClient";
import { CompanyType } from "../src/models/company";
import { jobLevels } from "../src/models/jobListing";
import { AffiliationService } from "../src/services/AffiliationService";
import { AssociateService } from "../src/services/AssociateService";
import { CompanyService } from "../src/services/CompanyService";
import { FaqService } from "../src/services/FaqService";
import { ForumService } from "../src/services/ForumService";
import { InvestmentService } from "../src/services/InvestmentService";
import { JobsService } from "../src/services/JobsService";
import { NewsService } from "../src/services/NewsService";
import { OfferingService } from "../src/services/OfferingService";
import { SupportService } from "../src/services/SupportService";
import { TrainingService } from "../src/services/TrainingService";
import { type ServedSandbox, serveSandbox, signInDemo } from "./serveSandbox";

/** The companies, community and careers areas through the app's own services. */
describe("the sandbox community and careers areas", () => {
  // One served sandbox and one client are shared by the whole suite, so tests stay independent
  // only through the reset in `beforeEach`, not through fresh instances.
  let served: ServedSandbox;
  let api: ApiClient;

  beforeAll(async () => {
    served = await serveSandbox();
    api = served.api;
  });

  afterAll(() => served.close());

  // Order matters: a reset forgets the tokens already issued, so signing in first would leave
  // `api` holding a bearer that the next request finds refused.
  beforeEach(async () => {
    served.sandbox.reset();
    await signInDemo(api);
  });

  // Rows hold functions rather than promises because the table is built while tests are being
  // collected, before `beforeAll` has given `api` a value. Paged replies are unwrapped to `items`
  // so that one length check fits them all.
  it.each<[string, () => Promise<unknown[]>]>([
    ["new projects", async () => (await new CompanyService(api).list(CompanyType.newProject)).items],
    ["existing companies", async () => (await new CompanyService(api).list(CompanyType.existing)).items],
    ["a company's offerings", () => new OfferingService(api).listForCompany(1)],
    ["holdings", () => new InvestmentService(api).getHoldings()],
    ["investment history", () => new InvestmentService(api).getHistory()],
    ["forum messages", async () => (await new ForumService(api).getMessages()).items],
    ["tickets", async () => (await new SupportService(api).getTickets()).items],
    ["a ticket's chat", () => new SupportService(api).getMessages(700)],
    ["FAQ", () => new FaqService(api).getEntries()],
    ["guide", async () => (await new TrainingService(api).getTrainings()).items],
    ["news", () => new NewsService(api).listLatest(20, { skip: 20 })],
    [
      "jobs of every level",
      async () => {
        // One page is loaded per level, and a single empty level turns the result into `[]`.
        // Returning `pages` as it is would hide that, since its length equals the number of levels
        // even when a page has no items.
        const pages = await Promise.all(jobLevels.map((level) => new JobsService(api).list(level)));
        return pages.every((page) => page.items.length > 0) ? pages : [];
      },
    ],
    ["applications", async () => (await new JobsService(api).listMyApplications()).items],
    ["referred users", async () => (await new AffiliationService(api).listAffiliates()).items],
  ])("serves readable %s", async (_name, load) => {
    // A non-empty result is required because an empty list would pass through the reader without
    // any entry being parsed.
    expect((await load()).length).toBeGreaterThan(0);
  });

  it("serves details the readers accept", async () => {
    const company = await new CompanyService(api).getBySlug("sika-agro");
    // When `newDetails` is missing the optional chain yields undefined, which fails the
    // comparison, so absent details can't slip through.
    expect(company.newDetails?.entrepreneurs.length).toBeGreaterThan(0);
    expect((await new AssociateService(api).getMyAssociate())?.status).toBe("submitted");
    expect((await new AffiliationService(api).getSummary()).totalReferrals).toBe(5);
    const kinds = (await new ForumService(api).getMessages()).items
      .flatMap((m) => m.attachments ?? [])
      .map((a) => a.kind);
    // Comparing sets ignores order and repeats: the seed messages must show these six kinds
    // between them, and a seventh would fail as well.
    expect(new Set(kinds)).toEqual(new Set(["image", "video", "audio", "voice", "pdf", "file"]));
  });

  it("records an investment: fewer shares left, a new history row", async () => {
    const offerings = new OfferingService(api);
    const before = (await offerings.listForCompany(1)).find((o) => o.id === 101);
    await offerings.invest(101, 25000);
    const after = (await offerings.listForCompany(1)).find((o) => o.id === 101);
    // 25000 buys 5 shares, which makes 5000 a share. The expectation is relative to the count read
    // before the purchase, so it doesn't depend on the seeded number sold.
    expect(after?.sharesSold).toBe((before?.sharesSold ?? 0) + 5);
    const history = await new InvestmentService(api).getHistory();
    // The newest investment must come first, as only index 0 is examined.
    expect(history[0]).toMatchObject({ offeringId: 101, shares: 5, amount: 25000 });
  });

  it("stores an uploaded voice note, posts it and serves the file back", async () => {
    const forum = new ForumService(api);
    const bytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);
    const uploaded = await forum.uploadAttachment(bytes, "note.wav", "voice");
    // The duration isn't part of the upload call; it is set on a copy of the uploaded attachment
    // and travels with the message.
    const posted = await forum.postMessage({ attachments: [uploaded.copyWith({ durationSeconds: 2 })] });
    const first = (await forum.getMessages()).items[0];
    expect(first?.id).toBe(posted.id);
    expect(first?.attachments?.[0]).toMatchObject({ kind: "voice", durationSeconds: 2, mime: "audio/wav" });
    // This local `served` shadows the suite's sandbox handle. The plain fetch sends no bearer, so
    // the file has to be readable by its address alone.
    const served = await fetch(uploaded.url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
