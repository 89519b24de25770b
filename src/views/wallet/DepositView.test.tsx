/*
 * Follows a deposit from the form to its confirmation through the rendered screen, against a fake
 * API that records each request. `open` loads the deposit methods and waits for the form, `fill`
 * types the amount and account, and the cases then compare the recorded requests with what the
 * screen says. Two lists matter throughout: GET `/wallet` counts the balance reloads, and GET
 * `/wallet/transactions` with `limit=20&offset=0` is the query that marks the polling of a started
 * deposit.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { CheckoutRequest } from "../../core/router/paths";
import { deferred, flush } from "../../test/async";
import { openWalletScreen, txJson } from "../../test/kits/walletKit";
import { fakeApi, requestsTo } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";

/**
 * The mobile-money channel has both limits and the bank channel only a minimum, so the two
 * wordings of the amount hint, "entre" and "minimum", both occur.
 */
const methodsJson = {
  channels: [
    {
      channel_id: "momo-xof",
      channel_type: "momo",
      currency_code: "XOF",
      min_amount: 500,
      max_amount: 2_000_000,
    },
    { channel_id: "bank-xof", channel_type: "bank", currency_code: "XOF", min_amount: 10_000 },
  ],
  networks: [
    { network_id: "orange-ci", name: "Orange Money" },
    { network_id: "mtn-ci", name: "MTN MoMo" },
  ],
};

