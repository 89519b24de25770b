/*
 * Tests the deposit filter as a plain function, then the whole wallet tab inside a signed-in app
 * whose API calls are answered by a fake server. The view tests set the server's answers first and
 * then call openTab, since opening the tab may already load the wallets and the deposits. A second
 * card beside the tab lets a test tell what belongs to one card from what both share. Navigation
 * is checked on the navigator's stack, so the target pages need no content.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { WalletSnapshot } from "../../data/homeCardModels";
import { TransactionDto } from "../../models/wallet";
import { txJson } from "../../test/kits/walletKit";
import { fakeApi, requestsTo } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";
import { openSignedIn } from "../../test/openScreen";
import { WalletCard } from "../../widgets/WalletCard";
import { recentDeposits, WalletView } from "./WalletView";

/**
 * Goes through fromJson, so the filter is tested on parsed models like those the view receives.
 */
const tx = (type: string, ref: string) => TransactionDto.fromJson(txJson({ type, tx_ref: ref }));

describe("recentDeposits", () => {
  it("keeps the first five deposits in the order received, the type compared exactly", () => {
    // Eight entries have the exact type "deposit". A falls out for its capital letter and W for
    // its type, and 6, 7 and 8 are cut by the limit of five.
    const list = [
      tx("Deposit", "A"),
      ...["1", "2", "3"].map((r) => tx("deposit", r)),
      tx("withdrawal", "W"),
      ...["4", "5", "6", "7", "8"].map((r) => tx("deposit", r)),
    ];
    expect(recentDeposits(list).map((d) => d.txRef)).toEqual(["1", "2", "3", "4", "5"]);
    expect(recentDeposits([tx("gain", "G")])).toEqual([]);
  });
});

/**
 * The locked 75 000 is not zero, so the expected portfolio figure, 3 480 000 + 75 000 = 3 555 000,
 * differs from the portfolio wallet alone. The main balance is expected in full, with the locked
 * part not taken off.
 */
const walletsJson = {
  wallets: [
    { id: 1, kind: "main", balance: 1_250_000, locked_balance: 75_000, currency: "XOF" },
    { id: 2, kind: "portfolio", balance: 3_480_000, locked_balance: 0, currency: "XOF" },
  ],
};

/**
 * Opens the wallet tab as the app's first page, with a second wallet card beside it that shows the
 * balance held when the tab opened.
 */
function openTab(server: ReturnType<typeof useMswServer>, loadHome: boolean) {
  // Written by prepare and read by wrap, so prepare has to finish before the tree is built.
  let balance = 0;
  return openSignedIn("/wallet", {
    server,
    routes: [{ path: "/wallet", build: () => <WalletView /> }],
    isDirect: true,
    heading: false,
    prepare: async (home) => {
      // Tests about deposits or navigation pass false and leave the wallets unloaded.
      if (loadHome) await home.loadAll();
      balance = home.availableBalance;
    },
    wrap: (tree) => (
      <>
        {tree}
        <WalletCard snapshot={new WalletSnapshot(balance, 0, "XOF")} />
      </>
    ),
  });
}

