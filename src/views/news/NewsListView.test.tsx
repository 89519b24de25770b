/*
 * Tests the news list: paging on scroll, starting over on a pull, reuse of articles the home state
 * already holds, and opening an article. jsdom lays nothing out, so scrolling and pulling are
 * imitated by helpers that set sizes and fire events. Most cases record the query strings the
 * mocked endpoint receives and compare them with the rows shown. Row counts matter throughout:
 * while more pages may follow, the list has one extra row with a spinner.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { NewsArticleDto } from "../../models/news";
import { deferred, flush, openHomeScreen } from "../../test/kits/homeKit";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

const articleJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `article-${id}`,
  title: `Article ${id}`,
  excerpt: `Résumé ${id}`,
  tags: ["Marchés"],
  published_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...extra,
});

/**
 * Ids run upwards from `from`: `page(21, 19)` gives articles 21 to 39.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => articleJson(from + i));

/**
 * Climbs from the list to its nearest ancestor whose computed `overflow-y` is "auto". It needs
 * exactly one list on screen and throws when no scroll area is found, so a layout change fails
 * loudly.
 */
function pageScroller(): HTMLElement {
  let scroller: HTMLElement | null = screen.getByRole("list").parentElement;
  while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
  if (!scroller) throw new Error("no scroll area");
  return scroller;
}

/** Scrolls the page layer to `fromEnd` pixels above its end; jsdom has no layout, so the sizes are set by hand. */
function scrollToEnd(fromEnd = 160) {
  // `configurable` lets a second call in the same test define the sizes again.
  const scroller = pageScroller();
  Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 740 });
  // The default of 160 gives 2000 - 740 - 160 = 1100; 240 gives 1020 and 241 gives 1019. The event
  // is then fired by hand so that the list's handler runs.
  scroller.scrollTop = 2000 - 740 - fromEnd;
  fireEvent.scroll(scroller);
}

