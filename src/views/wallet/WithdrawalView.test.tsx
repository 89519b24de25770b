/*
 * Tests the withdrawal form's rules as plain functions, then the screen itself against a fake
 * server. The screen tests type into the fields, submit, and compare both the text shown and the
 * requests the server received. The number of GET /wallet requests tells whether the balances were
 * reloaded: one is expected after an accepted request, none after a refusal. The last cases close
 * the screen while the reply is held back, to check what still happens without it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import { deferred, flush } from "../../test/async";
import { openWalletScreen } from "../../test/kits/walletKit";
import { fakeApi, requestsTo } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";
import { emptyWithdrawal, withdrawalDestination, withdrawalErrors } from "./components/withdrawalForm";

const recorded = { id: 501, amount: 5000, status: "pending" };

describe("withdrawal form", () => {
  // The limit is inclusive: 499 is refused and 500 passes. An empty amount and zero are told as
  // invalid, not as below the minimum.
  it.each([
    ["", "Montant invalide"],
    ["0", "Montant invalide"],
    ["499", "Minimum 500 XOF"],
    ["500", undefined],
  ])("checks the amount %j", (amount, message) => {
    // The phone is a valid one, so the amount is the only field under test.
    expect(withdrawalErrors({ ...emptyWithdrawal, amount, phone: "0701020304" }).amount).toBe(message);
  });

  // Separators and the plus sign do not count. "12345" has five digits and is refused, while
  // "12-34-56" has six and passes.
  it.each([
    ["+225 07 01 02", undefined],
    ["12345", "Numéro invalide"],
    ["12-34-56", undefined],
  ])("checks the mobile-money number %j by its digits", (phone, message) => {
    expect(withdrawalErrors({ ...emptyWithdrawal, amount: "500", phone }).phone).toBe(message);
  });

  it("checks and sends only the fields of the chosen method", () => {
    // The phone "1" would be refused for mobile money, but the bank method must ignore it. The
    // holder is a single space, which counts as empty.
    const bank = {
      ...emptyWithdrawal,
      amount: "500",
      method: "bank" as const,
      phone: "1",
      holder: " ",
      iban: "",
    };
    expect(withdrawalErrors(bank)).toEqual({ holder: "Champ obligatoire", iban: "Champ obligatoire" });
    // Values are trimmed and the IBAN is put in capitals, with its inner space kept. A BIC of
    // spaces only is left out of the destination, not sent as an empty text.
    expect(withdrawalDestination({ ...bank, holder: " Awa ", iban: " ci93 0080 ", bic: "  " })).toEqual({
      holder: "Awa",
      iban: "CI93 0080",
    });
    expect(withdrawalDestination({ ...bank, holder: "Awa", iban: "CI93", bic: " sgcici " })).toEqual({
      holder: "Awa",
      iban: "CI93",
      bic: "SGCICI",
    });
  });
});

describe("WithdrawalView", () => {
  const server = useMswServer();

  it("sends a mobile-money request as typed, then shows the confirmation and reloads the balances", async () => {
    const seen = fakeApi(server, { "POST /wallet/withdraw": recorded });
    const { user, result } = await openWalletScreen(server, "/withdraw");
    await user.type(screen.getByLabelText("Montant (XOF)"), "5000");
    // The outer spaces are typed on purpose: they must be gone from the body sent, while the inner
    // ones stay.
    await user.type(screen.getByLabelText("Numéro Mobile Money"), " +225 07 01 02 03 ");
    await user.click(screen.getByRole("button", { name: "Demander le retrait" }));
    await screen.findByText("Demande enregistrée !");

    const [sent] = requestsTo(seen, "POST", "/wallet/withdraw");
    // Comparing entries as a list makes the order of the keys part of the check, and 5000 must be
    // a number, not the typed text. The operator was not touched, so the form's initial choice is
    // sent.
    expect(Object.entries(sent?.body as object)).toEqual([
      ["amount", 5000],
      ["method", "mobile_money"],
      ["destination", { phone: "+225 07 01 02 03", operator: "orange" }],
    ]);
    // The reload is not awaited by the form, so the test waits for it. A count of one also means
    // that opening the screen made no such request.
    await waitFor(() => expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(1));
    await user.click(screen.getByRole("button", { name: "Retour au wallet" }));
    // Leaving from the confirmation gives no value to whoever opened the page.
    await expect(result).resolves.toBeUndefined();
  });

  it("keeps the bank entries across a switch and sends the bank destination", async () => {
    const seen = fakeApi(server, { "POST /wallet/withdraw": recorded });
    const { user } = await openWalletScreen(server, "/withdraw");
    await user.type(screen.getByLabelText("Montant (XOF)"), "20000");
    await user.click(screen.getByRole("radio", { name: "Virement bancaire" }));
    await user.type(screen.getByLabelText("Titulaire du compte"), "Awa Koné");
    await user.type(screen.getByLabelText("IBAN / RIB"), "ci93 0080");
    // Both codes ask the keyboard for capitals.
    expect(screen.getByLabelText("IBAN / RIB")).toHaveAttribute("autocapitalize", "characters");
    expect(screen.getByLabelText("BIC / SWIFT (optionnel)")).toHaveAttribute("autocapitalize", "characters");
    await user.click(screen.getByRole("radio", { name: "Mobile Money" }));
    // The bank fields are really removed from the page, so the value found after switching back
    // must come from the form's state and not from the input.
    expect(screen.queryByLabelText("IBAN / RIB")).toBeNull();
    await user.click(screen.getByRole("radio", { name: "Virement bancaire" }));
    expect(screen.getByLabelText("IBAN / RIB")).toHaveValue("ci93 0080");
    await user.click(screen.getByRole("button", { name: "Demander le retrait" }));
    await screen.findByText("Demande enregistrée !");
    // The untouched BIC adds no key, and neither the phone nor the operator of the other method
    // appears.
    expect(requestsTo(seen, "POST", "/wallet/withdraw")[0]?.body).toEqual({
      amount: 20000,
      method: "bank",
      destination: { holder: "Awa Koné", iban: "CI93 0080" },
    });
  });

  it("sends nothing while a field is wrong", async () => {
    const seen = fakeApi(server);
    const { user } = await openWalletScreen(server, "/withdraw");
    // The amount is left empty, so two fields are wrong at once and both messages must show.
    await user.type(screen.getByLabelText("Numéro Mobile Money"), "12345");
    await user.click(screen.getByRole("button", { name: "Demander le retrait" }));
    expect(screen.getByText("Montant invalide")).toBeInTheDocument();
    expect(screen.getByText("Numéro invalide")).toBeInTheDocument();
    expect(requestsTo(seen, "POST", "/wallet/withdraw")).toHaveLength(0);
  });

  // The last column is the number of balance reloads expected: none, because a refused request
  // changes no balance.
  it.each([
    [
      "a refusal",
      HttpResponse.json({ detail: "Solde insuffisant" }, { status: 400 }),
      "Solde insuffisant",
      0,
    ],
  ])("keeps the form with the failure after %s", async (_case, answer, text, reloads) => {
    const seen = fakeApi(server, { "POST /wallet/withdraw": answer });
    const { user } = await openWalletScreen(server, "/withdraw");
    await user.type(screen.getByLabelText("Montant (XOF)"), "5000");
    await user.type(screen.getByLabelText("Numéro Mobile Money"), "0701020304");
    await user.click(screen.getByRole("button", { name: "Demander le retrait" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByLabelText("Montant (XOF)")).toHaveValue("5000");
    // Pending work is given time to run first; a count of zero would otherwise pass before a late
    // reload could be seen.
    await flush();
    await waitFor(() => expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(reloads));
  });

  // The second reply has an id that is not a number. The server has answered in both cases, so the
  // reload must not depend on reading the body.
  it.each([
    ["a readable reply", { id: 501, amount: 5000 }],
    ["an unreadable reply", { id: "x" }],
  ])(
    "still reloads the balances at once, and says nothing, when the screen closed before %s",
    async (_case, body) => {
      // Holds the server's reply back until the test releases it, which fixes the order: request
      // sent, screen closed, reply received.
      const reply = deferred();
      const seen = fakeApi(server, {
        "POST /wallet/withdraw": async () => {
          await reply.gate;
          return HttpResponse.json(body);
        },
      });
      const { user, navigator } = await openWalletScreen(server, "/withdraw");
      await user.type(screen.getByLabelText("Montant (XOF)"), "5000");
      await user.type(screen.getByLabelText("Numéro Mobile Money"), "0701020304");
      await user.click(screen.getByRole("button", { name: "Demander le retrait" }));
      // The request must have reached the server before the screen closes, or the test would cover
      // a withdrawal that was never sent.
      await waitFor(() => expect(requestsTo(seen, "POST", "/wallet/withdraw")).toHaveLength(1));
      act(() => navigator.pop());
      reply.release();
      await waitFor(() => expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(1));
      // Lets late work finish, so that a second request or a second reload would show in the
      // counts below.
      await flush();
      expect(requestsTo(seen, "POST", "/wallet/withdraw")).toHaveLength(1);
      expect(requestsTo(seen, "GET", "/wallet")).toHaveLength(1);
      // The outcome belongs to a screen that is gone, so no failure may appear on the page now
      // shown.
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );
});