describe("WalletView", () => {
  const server = useMswServer();

  it("shows the balances, masks them on its own card only, and lists the recent deposits", async () => {
    // The transactions answer holds items only for the exact query of the first 30 records;
    // another limit or offset gets an empty list and no row would appear.
    const seen = fakeApi(server, {
      "GET /wallet": walletsJson,
      "GET /wallet/transactions": (r) =>
        r.query === "limit=30&offset=0"
          ? {
              items: [
                txJson({ tx_ref: "DEP-1", amount: 50_000 }),
                txJson({ tx_ref: "W", type: "withdrawal" }),
              ],
            }
          : { items: [] },
    });
    const { user, navigator } = await openTab(server, true);
    // The tab's card comes first because wrap places the tree before the extra card.
    const [tabCard, otherCard] = screen.getAllByRole("group", { name: "Portefeuille" });
    if (!tabCard || !otherCard) throw new Error("two cards expected");
    expect(within(tabCard).getByText("1 250 000 XOF")).toBeInTheDocument();
    // Portfolio: the portfolio wallet and the main wallet's locked amount.
    expect(within(tabCard).getByText("3 555 000 XOF")).toBeInTheDocument();
    await user.click(within(tabCard).getByRole("button", { name: "Masquer les montants" }));
    expect(within(tabCard).getAllByText("•••••")).toHaveLength(2);
    // The amount stays readable here, so masking is held by each card and not shared.
    expect(within(otherCard).getByText("1 250 000 XOF")).toBeInTheDocument();

    const row = await screen.findByRole("button", { name: /Dépôt/ });
    // Checked after the deposit row has appeared; before the list is loaded, the absence of a
    // withdrawal would prove nothing.
    expect(screen.queryByText("Retrait", { selector: "span" })).toBeNull();
    await user.click(row);
    await waitFor(() => expect(navigator.stack.at(-1)?.location.pathname).toBe("/transactions/DEP-1"));
    // The tapped record travels with the navigation, beside its reference in the path.
    expect(navigator.stack.at(-1)?.extra).toBeInstanceOf(TransactionDto);
    expect(requestsTo(seen, "GET", "/wallet/transactions").map((r) => r.query)).toContain(
      "limit=30&offset=0",
    );
  });

  it("says there is no deposit, or why the deposits could not be read", async () => {
    // The reply is not empty, but its one record is no deposit, so the empty text must depend on
    // the filtered list.
    fakeApi(server, { "GET /wallet/transactions": { items: [txJson({ type: "gain" })] } });
    await openTab(server, false);
    expect(await screen.findByText("Aucun dépôt pour le moment.")).toBeInTheDocument();
  });

  it("shows the deposits' failure in its box", async () => {
    fakeApi(server, { "GET /wallet/transactions": HttpResponse.json({ detail: "Panne" }, { status: 500 }) });
    await openTab(server, false);
    expect(await screen.findByText(/^ApiException\(500, .*\): Panne$/)).toBeInTheDocument();
  });

  it("puts a retry in place of the balances when the wallets failed and none are held", async () => {
    // The handler reads this on each call, so the same fake route fails first and succeeds once
    // the flag is turned.
    let fail = true;
    fakeApi(server, {
      "GET /wallet": () =>
        fail ? HttpResponse.json({ detail: "Panne" }, { status: 500 }) : HttpResponse.json(walletsJson),
    });
    const { user, home } = await openTab(server, true);
    expect(home.walletsError).not.toBeNull();
    // A failed load must not pass for an empty wallet.
    expect(screen.queryByText("0 XOF")).toBeNull();
    fail = false;
    // More than one card can offer a retry; the first button is the tab's own.
    await user.click(screen.getAllByRole("button", { name: "Réessayer" })[0] as HTMLElement);
    expect(await screen.findAllByText("1 250 000 XOF")).not.toHaveLength(0);
  });

  it("pushes the deposit, the withdrawal and the history, and goes to the invest tab", async () => {
    fakeApi(server);
    const { user, navigator } = await openTab(server, false);
    for (const [name, path] of [
      ["Déposer", "/deposit"],
      ["Retirer", "/withdraw"],
      ["Voir l'historique", "/transactions"],
    ] as const) {
      await user.click(screen.getByRole("button", { name }));
      // The exact stack shows that one page was pushed and that the tab stays beneath it.
      await waitFor(() => expect(navigator.stack.map((e) => e.location.pathname)).toEqual(["/wallet", path]));
      act(() => navigator.pop());
      // The next round needs the tab back on top, as its buttons are looked up there.
      await waitFor(() => expect(navigator.stack.map((e) => e.location.pathname)).toEqual(["/wallet"]));
    }
    await user.click(screen.getByRole("button", { name: "Investir" }));
    // Unlike the three pushes, this leaves no /wallet entry under the new page.
    await waitFor(() => expect(navigator.stack.map((e) => e.location.pathname)).toEqual(["/invest"]));
  });
});
