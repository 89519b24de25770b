/*
 * Checks the wallet service end to end: the requests it sends for wallets, transactions, deposits
 * and withdrawals, and how it reads the replies. A mock server answers with the reply that a test
 * registers through captureApi, and the service is built when the test calls it. The reading tests
 * fix the line between what is tolerated, such as missing balances and stray list items, and what
 * must fail, such as a wrong type in a required place.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { ApiException } from "../core/network/ApiException";
import { ReadTypeError } from "../models/read";
import { DepositMethodsResponseDto, TransactionDto, WalletDto } from "../models/wallet";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { WalletService } from "./WalletService";

/**
 * Open constructor type, so that the read error and the API error can share a column although
 * their constructors may differ.
 */
type ErrorClass = new (...args: never[]) => Error;

describe("WalletService", () => {
  // Shared by the tests of this suite; the replies are set per test.
  const server = useMswServer();
  // A new service and client at each call, made after beforeEach has prepared the prefs.
  const service = () => new WalletService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // Rows have no reply column, because one reply serves them all. The deposit rows cover the two
  // shapes of the body: mobile money sends network_id and a trimmed number, " 0701020304 "
  // becoming "0701020304", while a null network leaves the key out.
  it.each<[string, (s: WalletService) => Promise<unknown>, ExpectedRequest]>([
    ["getWallets", (s) => s.getWallets(), { method: "GET", path: "/wallet" }],
    [
      "listTransactions with the default offset",
      (s) => s.listTransactions(50),
      { method: "GET", path: "/wallet/transactions", query: "limit=50&offset=0" },
    ],
    [
      "listTransactions with an offset",
      (s) => s.listTransactions(30, 50),
      { method: "GET", path: "/wallet/transactions", query: "limit=30&offset=50" },
    ],
    ["getDepositMethods", (s) => s.getDepositMethods(), { method: "GET", path: "/wallet/deposit/methods" }],
    [
      "createDeposit by mobile money, the number trimmed",
      (s) =>
        s.createDeposit({
          amount: 5000,
          channelId: "momo-ci",
          accountType: "momo",
          accountNumber: " 0701020304 ",
          networkId: "orange",
        }),
      {
        method: "POST",
        path: "/wallet/deposit",
        body: {
          amount: 5000,
          channel_id: "momo-ci",
          account_type: "momo",
          account_number: "0701020304",
          network_id: "orange",
        },
      },
    ],
    [
      "createDeposit by bank sends no network key",
      (s) =>
        s.createDeposit({
          amount: 25000.5,
          channelId: "bank",
          accountType: "bank",
          accountNumber: "CI93",
          networkId: null,
        }),
      {
        method: "POST",
        path: "/wallet/deposit",
        body: { amount: 25000.5, channel_id: "bank", account_type: "bank", account_number: "CI93" },
      },
    ],
    [
      "createWithdrawal",
      (s) => s.createWithdrawal(10000, "mobile_money", { phone: "+2250701020304", operator: "wave" }),
      {
        method: "POST",
        path: "/wallet/withdraw",
        body: {
          amount: 10000,
          method: "mobile_money",
          destination: { phone: "+2250701020304", operator: "wave" },
        },
      },
    ],
  ])("%s", async (_name, call, expected) => {
    // One object that every reader in the table accepts: the withdrawal takes its id and amount
    // from it, and the others get by without the keys they look for.
    const seen = captureApi(server, { id: 1, amount: 10000 });
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads the wallets, skipping items that are not objects", async () => {
    // The first balance comes as a text and is read as the number 1500.5; the second is missing
    // and reads as 0. The "x" between them is dropped without disturbing the order.
    captureApi(server, {
      wallets: [{ id: 1, kind: "main", balance: "1500.5" }, "x", { id: 2, kind: "portfolio" }],
    });
    const wallets = await service().getWallets();
    // Reduced to four fields, so the comparison also proves the count and order of the wallets. No
    // locked balance or currency was sent: 0 and "XOF" are defaults.
    expect(wallets.map((w) => [w.kind, w.balance, w.lockedBalance, w.currency])).toEqual([
      ["main", 1500.5, 0, "XOF"],
      ["portfolio", 0, 0, "XOF"],
    ]);
    expect(wallets[0]).toBeInstanceOf(WalletDto);
  });

  // A 200 reply without a body counts as an empty result for these two reads, not as an error.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["an empty wallet reply gives no wallets", () => service().getWallets(), []],
    ["an empty transaction page gives none", () => service().listTransactions(20), []],
  ])("%s", async (_name, call, expected) => {
    captureApi(server, new HttpResponse(null, { status: 200 }));
    await expect(call()).resolves.toEqual(expected);
  });

  it("reads transactions with their defaults", async () => {
    // One item per kind of gap: the first has an unreadable date and a list where meta should be
    // an object, the second is no object at all, and the third is an object without any key.
    captureApi(server, { items: [{ tx_ref: "DEP-1", created_at: "n'importe", meta: [1] }, 4, {}] });
    // Taken before the call, as the unreadable date is replaced by the current time while the
    // reply is read.
    const before = Date.now();
    // The 4 is skipped, so `second` is the empty object, kept as a transaction made of defaults.
    const [first, second] = await service().listTransactions(20);
    expect(first).toBeInstanceOf(TransactionDto);
    expect(first).toMatchObject({
      txRef: "DEP-1",
      type: "unknown",
      status: "unknown",
      method: "internal",
      meta: null,
    });
    // A lower bound, because the exact moment of reading is not known to the test.
    expect(first?.createdAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(second?.txRef).toBe("");
  });

  it("reads the deposit methods and a reply without checkout address", async () => {
    // Amounts may come as texts: "500" is read as 500. A null maximum stays null instead of
    // becoming 0, which would read as a limit.
    captureApi(server, {
      channels: [{ channel_id: "momo-ci", channel_type: "momo", min_amount: "500", max_amount: null }],
      networks: [{ network_id: "mtn", name: "MTN MoMo" }],
    });
    const methods = await service().getDepositMethods();
    expect(methods).toBeInstanceOf(DepositMethodsResponseDto);
    expect(methods.channels[0]).toMatchObject({
      channelId: "momo-ci",
      minAmount: 500,
      maxAmount: null,
      currencyCode: "",
    });
    // The missing code stays null, unlike the channel's currency code, which reads as an empty
    // text.
    expect(methods.networks[0]).toMatchObject({ networkId: "mtn", name: "MTN MoMo", code: null });

    // Clears the reply for the deposit methods before the one for the deposit is set.
    server.resetHandlers();
    captureApi(server, { tx_ref: "DEP-9", status: "pending" });
    // No networkId is given here; undefined is treated like the null of the bank row above.
    const deposit = await service().createDeposit({
      amount: 500,
      channelId: "momo-ci",
      accountType: "momo",
      accountNumber: "07",
    });
    // Without a fee or a net amount the reply says nothing of either: the panel then shows the gross amount.
    expect(deposit).toMatchObject({ txRef: "DEP-9", checkoutUrl: "", fee: null, netAmount: null });
  });

  // Nearly every failure comes from the readers. The exception is a list in place of the wallet
  // object, which the client refuses with an ApiException because the service asked for an object.
  // An empty body fails for a withdrawal although it passes for wallets: a withdrawal has required
  // fields, so there is no empty value to give. A numeric status is not turned into a text here.
  it.each<[string, () => Promise<unknown>, JsonBodyType | Response, ErrorClass]>([
    ["a wallet without kind", () => service().getWallets(), { wallets: [{ id: 1 }] }, ReadTypeError],
    [
      "a wallet id with a fraction",
      () => service().getWallets(),
      { wallets: [{ id: 1.5, kind: "main" }] },
      ReadTypeError,
    ],
    ["wallets that are not a list", () => service().getWallets(), { wallets: {} }, ReadTypeError],
    [
      "a numeric transaction status",
      () => service().listTransactions(5),
      { items: [{ status: 1 }] },
      ReadTypeError,
    ],
    [
      "channels that are not a list",
      () => service().getDepositMethods(),
      { channels: "momo" },
      ReadTypeError,
    ],
    ["a list for an object", () => service().getWallets(), [], ApiException],
    [
      "an empty withdrawal reply",
      () => service().createWithdrawal(1000, "bank", { holder: "A", iban: "CI93" }),
      new HttpResponse(null, { status: 200 }),
      ReadTypeError,
    ],
    [
      "a withdrawal destination that is a text",
      () => service().createWithdrawal(1000, "bank", { holder: "A", iban: "CI93" }),
      { id: 1, amount: 1000, destination: "CI93" },
      ReadTypeError,
    ],
  ])("fails on %s", async (_name, call, body, error) => {
    // The ready-made responses in the table each serve one row, so their bodies are not read
    // twice.
    captureApi(server, body);
    await expect(call()).rejects.toBeInstanceOf(error);
  });
});
