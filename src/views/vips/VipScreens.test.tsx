/*
 * Drives the VIP list and detail screens as a user would, with HTTP answered by an msw server, and
 * checks the text they show, the requests they send and the pages they push. The list cases load
 * the home provider first, while the detail cases hand the tier over as the page's extra. The
 * subscription cases hold the server's reply behind a gate where a state between sending and
 * answering matters. A last table checks `benefitLines` alone, without rendering.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { VipTierDto } from "../../models/vip";
import { deferred, flush } from "../../test/async";
import { answerGets, openFundsScreen } from "../../test/kits/fundsKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";
import { benefitLines } from "./VipDetailView";

/**
 * The level repeats the id, so the tier built with id 3 shows as "VIP 3". `extra` is spread last
 * and can therefore replace a default as well as add a field such as `benefits`.
 */
const tierJson = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  vip_level: id,
  price: 25_000,
  duration_days: 360,
  ...extra,
});
/**
 * Far enough ahead that the held pack has not ended on the day the tests run.
 */
const future = "2099-01-01T00:00:00Z";

describe("the VIP screens", () => {
  const server = useMswServer();

  it("dims the held pack, which cannot be opened, and opens the others with their tier", async () => {
    answerGets(server, {
      "/vips/tiers": [tierJson(1, "VIP Bronze"), tierJson(2, "VIP Argent")],
      "/vips/me": {
        id: 61,
        user_id: 1,
        vip_id: 2,
        starts_at: "2026-01-01T00:00:00Z",
        ends_at: future,
        status: "active",
      },
    });
    // The list view only reads what the home provider holds and loads nothing when it mounts, so
    // `prepare` has to call `loadAll` or there would be no packs to show.
    const { navigator, user } = await openFundsScreen(server, "/vips", { prepare: (home) => home.loadAll() });
    expect(screen.getByRole("heading", { level: 1, name: "Packs VIP" })).toBeInTheDocument();
    // Exactly one badge for two tiers: `vip_id` 2 marks VIP Argent and leaves VIP Bronze alone.
    expect(screen.getAllByText("Pack actif")).toHaveLength(1);
    // The held pack's card gets no tap handler, so it must not be exposed as a button at all.
    expect(screen.queryByRole("button", { name: /VIP Argent/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: /VIP Bronze/ }));
    await waitFor(() => expect(navigator.stack.at(-1)?.location.pathname).toBe("/vips/1"));
    // The tapped tier travels with the path, so the detail page receives the model itself and not
    // just the id in the address.
    expect(navigator.stack.at(-1)?.extra).toBeInstanceOf(VipTierDto);
  });

  it("says so when there is no pack", async () => {
    answerGets(server, { "/vips/tiers": [] });
    await openFundsScreen(server, "/vips", { prepare: (home) => home.loadAll() });
    expect(screen.getByText("Aucun pack VIP.")).toBeInTheDocument();
  });

  // Opens the detail page the way the list does, with a parsed tier as the extra. Going through
  // `VipTierDto.fromJson` means the optional fields given in `extra` are read as they would be
  // from the API.
  const openDetail = (extra: Record<string, unknown> = {}) => {
    answerGets(server, {});
    const tier = VipTierDto.fromJson(tierJson(3, "VIP Or", extra));
    return openFundsScreen(server, "/vips/3", { extra: tier });
  };

  it("shows the price, duration and level, the description and the benefits in their order", async () => {
    await openDetail({
      description: "Le pack des initiés.",
      benefits: { roi_percent: 12, support: "prioritaire" },
    });
    expect(screen.getByRole("heading", { level: 1, name: "VIP Or" })).toBeInTheDocument();
    // 360 days are shown as 12 months, in two places on the page. `getByText` would throw on two
    // matches, hence the count.
    expect(screen.getAllByText("12 mois")).toHaveLength(2);
    expect(screen.getByText("VIP 3")).toBeInTheDocument();
    expect(screen.getByText("Le pack des initiés.")).toBeInTheDocument();
    // Comparing the whole array fixes the order too: the lines must follow the key order of the
    // `benefits` object.
    const benefits = within(screen.getByRole("list"))
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    expect(benefits).toEqual(["roi_percent : 12", "support : prioritaire"]);
  });

  it("sends nothing when the dialog is cancelled, and the switch's value once it is confirmed", async () => {
    const { user, home } = await openDetail();
    // A tier without benefits renders no list, rather than an empty one.
    expect(screen.queryByRole("list")).toBeNull();
    // Capturing starts once the page is open, so that the zero count after cancelling speaks only
    // of what the dialog did.
    const seen = captureApi(server, { message: "ok" });
    await user.click(screen.getByRole("button", { name: "Souscrire à ce pack" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Souscrire à VIP Or ?")).toBeInTheDocument();
    // `\s` matches a no-break space as well as a plain one, so the check does not depend on which
    // of them groups the thousands.
    expect(within(dialog).getByText(/Le montant de 25\s000 XOF sera débité/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(seen).toHaveLength(0);

    // Spied only after the cancelled round, so the single call expected below belongs to the
    // confirmed subscription. The spy still runs the real `loadAll`, whose requests may join
    // `seen`; that is why the POST is looked up by its method.
    const reload = vi.spyOn(home, "loadAll");
    // One click must give `auto_renew: true` in the body, which also shows that the switch starts
    // off.
    await user.click(screen.getByRole("switch", { name: /Renouvellement automatique/ }));
    await user.click(screen.getByRole("button", { name: "Souscrire à ce pack" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmer" }));
    expect(
      await screen.findByText("Souscription réussie ! Votre abonnement VIP est actif."),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expectRequest(
      seen.find((r) => r.method === "POST"),
      { method: "POST", path: "/vips/subscribe", body: { vip_id: 3, auto_renew: true } },
    );
    expect(reload).toHaveBeenCalledTimes(1);
    // After a success the page offers no second subscription: the button is gone and the switch
    // keeps its value but can no longer be changed.
    expect(screen.queryByRole("button", { name: "Souscrire à ce pack" })).toBeNull();
    expect(screen.getByRole("switch", { name: /Renouvellement automatique/ })).toBeDisabled();
  });

  it("shows a refusal in the error box and lets the user try again", async () => {
    const { user } = await openDetail();
    // The gate keeps the request pending so that the button can be seen disabled. Without it the
    // refusal could arrive before the check, and the button would already be enabled again.
    const { gate, release } = deferred();
    server.use(
      http.post(`${API}/vips/subscribe`, async () => {
        await gate;
        return HttpResponse.json({ detail: "Solde insuffisant." }, { status: 400 });
      }),
    );
    await user.click(screen.getByRole("button", { name: "Souscrire à ce pack" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmer" }));
    expect(await screen.findByRole("button", { name: "Souscrire à ce pack" })).toBeDisabled();
    release();
    expect(await screen.findByText("Solde insuffisant.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Souscrire à ce pack" })).toBeEnabled();
  });

  it("closes the dialog on the browser's back button and stays on the pack, sending nothing", async () => {
    const { user, navigator } = await openDetail();
    const seen = captureApi(server, { message: "ok" });
    // Read before the dialog opens, so an entry left behind by the dialog or a page popped by
    // mistake would both change the length.
    const depth = navigator.stack.length;
    await user.click(screen.getByRole("button", { name: "Souscrire à ce pack" }));
    await screen.findByRole("dialog");
    // History moves asynchronously, so the closing is waited for afterwards instead of being
    // expected at once.
    await act(async () => window.history.back());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(navigator.stack).toHaveLength(depth);
    expect(screen.getByRole("heading", { level: 1, name: "VIP Or" })).toBeInTheDocument();
    expect(seen).toHaveLength(0);

    // A second round shows that going back left the dialog usable: it opens again, confirms, sends
    // exactly one POST and leaves the page stack at the same depth.
    await user.click(screen.getByRole("button", { name: "Souscrire à ce pack" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmer" }));
    expect(await screen.findByText(/Souscription réussie/)).toBeInTheDocument();
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(1);
    expect(navigator.stack).toHaveLength(depth);
  });

  // The 201 says the server accepted the subscription even though its body, an array, cannot be
  // read as one. The dashboard must therefore be reloaded once in both rows, whether or not the
  // page is still there to report the problem.
  it.each([
    { shown: "still shown", isClosed: false, reloads: 1 },
    { shown: "closed meanwhile", isClosed: true, reloads: 1 },
  ])(
    "after an unreadable reply with the screen $shown, reloads the dashboard $reloads time(s)",
    async ({ isClosed, reloads }) => {
      const { user, navigator, home } = await openDetail();
      const { gate, release } = deferred();
      server.use(
        http.post(`${API}/vips/subscribe`, async () => {
          await gate;
          return HttpResponse.json([], { status: 201 });
        }),
      );
      const reload = vi.spyOn(home, "loadAll");
      await user.click(screen.getByRole("button", { name: "Souscrire à ce pack" }));
      await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmer" }));
      // The dialog must be gone before the pop below, so that what closes is the detail page with
      // its request still pending.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      if (isClosed) {
        await act(() => navigator.pop());
      }
      // Registered before the gate opens; started after `release()`, it could miss the very reply
      // it waits for.
      const answered = nextAnswers(server);
      release();
      await answered;
      // Lets the work that follows the reply finish, so that a second reload would be counted and
      // not slip in after the check.
      await flush();
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(reloads));
      if (!isClosed) {
        // Any non-empty message will do here. What matters is that an alert appears and that no
        // success is claimed.
        expect(screen.getByRole("alert")).toHaveTextContent(/.+/);
        expect(screen.queryByText(/Souscription réussie/)).toBeNull();
      }
    },
  );

  // Strings are written without quotes, null as the word, and nested lists and objects in brackets
  // and braces. Only an object at the top gives lines: a bare list, a text or null gives none,
  // although a list under a key is written out.
  it.each([
    [{ a: 1, b: "x", c: null }, ["a : 1", "b : x", "c : null"]],
    [
      { perks: ["Rendement", "Rencontres"], caps: { daily: 2 } },
      ["perks : [Rendement, Rencontres]", "caps : {daily: 2}"],
    ],
    [["roi"], []],
    ["texte", []],
    [null, []],
  ])("writes the benefits %j as %j", (benefits, lines) => {
    expect(benefitLines(benefits)).toEqual(lines);
  });
});