describe("NewsListView", () => {
  const server = useMswServer();

  // Answers by `skip`, the key in `pages`; a key not listed gives an empty page. Handlers added
  // later come first in msw, so a new call takes over from the earlier ones.
  const serve = (pages: Record<number, unknown[]>, asked: string[]) =>
    server.use(
      http.get(`${API}/news`, ({ request }) => {
        const url = new URL(request.url);
        asked.push(url.search);
        const skip = Number(url.searchParams.get("skip"));
        // `total` stays at 99 whatever is served, so a list that relied on it would keep asking
        // after the short page.
        return HttpResponse.json({ items: pages[skip] ?? [], total: 99 });
      }),
    );

  it("loads pages of 20 by skip when the end comes within 240 px, and stops after a short page", async () => {
    const asked: string[] = [];
    serve({ 0: page(1, 20), 20: page(21, 19) }, asked);
    await openHomeScreen(server, "/news");
    expect(await screen.findByText("Article 20")).toBeInTheDocument();
    expect(asked).toEqual(["?limit=20&skip=0"]);
    // Twenty articles plus the loading row.
    expect(screen.getAllByRole("listitem")).toHaveLength(21);

    // The limit is inclusive: 241 px from the end asks for nothing, 240 px loads the next page.
    scrollToEnd(241);
    await flush();
    expect(asked).toEqual(["?limit=20&skip=0"]);
    scrollToEnd(240);
    expect(await screen.findByText("Article 39")).toBeInTheDocument();
    expect(asked).toEqual(["?limit=20&skip=0", "?limit=20&skip=20"]);
    // 20 + 19 articles and no loading row, because a page of fewer than 20 ends the list. The
    // further scroll below must therefore send nothing.
    expect(screen.getAllByRole("listitem")).toHaveLength(39);
    scrollToEnd();
    await flush();
    expect(asked).toHaveLength(2);
  });

  it("shows the dashboard's articles without a request until a pull empties the list and loads from 0", async () => {
    const asked: string[] = [];
    serve({ 0: page(100, 3) }, asked);
    const seeded = page(1, 8).map((json) => NewsArticleDto.fromJson(json));
    const { navigator } = await openHomeScreen(server, "/news", {
      // Fills the home state before the screen opens. The news handler must precede the catch-all
      // in this call, or the 404 would answer the news request too. Neither handler writes to
      // `asked`.
      prepare: async (home) => {
        server.use(
          http.get(`${API}/news`, () => HttpResponse.json({ items: page(1, 8) })),
          http.all(`${API}/*`, () => HttpResponse.json({ detail: "absent" }, { status: 404 })),
        );
        await home.loadAll();
        expect(home.news.map((a) => a.id)).toEqual(seeded.map((a) => a.id));
      },
    });
    // Registered again because the handlers from `prepare` now stand in front of the first one;
    // without this the pull would get the old eight articles.
    serve({ 0: page(100, 3) }, asked);
    expect(screen.getByText("Article 8")).toBeInTheDocument();
    // Eight seeded articles count as a short page: there is no loading row, and scrolling asks for
    // nothing.
    expect(screen.getAllByRole("listitem")).toHaveLength(8);
    scrollToEnd();
    await flush();
    expect(asked).toEqual([]);

    await userEventPull();
    expect(await screen.findByText("Article 102")).toBeInTheDocument();
    expect(screen.queryByText("Article 8")).toBeNull();
    expect(asked).toEqual(["?limit=20&skip=0"]);

    fireEvent.click(screen.getByRole("button", { name: /Article 101/ }));
    await waitFor(() => expect(navigator.top.location.pathname).toBe("/news/article-101"));
    // The row hands its record along with the path, which lets the article screen show it before
    // any answer.
    expect(navigator.top.extra).toBeInstanceOf(NewsArticleDto);
  });

  it("keeps the articles and the loading row when a further page fails, and asks again on the next scroll", async () => {
    const asked: string[] = [];
    serve({ 0: page(1, 20) }, asked);
    await openHomeScreen(server, "/news");
    await screen.findByText("Article 20");
    // `once` makes only the next request fail; later ones fall through to the recording handler.
    // The failed request is therefore missing from `asked`, and `skip=20` appearing there proves a
    // second attempt.
    server.use(
      http.get(`${API}/news`, () => HttpResponse.json({ detail: "Panne" }, { status: 500 }), { once: true }),
    );
    // Set up before the scroll, so that it is already waiting when the failing reply arrives.
    const failed = nextAnswers(server);
    scrollToEnd();
    await failed;
    await flush();
    expect(screen.getByText("Article 20")).toBeInTheDocument();
    expect(
      within(screen.getAllByRole("listitem").at(-1) as HTMLElement).getByRole("progressbar"),
    ).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(asked.at(-1)).toBe("?limit=20&skip=20"));
  });

  it("shows an article again when a newer one pushed it onto the next page", async () => {
    // The spy only watches for React's duplicate-key warning, which goes to `console.error`.
    const errors = vi.spyOn(console, "error");
    // Article 20 ends the first page and also starts the second, which runs from 20 to 24. Both
    // rows must show without clashing keys, so the id alone cannot be the key.
    serve({ 0: page(1, 20), 20: page(20, 5) }, []);
    await openHomeScreen(server, "/news");
    await screen.findByText("Article 20");
    scrollToEnd();
    expect(await screen.findByText("Article 24")).toBeInTheDocument();
    expect(screen.getAllByText("Article 20")).toHaveLength(2);
    expect(errors.mock.calls.flat().join(" ")).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it("goes on after twenty seeded articles with the page that follows them", async () => {
    const asked: string[] = [];
    await openHomeScreen(server, "/news", {
      prepare: async (home) => {
        server.use(
          http.get(`${API}/news`, () => HttpResponse.json({ items: page(1, 20) })),
          http.all(`${API}/*`, () => HttpResponse.json({ detail: "absent" }, { status: 404 })),
        );
        await home.loadAll();
      },
    });
    serve({ 20: page(21, 5) }, asked);
    // Twenty seeds make a full page, so the loading row is present, unlike with the eight seeds
    // above. The next request starts at `skip=20`, and its five articles bring the list to 25 and
    // end it.
    expect(screen.getAllByRole("listitem")).toHaveLength(21);
    scrollToEnd();
    expect(await screen.findByText("Article 25")).toBeInTheDocument();
    expect(asked).toEqual(["?limit=20&skip=20"]);
    expect(screen.getAllByRole("listitem")).toHaveLength(25);
  });

  it("drops a page still under way when a pull starts the list over", async () => {
    const late = deferred();
    let firstPages = 0;
    server.use(
      http.get(`${API}/news`, async ({ request }) => {
        const skip = Number(new URL(request.url).searchParams.get("skip"));
        // Only the second page waits at the gate. First pages are answered at once and counted:
        // articles 1 to 20 on opening, 200 to 219 after the pull.
        if (skip === 20) {
          await late.gate;
          return HttpResponse.json({ items: page(500, 20) });
        }
        firstPages += 1;
        return HttpResponse.json({ items: firstPages === 1 ? page(1, 20) : page(200, 20) });
      }),
    );
    await openHomeScreen(server, "/news");
    await screen.findByText("Article 20");
    scrollToEnd();
    await flush();
    await userEventPull();
    expect(await screen.findByText("Article 219")).toBeInTheDocument();
    // The late page is let through only after the new list is shown; waiting for its answer
    // ensures the checks below run once it has arrived.
    const answered = nextAnswers(server);
    late.release();
    await answered;
    await flush();
    expect(screen.queryByText("Article 500")).toBeNull();
    // The 20 new articles and the loading row; the late page would have added 20 more.
    expect(screen.getAllByRole("listitem")).toHaveLength(21);
  });

  it("opens an article without a slug on the article screen, from the handed-over record", async () => {
    const asked: string[] = [];
    serve({ 0: [articleJson(1, { slug: "", body: "Le texte entier." })] }, asked);
    // Records any request for a single article, so the final check on `asked` shows that none was
    // sent and that the text came from the record. The path carries "-" in place of the missing
    // slug.
    server.use(
      http.get(`${API}/news/:slug`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ detail: "absent" }, { status: 404 });
      }),
    );
    const { navigator } = await openHomeScreen(server, "/news");
    fireEvent.click(await screen.findByRole("button", { name: /Article 1/ }));
    expect(await screen.findByText("Le texte entier.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1, name: "Actualité" })).toBeInTheDocument();
    expect(navigator.top.location.pathname).toBe("/news/-");
    await flush();
    expect(asked).toEqual(["?limit=20&skip=0"]);
  });

  // Each row holds a name, a reply and the expected text, as an exact string or a pattern.
  it.each([
    ["an empty first page", () => HttpResponse.json({ items: [] }), "Aucune actualité."],
    [
      "a failed first page",
      () => HttpResponse.json({ detail: "Service indisponible" }, { status: 503 }),
      /^ApiException\(503, .*\): Service indisponible$/,
    ],
  ])("shows %s as a centred text, without a retry", async (_name, reply, text) => {
    server.use(http.get(`${API}/news`, reply));
    await openHomeScreen(server, "/news");
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });
});

/** A pull on the list: the touch gesture of the pull-to-refresh. */
async function userEventPull() {
  // An earlier scroll may have left the area far down, so it is put back at the top before the
  // finger moves 200 px downwards, from 100 to 300.
  pageScroller().scrollTop = 0;
  const list = screen.getByRole("list");
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  await flush();
  fireEvent.touchEnd(list);
  await flush();
}
