/*
 * Runs the affiliations screen against MSW replies and checks what the user sees, copies, shares
 * and sends. A test first installs the three GET replies with `answer`, then calls `open`, which
 * loads the affiliation data, draws the screen and waits for the promo reply to be handled.
 * Calling `answer` again later changes what the next requests get, which is how the tests play a
 * state change on the server or a retry that succeeds. The clipboard and share doubles are shared
 * by the whole module, so they are put back after each test.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { browserClipboard, setClipboard } from "../../core/platform/clipboard";
import { browserShare, setShare } from "../../core/platform/share";
import { flush } from "../../test/async";
import { openCareerScreen } from "../../test/kits/careersKit";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

const summaryJson = {
  referral_code: "AWA2024",
  share_link: "https://quilvo.app/r/AWA2024",
  total_referrals: 3,
  active_referrals: 1,
};

describe("AffiliationsView", () => {
  const server = useMswServer();
  // `setClipboard` and `setShare` outlive the test that calls them; without this reset, a later
  // test would write into an earlier test's array.
  afterEach(() => {
    setClipboard(browserClipboard);
    setShare(browserShare());
  });

  // A plain object is sent as JSON with status 200, while a Response keeps its own status, which
  // lets a test make one endpoint fail. `server.use` puts new handlers ahead of the old ones, so
  // the latest call wins until the server's reset after the test.
  const answer = ({
    summary = summaryJson as Record<string, unknown> | Response,
    affiliates = [] as Record<string, unknown>[],
    promo = {} as Record<string, unknown> | Response,
  } = {}) =>
    server.use(
      http.get(`${API}/me/affiliations`, () =>
        summary instanceof Response ? summary : HttpResponse.json(summary),
      ),
      http.get(`${API}/me/affiliations/list`, () =>
        HttpResponse.json({ items: affiliates, total: affiliates.length }),
      ),
      http.get(`${API}/me/promo-code`, () => (promo instanceof Response ? promo : HttpResponse.json(promo))),
    );

  const open = async () => {
    // Listening starts before the screen opens, because a promo reply that came earlier would go
    // uncounted and the await below would hang.
    const promoAnswered = nextAnswers(server, 1, "/me/promo-code");
    const opened = await openCareerScreen("/affiliations", {
      heading: "Affiliations",
      // This requests the affiliation data, so `answer` has to run before `open`: a request
      // without a handler is an error on this server.
      prepare: (home) => home.refreshAffiliation(),
    });
    await promoAnswered;
    // The reply has been sent at this point, but the app may not have handled it yet; the flush
    // lets it do so before the test looks.
    await flush();
    return opened;
  };

  it("shows the code, the counts and the referred users as the server gives them", async () => {
    answer({
      affiliates: [
        {
          id: 4,
          first_name: "Koffi",
          last_name: "Yao",
          status: "active",
          created_at: "2026-03-05T10:00:00Z",
        },
        { id: 9, status: "Active" },
      ],
    });
    await open();
    expect(screen.getByText("AWA2024")).toBeInTheDocument();
    expect(screen.getByText("3")).toBeInTheDocument();
    expect(screen.getByText("Koffi Yao")).toBeInTheDocument();
    expect(screen.getByText("Inscrit le 5 mars 2026")).toBeInTheDocument();
    // User 9 comes without names, so the id makes the label.
    expect(screen.getByText("Filleul #9")).toBeInTheDocument();
    expect(screen.getByText("?")).toBeInTheDocument();
    // `getByText` matches case and fails on two matches, so just one element reads "Active": the
    // capitalised status of user 9 appears as sent, and the lower-case "active" of user 4 must be
    // drawn differently.
    expect(screen.getByText("Active")).toBeInTheDocument();
  });

  it("copies the code and says so", async () => {
    const copied: string[] = [];
    setClipboard({
      copy: async (text) => {
        copied.push(text);
        return true;
      },
    });
    answer();
    const { user } = await open();
    await user.click(screen.getByRole("button", { name: "Copier le code" }));
    expect(await screen.findByText("Code copié")).toBeInTheDocument();
    expect(copied).toEqual(["AWA2024"]);
  });

  it("shares the message with the code and the link", async () => {
    const shared: string[] = [];
    setShare({
      shareText: async (text) => {
        shared.push(text);
        return "shared";
      },
    });
    answer({ summary: { ...summaryJson, share_link: "" } });
    const { user } = await open();
    await user.click(screen.getByRole("button", { name: "Partager mon lien" }));
    // With an empty link the message still ends in a colon and a space.
    expect(shared).toEqual(["Rejoignez-moi sur Quilvo avec mon code AWA2024: "]);
  });

  it("copies the message where the browser has no share sheet, and says that the link was copied", async () => {
    const copied: string[] = [];
    const copier = {
      copy: async (text: string) => {
        copied.push(text);
        return true;
      },
    };
    // The empty object offers no share function, so sharing falls back to `copier`, handed in
    // directly rather than through `setClipboard`.
    setShare(browserShare({}, () => copier));
    answer();
    const { user } = await open();
    await user.click(screen.getByRole("button", { name: "Partager mon lien" }));
    expect(await screen.findByText("Lien d'invitation copié")).toBeInTheDocument();
    // Both paths end in a copy, so this checks that the link's message is not replaced by the
    // code's.
    expect(screen.queryByText("Code copié")).toBeNull();
    expect(copied).toEqual(["Rejoignez-moi sur Quilvo avec mon code AWA2024: https://quilvo.app/r/AWA2024"]);
  });

  // Covers which field wins: credited beats pending when both are set, the amount is
  // `referee_bonus` (750) or 500 when it is absent, and the date is added only when `credited_at`
  // is given.
  it.each([
    [
      { reward_pending: true, reward_credited: true, referee_bonus: 750 },
      "Bonus de bienvenue reçu !",
      "Vous avez reçu 750 XOF.",
    ],
    [
      { reward_pending: true },
      "Bonus de bienvenue en attente",
      "Effectuez votre premier dépôt pour recevoir 500 XOF sur votre compte.",
    ],
    [
      { reward_credited: true, credited_at: "2026-03-05T10:00:00Z" },
      "Bonus de bienvenue reçu !",
      "Vous avez reçu 500 XOF le 5 mars 2026.",
    ],
  ])("shows the welcome bonus %j instead of the code field", async (promo, title, line) => {
    answer({ promo });
    await open();
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByText("Vous avez un code promo ?")).toBeNull();
  });

  it("applies a code of four characters or more as typed, trimmed, then shows the pending bonus", async () => {
    answer();
    const sent: unknown[] = [];
    server.use(
      http.post(`${API}/me/promo-code/apply`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    const { user } = await open();
    const input = screen.getByRole("textbox", { name: "Vous avez un code promo ?" });
    // Four characters as typed, but two once trimmed, so the click must send nothing.
    await user.type(input, " ab ");
    await user.click(screen.getByRole("button", { name: "Appliquer" }));
    expect(sent).toEqual([]);

    await user.clear(input);
    await user.type(input, " abcd12345678901234 ");
    // Of the 20 characters typed, 16 stay: the leading space, "abcd" and 11 digits. The limit
    // therefore counts the raw text, before trimming.
    expect(input).toHaveValue(" abcd12345678901");
    await user.clear(input);
    await user.type(input, " abcd ");
    // Installed before the click, so that the promo state read after the code is accepted is
    // already the pending one.
    answer({ promo: { reward_pending: true } });
    await user.click(screen.getByRole("button", { name: "Appliquer" }));
    expect(
      await screen.findByText("Code appliqué ! Votre bonus sera crédité lors de votre premier dépôt."),
    ).toBeInTheDocument();
    // A single entry also proves that the short code was not sent later on.
    expect(sent).toEqual([{ code: "abcd" }]);
    expect(await screen.findByText("Bonus de bienvenue en attente")).toBeInTheDocument();
  });

  it("shows a refused code under the field and keeps it", async () => {
    answer();
    server.use(
      http.post(`${API}/me/promo-code/apply`, () =>
        HttpResponse.json({ detail: "Code promo invalide ou expiré." }, { status: 400 }),
      ),
    );
    const { user } = await open();
    const input = screen.getByRole("textbox", { name: "Vous avez un code promo ?" });
    await user.type(input, "ZZZZ");
    await user.click(screen.getByRole("button", { name: "Appliquer" }));
    expect(await screen.findByText("Code promo invalide ou expiré.")).toBeInTheDocument();
    expect(input).toHaveValue("ZZZZ");
  });

  it("shows a failed first load with its text form and a retry", async () => {
    answer({ summary: HttpResponse.json({ detail: "Panne" }, { status: 500 }) });
    const { user } = await open();
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
    // These handlers go ahead of the failing one, so the retry gets the normal summary.
    answer();
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("AWA2024")).toBeInTheDocument();
  });
});
