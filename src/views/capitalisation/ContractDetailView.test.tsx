/*
 * Drives the contract screen through its routes, with msw standing in for the backend. Each test
 * sets the replies first, opens the screen, then checks what is shown and which requests went out.
 * Some tests record requests in a list, and the order in which handlers are registered decides
 * what reaches that list. Together they cover the load, its failures, and a deposit or withdrawal
 * that succeeds, is refused, gets an unreadable reply or outlives the screen.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { CapitalisationContractDto } from "../../models/capitalisation";
import { openScreen } from "../../test/kits/companiesKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The figures add up with the 450 fee of the first test: 150450 + 4010 - 22500 - 450 = 131510. The
 * balance is above the target on purpose, so the progress value has to be capped.
 */
const contractJson = {
  id: 41,
  product_id: 1,
  current_balance: 131_510,
  total_deposited: 150_450,
  total_interest: 4_010,
  total_withdrawn: 22_500,
  target_amount: 100_000,
};

/**
 * Amounts are positive for debits too, because the plus or minus sign is added by the screen.
 */
const movement = (id: number, type: string, amount: number) => ({
  id,
  contract_id: 41,
  type,
  amount,
  occurred_at: "2024-01-01T10:00:00Z",
  created_at: "2024-01-01T10:00:00Z",
});

type Reply = JsonBodyType | Response;