describe("DepositView", () => {
  const server = useMswServer();

  // `answers` is spread after the default methods, so a case can replace them. The wait for the
  // amount hint makes sure the methods have arrived before the form is used; a case whose methods
  // never give a hint cannot use this helper.
  const open = async (answers: Parameters<typeof fakeApi>[1] = {}) => {
    const seen = fakeApi(server, { "GET /wallet/deposit/methods": methodsJson, ...answers });
    const opened = await openWalletScreen(server, "/deposit");
    await screen.findByText(/^Montant (entre|minimum)/);
    return { ...opened, seen };
  };

  // The account field's label changes with the kind of deposit, so the pattern accepts either one
  // and the helper serves both.
  const fill = async (user: Awaited<ReturnType<typeof open>>["user"], amount: string, account: string) => {
    await user.type(screen.getByLabelText("Montant (XOF)"), amount);
    await user.type(screen.getByLabelText(/Numéro (Mobile Money|de compte bancaire)/), account);
  };

  it("checks the fields only when continuing, and sends nothing then", async () => {
    const { user, seen } = await open();
    expect(screen.queryByText("Montant invalide")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    expect(screen.getByText("Montant invalide")).toBeInTheDocument();
    expect(screen.getByText("Numéro de compte requis")).toBeInTheDocument();
    // The letter is dropped while typing, which leaves 499, one below the channel's minimum of
    // 500.
    await user.type(screen.getByLabelText("Montant (XOF)"), "4a99");
    expect(screen.getByLabelText("Montant (XOF)")).toHaveValue("499");
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    expect(screen.getByText("Minimum 500 XOF")).toBeInTheDocument();
    expect(requestsTo(seen, "POST", "/wallet/deposit")).toHaveLength(0);
  });

  it("starts a mobile-money deposit with the operator, then follows it to its confirmation", async () => {
    // The transaction list already holds DEP-9 as completed, so the first poll that reads it ends
    // the deposit. The reference must equal the reply's `tx_ref` for the two to be matched.
    const { user, seen } = await open({
      "POST /wallet/deposit": { tx_ref: "DEP-9", checkout_url: "https://pay.example/checkout/DEP-9" },
      "GET /wallet/transactions": {
        items: [txJson({ tx_ref: "DEP-9", status: "completed", amount: 25000 })],
      },
    });
    // The spaces around the number are deliberate: the body below must carry it trimmed.
    await fill(user, "25000", " 0701020304 ");
    await user.click(screen.getByRole("combobox"));
    await user.click(await screen.findByRole("option", { name: "MTN MoMo" }));
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    await screen.findByText("Dépôt confirmé");

    // Comparing entries instead of objects also fixes the order of the keys, which `toEqual` on an
    // object would ignore.
    expect(requestsTo(seen, "POST", "/wallet/deposit").map((r) => Object.entries(r.body as object))).toEqual([
      [
        ["amount", 25000],
        ["channel_id", "momo-xof"],
        ["account_type", "momo"],
        ["account_number", "0701020304"],
        ["network_id", "mtn-ci"],
      ],
    ]);
    expect(requestsTo(seen, "GET", "/wallet/transactions").map((r) => r.query)).toContain(
      "limit=20&offset=0",
    );
    expect(screen.getByText("25 000 XOF ont été crédités sur votre wallet.")).toBeInTheDocument();
    // Once at the start and once at the confirmation.
    expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(2);

    // Leaving the confirmation returns to the form with the amount still filled in.
    await user.click(screen.getByRole("button", { name: "Terminé" }));
    expect(screen.getByLabelText("Montant (XOF)")).toHaveValue("25000");
  });

  // The figures have an order of trust: the transaction's `meta` first, then the deposit reply,
  // then the gross amount. In the second row the reply says 24 750 with a fee of 250 but the
  // record says 24 500 with 500, and the record wins. A fee of 0 gives no fee line, just like a
  // missing one.
  it.each([
    ["the reply's net amount and fee", { fee: 250, net_amount: 24_750 }, {}, "24 750 XOF", "Frais : 250 XOF"],
    [
      "the record's own net figure",
      { fee: 250, net_amount: 24_750 },
      { meta: { fee: 500, net_amount: 24_500 } },
      "24 500 XOF",
      "Frais : 500 XOF",
    ],
    ["no fee", { fee: 0, net_amount: 25_000 }, {}, "25 000 XOF", null],
    ["the gross amount when no net is given", {}, {}, "25 000 XOF", null],
  ])("says what was credited: %s", async (_case, reply, record, credited, fee) => {
    const { user } = await open({
      "POST /wallet/deposit": { tx_ref: "DEP-9", checkout_url: "", amount: 25_000, ...reply },
      "GET /wallet/transactions": {
        items: [txJson({ tx_ref: "DEP-9", status: "completed", amount: 25_000, ...record })],
      },
    });
    await fill(user, "25000", "0701020304");
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    expect(await screen.findByText(`${credited} ont été crédités sur votre wallet.`)).toBeInTheDocument();
    // A missing line becomes null, so one comparison covers the rows with a fee and those without.
    expect(screen.queryByText(/^Frais/)?.textContent ?? null).toBe(fee);
  });

  it("sends a bank deposit without a network, even when one was chosen before", async () => {
    const { user, seen } = await open({ "POST /wallet/deposit": { tx_ref: "DEP-3", checkout_url: "" } });
    await user.click(screen.getByRole("radio", { name: "Virement bancaire" }));
    // Choosing the bank transfer removes the operator list, as networks belong to mobile money
    // only.
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.getByText("Montant minimum 10 000 XOF")).toBeInTheDocument();
    await fill(user, "500", "CI93 0080");
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    await screen.findByText("Dépôt en cours de traitement");

    const [sent] = requestsTo(seen, "POST", "/wallet/deposit");
    // The recorded body is parsed JSON, so a `network_id` sent with a value or as null would fail
    // this comparison; the key has to be absent.
    expect(sent?.body).toEqual({
      amount: 500,
      channel_id: "bank-xof",
      account_type: "bank",
      account_number: "CI93 0080",
    });
    // No checkout address: the phone line and no button.
    expect(
      screen.getByText("Vérifiez votre téléphone pour confirmer le paiement si nécessaire."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Confirmer le paiement" })).toBeNull();
  });

  it.each([
    ["a javascript: address", "javascript:alert(1)", false],
    ["a plain http address", "http://pay.example/c", false],
    ["an address on the app's own origin", `${window.location.origin}/api/v1/uploads/x/page.html`, false],
    ["an https address", "https://pay.example/c", true],
  ])("offers the checkout page for %s only when it is safe", async (_case, url, offered) => {
    const { user, navigator } = await open({
      "POST /wallet/deposit": { tx_ref: "DEP-4", checkout_url: url },
    });
    await fill(user, "1000", "0701020304");
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    // Reached in all four rows: a refused checkout address only hides the button, and the deposit
    // itself goes on being followed.
    await screen.findByText("Dépôt en cours de traitement");
    const button = screen.queryByRole("button", { name: "Confirmer le paiement" });
    expect(Boolean(button)).toBe(offered);
    // The refused addresses end here; only the https row goes on to open the checkout page.
    if (!button) return;
    await user.click(button);
    await waitFor(() => expect(navigator.stack.at(-1)?.extra).toBeInstanceOf(CheckoutRequest));
    const top = navigator.stack.at(-1);
    // The path stays the same for the form and the checkout page. It is the `CheckoutRequest` in
    // the extra that tells them apart.
    expect(top?.location.pathname).toBe("/deposit");
    expect(top?.extra).toEqual(new CheckoutRequest("https://pay.example/c"));
  });

  it("reloads the balances but follows nothing when the screen closed before an unreadable reply", async () => {
    // Keeps the reply back until the screen is closed. The body then has a number as `tx_ref`,
    // which cannot be read as a reference, so there is nothing to follow.
    const reply = deferred();
    const { user, seen, navigator } = await open({
      "POST /wallet/deposit": async () => {
        await reply.gate;
        return HttpResponse.json({ tx_ref: 5 });
      },
    });
    await fill(user, "1000", "0701020304");
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    // The request must have reached the server before the pop; otherwise the case could close the
    // screen without a deposit having been sent.
    await waitFor(() => expect(requestsTo(seen, "POST", "/wallet/deposit")).toHaveLength(1));
    act(() => navigator.pop());
    reply.release();
    await waitFor(() => expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(1));
    // Gives a second reload or a late poll time to show up, so that the counts below are final and
    // not just the first state that fits.
    await flush();
    expect(requestsTo(seen, "POST", "/wallet/deposit")).toHaveLength(1);
    expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(1);
    // The dashboard's own list is reloaded with the balances; the deposit is not polled.
    expect(requestsTo(seen, "GET", "/wallet/transactions").map((r) => r.query)).not.toContain(
      "limit=20&offset=0",
    );
  });

  it("shows the server's message when the deposit is refused, and starts no reload", async () => {
    const { user, seen } = await open({
      "POST /wallet/deposit": HttpResponse.json(
        { detail: "Montant maximum : 2 000 000 XOF" },
        { status: 400 },
      ),
    });
    await fill(user, "3000000", "0701020304");
    await user.click(screen.getByRole("button", { name: "Continuer" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Montant maximum : 2 000 000 XOF");
    // Opening the screen does not read `/wallet`, so zero means that the refusal caused no reload
    // of the balances.
    expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(0);
  });

  it("switches to the only kind offered and dims the other", async () => {
    // Only the bank channel is left, so the form has to move away from mobile money without a
    // click. `open` still works here, since this channel has a minimum and therefore a hint.
    await open({ "GET /wallet/deposit/methods": { channels: [methodsJson.channels[1]], networks: [] } });
    expect(screen.getByRole("radio", { name: "Virement bancaire" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Mobile Money" })).toBeDisabled();
    expect(screen.getByLabelText("Numéro de compte bancaire")).toBeInTheDocument();
  });

  // A channel of an unknown type counts as no channel: `card` alone gives the same message as
  // having nothing to offer. A failed load shows the server's own text instead.
  it.each([
    [
      "no channel of a known kind",
      { channels: [{ channel_id: "c", channel_type: "card" }] },
      "Aucun moyen de dépôt disponible pour votre pays actuellement.",
    ],
    [
      "a failed load",
      HttpResponse.json({ detail: "Service indisponible" }, { status: 503 }),
      "Service indisponible",
    ],
  ])("says so and keeps the button off after %s", async (_case, answer, text) => {
    // Opened without the `open` helper, which would wait for an amount hint that neither answer
    // can produce.
    fakeApi(server, { "GET /wallet/deposit/methods": answer });
    await openWalletScreen(server, "/deposit");
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByRole("button", { name: "Continuer" })).toBeDisabled();
    const tiles = within(screen.getByRole("radiogroup"));
    expect(tiles.getByRole("radio", { name: "Mobile Money" })).toBeDisabled();
  });
});
