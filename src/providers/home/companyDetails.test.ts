/*
 * Exercises loadCompanyDetails with a fake server instead of the network: how requests are
 * batched, what survives a failed request, and what happens when the session ends midway. Each
 * test passes a company list, a run that can be ended, the two fetch functions and a callback
 * giving the previous maps. The server's log and peak count then show what was sent, and the
 * returned maps what was kept.
 */
import { ApiException } from "../../core/network/ApiException";
import { type CompanyKey, type CompanyMaps, loadCompanyDetails } from "./companyDetails";
import type { Run } from "./loaders";

const companies = (count: number): CompanyKey[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, slug: `c${i + 1}` }));

/**
 * Several tests share these maps, so a loader that wrote into the previous maps would carry
 * entries from one test into the next.
 */
const none: CompanyMaps<string, string[]> = { details: new Map(), offerings: new Map() };

function liveRun(): Run & { end(): void } {
  let current = true;
  return { isCurrent: () => current, notify: () => {}, end: () => (current = false) };
}

/** Answers every request after a macrotask and records how many were in flight at once. */
function slowServer(fail: (kind: "detail" | "offerings", key: string | number) => boolean = () => false) {
  const log: string[] = [];
  let inFlight = 0;
  let peak = 0;
  // Logs and counts the request at the moment of the call, and uncounts it just before it settles,
  // so the next batch never overlaps with it in the count.
  const answer = <T>(name: string, failing: boolean, value: T) => {
    log.push(name);
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        inFlight -= 1;
        if (failing) reject(new ApiException("Erreur", 500));
        else resolve(value);
      }, 1),
    );
  };
  return {
    log,
    peak: () => peak,
    fetch: {
      detail: (slug: string) => answer(`detail ${slug}`, fail("detail", slug), `detail of ${slug}`),
      offerings: (id: number) => answer(`offerings ${id}`, fail("offerings", id), [`offering of ${id}`]),
    },
  };
}

describe("loadCompanyDetails", () => {
  it("walks 9 companies in batches of 4, 4 and 1, one after another", async () => {
    const server = slowServer();
    const result = await loadCompanyDetails(companies(9), liveRun(), server.fetch, () => none);
    // Each company costs two requests, detail and offerings, so a batch of 4 puts 8 in flight.
    expect(server.peak()).toBe(8);
    // A full batch fills 8 log entries, so the position divided by 8 gives the batch: c5 cannot
    // appear before index 8 and lands in batch 1, c9 at index 16 in batch 2.
    const batchOf = (name: string) => Math.floor(server.log.indexOf(name) / 8);
    expect([1, 4, 5, 8, 9].map((n) => batchOf(`detail c${n}`))).toEqual([0, 0, 1, 1, 2]);
    expect(server.log.slice(16)).toEqual(["detail c9", "offerings 9"]);
    expect(result?.details.get("c9")).toBe("detail of c9");
    expect(result?.offerings.get(9)).toEqual(["offering of 9"]);
    expect(result?.details.size).toBe(9);
  });

  it("sends nothing and gives two empty maps without companies", async () => {
    const server = slowServer();
    const result = await loadCompanyDetails([], liveRun(), server.fetch, () => none);
    expect(server.log).toEqual([]);
    expect(result).toEqual(none);
  });

  it("keeps a failed company's previous entries and drops companies no longer listed", async () => {
    // Only the offerings of company 2 fail. Its detail request succeeds, yet the old detail is
    // expected too: a company's two entries are replaced together or not at all.
    const server = slowServer((kind, key) => kind === "offerings" && key === 2);
    const previous: CompanyMaps<string, string[]> = {
      details: new Map([
        ["c2", "old detail of c2"],
        ["gone", "old detail of gone"],
      ]),
      offerings: new Map([
        [2, ["old offering of 2"]],
        [99, ["old offering of 99"]],
      ]),
    };
    const result = await loadCompanyDetails(companies(3), liveRun(), server.fetch, () => previous);
    expect(Object.fromEntries(result?.details ?? [])).toEqual({
      c1: "detail of c1",
      c2: "old detail of c2",
      c3: "detail of c3",
    });
    expect(Object.fromEntries(result?.offerings ?? [])).toEqual({
      1: ["offering of 1"],
      2: ["old offering of 2"],
      3: ["offering of 3"],
    });
  });

  it("lets a failed company without previous entries be left out", async () => {
    // The offerings of company 1 do arrive, but without its detail they are left out as well.
    const server = slowServer((kind, key) => kind === "detail" && key === "c1");
    const result = await loadCompanyDetails(companies(2), liveRun(), server.fetch, () => none);
    expect([...(result?.details.keys() ?? [])]).toEqual(["c2"]);
    expect([...(result?.offerings.keys() ?? [])]).toEqual([2]);
  });

  it.each([
    { failing: false, kept: "detail of c1" },
    { failing: true, kept: "old detail of c1" },
  ])(
    "keeps the slug a screen asked for beside a listed company (its fetch failed: $failing)",
    async ({ failing, kept }) => {
      const server = slowServer((kind, key) => failing && kind === "detail" && key === "c1");
      // "C1" was answered with the record of "c1"; "unlisted" was answered for a company no longer listed.
      const previous: CompanyMaps<string, string[]> = {
        details: new Map([
          ["c1", "old detail of c1"],
          ["C1", "old detail of c1"],
          ["unlisted", "old detail of unlisted"],
        ]),
        offerings: new Map([[1, ["old offering of 1"]]]),
      };
      const result = await loadCompanyDetails(companies(2), liveRun(), server.fetch, () => previous);
      // C1 follows c1 in both cases, fresh or old, although the list names only c1; unlisted
      // matches no listed company and goes.
      expect(Object.fromEntries(result?.details ?? [])).toEqual({ c1: kept, C1: kept, c2: "detail of c2" });
    },
  );

  it("starts no further batch and gives none once the session was reset", async () => {
    const server = slowServer();
    const run = liveRun();
    const pass = loadCompanyDetails(companies(6), run, server.fetch, () => none);
    // Ends the run while the first batch is still waiting for its timers. Those 8 requests are
    // already sent; the other two companies would have brought the log to 12.
    run.end();
    expect(await pass).toBeNull();
    expect(server.log).toHaveLength(8);
  });
});