describe("ContractDetailView", () => {
  const server = useMswServer();

  // A plain value is sent as a JSON success, while a ready-made Response goes out as it is, which
  // is how a test sets an error status. Handlers added later win in msw, so calling this after
  // captureApi takes the two contract reads away from the capture. The captured list then holds
  // the other requests, such as the POST and the wallet read.
  const answer = (contract: Reply, movements: Reply) =>
    server.use(
      http.get(`${API}/me/capitalisation/contracts/:id`, () =>
        contract instanceof Response ? contract : HttpResponse.json(contract),
      ),
      http.get(`${API}/me/capitalisation/contracts/:id/movements`, () =>
        movements instanceof Response ? movements : HttpResponse.json(movements),
      ),
    );

  it("labels each movement by its type, with its sign and colour side", async () => {
    answer(contractJson, {
      items: [
        movement(1, "interest", 610),
        movement(2, "fee", 450),
        movement(3, "bonus", 5),
        movement(4, "deposit", 1),
      ],
    });
    await openScreen(server, "/capitalisation/contracts/41");
    const tiles = await screen.findAllByRole("listitem");
    // "bonus" is a type the screen has no label for, so the raw type is shown.
    expect(tiles.map((tile) => within(tile).getAllByRole("paragraph")[0]?.textContent)).toEqual([
      "Intérêts capitalisés",
      "Frais",
      "bonus",
      "Dépôt",
    ]);
    // The whitespace replacement turns any special space from number formatting into a plain one,
    // so the strings compare equal. The unknown "bonus" type counts as a debit and shows "-5 XOF".
    expect(tiles.map((tile) => tile.lastChild?.textContent?.replace(/\s/g, " "))).toEqual([
      "+610 XOF",
      "-450 XOF",
      "-5 XOF",
      "+1 XOF",
    ]);
    // Above the target the bar is full.
    expect(screen.getByRole("progressbar", { name: /Objectif/ })).toHaveAttribute("aria-valuenow", "100");
  });

  it("shows a handed-over contract at once, disables Retirer at a balance of 0, and says when movements failed", async () => {
    // One failed request is enough: the contract and its movements are loaded together, so the 500
    // on the contract also discards the empty movement list that did arrive.
    answer(HttpResponse.json({ detail: "Panne" }, { status: 500 }), { items: [] });
    // No target amount is given, so the card must leave out its Objectif line.
    const initial = CapitalisationContractDto.fromJson({ id: 41, product_id: 1, current_balance: 0 });
    await openScreen(server, "/capitalisation/contracts/41", { extra: initial });
    expect(await screen.findByText("Solde du contrat")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retirer" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Déposer" })).toBeEnabled();
    expect(screen.queryByText(/^Objectif/)).toBeNull();
    // The error takes the place of the empty-list text while the handed-over balance stays on
    // screen.
    expect(await screen.findByText("ApiException(500, null): Panne")).toBeInTheDocument();
    expect(screen.queryByText("Aucun mouvement pour le moment.")).toBeNull();
  });

  it("shows the failure in place of a contract it could not load", async () => {
    // With no handlers set over the capture, both contract reads get the 404 and are recorded.
    const seen = captureApi(server, HttpResponse.json({ detail: "Contrat introuvable" }, { status: 404 }));
    await openScreen(server, "/capitalisation/contracts/43");
    expect(await screen.findByText("ApiException(404, null): Contrat introuvable")).toBeInTheDocument();
    // The two reads start in parallel, so the paths are sorted and their order is not part of the
    // check.
    expect(seen.map((request) => request.path).sort()).toEqual([
      "/me/capitalisation/contracts/43",
      "/me/capitalisation/contracts/43/movements",
    ]);
  });

  it("deposits the amount once, confirms, and reloads the contract and the dashboard", async () => {
    // The capture has to be registered before the contract replies. In the opposite order it would
    // answer the contract reads with a movement.
    const seen = captureApi(server, movement(9, "deposit", 5000));
    answer(contractJson, { items: [] });
    const { user } = await openScreen(server, "/capitalisation/contracts/41");
    await user.click(await screen.findByRole("button", { name: "Déposer" }));
    const sheet = await screen.findByRole("dialog", { name: "Déposer dans le contrat" });
    // The lookups stay within the sheet because the page behind it has a button with the same
    // "Déposer" name.
    const field = within(sheet).getByRole("textbox", { name: "Montant (XOF)" });
    expect(field).toHaveFocus();
    // Confirming the empty field shows the error and must send nothing, which the single POST
    // counted below confirms.
    await user.click(within(sheet).getByRole("button", { name: "Déposer" }));
    expect(within(sheet).getByText("Montant invalide")).toBeInTheDocument();
    // The letter is dropped while typing, so "50a00" leaves "5000" and the request carries the
    // number 5000.
    await user.type(field, "50a00");
    expect(field).toHaveValue("5000");
    await user.click(within(sheet).getByRole("button", { name: "Déposer" }));

    expect(await screen.findByText("Dépôt enregistré.")).toBeInTheDocument();
    const posts = seen.filter((request) => request.method === "POST");
    expect(posts).toHaveLength(1);
    expectRequest(posts[0], {
      method: "POST",
      path: "/me/capitalisation/contracts/41/deposit",
      body: { amount: 5000 },
    });
    // The wallet read comes from the home refresh that follows a recorded movement.
    expect(seen.some((request) => request.path === "/wallet")).toBe(true);
  });

  it("says a withdrawal whose reply cannot be read may be recorded, and reloads the contract", async () => {
    let contractLoads = 0;
    // The withdrawal gets a body that is not a full movement: the server accepted the request, but
    // the client cannot read the answer.
    captureApi(server, { amount: 10 });
    server.use(
      http.get(`${API}/me/capitalisation/contracts/:id`, () => {
        // The contract reads are counted here because this handler answers them ahead of the
        // capture.
        contractLoads += 1;
        return HttpResponse.json(contractJson);
      }),
      http.get(`${API}/me/capitalisation/contracts/:id/movements`, () => HttpResponse.json({ items: [] })),
    );
    const { user } = await openScreen(server, "/capitalisation/contracts/41");
    await user.click(await screen.findByRole("button", { name: "Retirer" }));
    const sheet = await screen.findByRole("dialog", { name: "Retirer du contrat" });
    await user.type(within(sheet).getByRole("textbox", { name: "Montant (XOF)" }), "1000");
    await user.click(within(sheet).getByRole("button", { name: "Retirer" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Réponse illisible/);
    expect(screen.queryByText("Retrait effectué.")).toBeNull();
    // The first load is the opening of the screen, the second the reload after the unreadable
    // reply. That reload is not awaited by the screen, hence the waitFor.
    await waitFor(() => expect(contractLoads).toBe(2));
  });

  it("holds the other movement while a deposit runs, and still reloads the wallet when the screen was left before its reply", async () => {
    const seen = captureApi(server);
    answer(contractJson, { items: [] });
    // A promise runs its executor at once, so release is already the real resolver when the
    // handler below waits on it.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // These two flags mark the request reaching the handler and the reply leaving it, so the test
    // can leave the screen between the two.
    let isRequested = false;
    let answered = false;
    server.use(
      http.post(`${API}/me/capitalisation/contracts/:id/deposit`, async () => {
        isRequested = true;
        await released;
        answered = true;
        return HttpResponse.json(movement(9, "deposit", 5000));
      }),
    );
    const { user, navigator } = await openScreen(server, "/capitalisation/contracts/41", {
      below: ["/ailleurs"],
    });
    await user.click(await screen.findByRole("button", { name: "Déposer" }));
    await user.type(await screen.findByRole("textbox", { name: "Montant (XOF)" }), "5000");
    await user.keyboard("{Enter}");
    // The screen may only be popped once the POST is under way, otherwise the test would not cover
    // a reply that arrives late.
    await waitFor(() => expect(isRequested).toBe(true));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "Retirer" })).toBeDisabled();
    // The route placed below gives the pop a screen to return to.
    act(() => navigator.pop());
    release();
    await waitFor(() => expect(answered).toBe(true));
    // Opening the screen makes no wallet request, so this one can only come from the late reply.
    await waitFor(() => expect(seen.filter((request) => request.path === "/wallet")).toHaveLength(1));
    expect(screen.queryByText("Dépôt enregistré.")).toBeNull();
  });

  it("shows the refusal of a deposit and reloads nothing; a dismissed sheet sends nothing", async () => {
    const seen = captureApi(server, HttpResponse.json({ detail: "Solde insuffisant" }, { status: 400 }));
    answer(contractJson, { items: [] });
    const { user } = await openScreen(server, "/capitalisation/contracts/41");
    await user.click(await screen.findByRole("button", { name: "Déposer" }));
    await screen.findByRole("dialog");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The contract reads were answered by the later handlers, so an empty list means the dismissed
    // sheet sent nothing.
    expect(seen).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Déposer" }));
    await user.type(await screen.findByRole("textbox", { name: "Montant (XOF)" }), "1000");
    await user.keyboard("{Enter}");
    expect(await screen.findByText("Solde insuffisant")).toBeInTheDocument();
    // A wallet refresh would add a GET after the POST.
    expect(seen.map((request) => request.method)).toEqual(["POST"]);
  });
});
