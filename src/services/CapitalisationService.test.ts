/*
 * Checks CapitalisationService against a mocked server: the path, query and body of each request,
 * then the models read from the replies, then the failures. Contract and movement calls share one
 * base path, and deposit and withdraw differ only in its last part. Tests that need several
 * replies reset the server between them.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import {
  CapitalisationContractDto,
  CapitalisationMovementDto,
  CapitalisationProductDto,
} from "../models/capitalisation";
import { ReadFormatError, ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { CapitalisationService } from "./CapitalisationService";

type ErrorClass = new (...args: never[]) => Error;

/**
 * Has both dates a movement needs but no type and no amount, so tests can add an amount or spoil a
 * date.
 */
const MOVEMENT = {
  id: 9,
  contract_id: 3,
  occurred_at: "2025-02-01T09:00:00Z",
  created_at: "2025-02-01T09:00:00Z",
};
/**
 * Repeats the path the service uses, so changing it on one side alone makes the request tests
 * fail.
 */
const CONTRACTS = "/me/capitalisation/contracts";

describe("CapitalisationService", () => {
  const server = useMswServer();
  const service = () => new CapitalisationService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // The three signing rows cover the ways to leave an amount out: null, undefined and a missing
  // argument. To give only a target, undefined must hold the place of the contribution. The
  // expected bodies then lack the key altogether and do not carry a null.
  it.each<[string, (s: CapitalisationService) => Promise<unknown>, ExpectedRequest, JsonBodyType]>([
    ["listProducts", (s) => s.listProducts(), { method: "GET", path: "/me/capitalisation/products" }, []],
    [
      "listMyContracts",
      (s) => s.listMyContracts(),
      { method: "GET", path: CONTRACTS, query: "limit=50&offset=0" },
      { items: [] },
    ],
    [
      "getContract",
      (s) => s.getContract(3),
      { method: "GET", path: `${CONTRACTS}/3` },
      { id: 3, product_id: 1 },
    ],
    [
      "listMovements",
      (s) => s.listMovements(3),
      { method: "GET", path: `${CONTRACTS}/3/movements`, query: "limit=50&offset=0" },
      { items: [] },
    ],
    [
      "signContract with both amounts",
      (s) => s.signContract(1, 25000, 1000000),
      {
        method: "POST",
        path: CONTRACTS,
        body: { product_id: 1, monthly_contribution: 25000, target_amount: 1000000 },
      },
      { id: 3, product_id: 1 },
    ],
    [
      "signContract with neither amount",
      (s) => s.signContract(1, null),
      { method: "POST", path: CONTRACTS, body: { product_id: 1 } },
      { id: 3, product_id: 1 },
    ],
    [
      "signContract with a target only",
      (s) => s.signContract(1, undefined, 500000),
      { method: "POST", path: CONTRACTS, body: { product_id: 1, target_amount: 500000 } },
      { id: 3, product_id: 1 },
    ],
    [
      "deposit",
      (s) => s.deposit(3, 15000),
      { method: "POST", path: `${CONTRACTS}/3/deposit`, body: { amount: 15000 } },
      MOVEMENT,
    ],
    [
      "withdraw",
      (s) => s.withdraw(3, 5000.5),
      { method: "POST", path: `${CONTRACTS}/3/withdraw`, body: { amount: 5000.5 } },
      MOVEMENT,
    ],
  ])("%s", async (_name, call, expected, reply) => {
    // Requests are recorded into this array as they arrive, so it is taken before the call and
    // read after it.
    const seen = captureApi(server, reply);
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("reads products, contracts and movements with their defaults", async () => {
    // An id is enough for a product; the amounts and rates are then 0 and the term is none.
    captureApi(server, [{ id: 1 }]);
    const [product] = await service().listProducts();
    expect(product).toBeInstanceOf(CapitalisationProductDto);
    expect(product).toMatchObject({
      displayOrder: 0,
      baseRate: 0,
      withdrawalFeePct: 0,
      status: "active",
      defaultTermMonths: null,
    });

    // Clears the product list reply before the same test registers a contract; the next reset does
    // the same before the movements.
    server.resetHandlers();
    // Neither unreadable date fails a contract: signed_at simply becomes null. A movement is
    // stricter, as its created_at must parse.
    captureApi(server, { id: 3, product_id: 1, signed_at: "hier", created_at: "hier" });
    const contract = await service().getContract(3);
    expect(contract).toBeInstanceOf(CapitalisationContractDto);
    expect(contract).toMatchObject({
      status: "draft",
      targetAmount: 0,
      signedAt: null,
      contractNumber: null,
    });

    server.resetHandlers();
    // The 8 is skipped, which leaves one movement. Its amount "1500.75" becomes a number, and with
    // no type given it counts as a deposit, hence a credit.
    captureApi(server, { items: [{ ...MOVEMENT, amount: "1500.75" }, 8] });
    const movements = await service().listMovements(3);
    expect(movements).toHaveLength(1);
    expect(movements[0]).toBeInstanceOf(CapitalisationMovementDto);
    expect(movements[0]).toMatchObject({ type: "deposit", amount: 1500.75, isCredit: true });
  });

  // A contract needs its product_id and a movement its occurred_at, even inside a list: one object
  // lacking them rejects the whole call, unlike an entry that is no object. An empty reply with
  // status 200 is refused for reading a contract, signing and withdrawing alike.
  it.each<[string, (s: CapitalisationService) => Promise<unknown>, JsonBodyType | Response, ErrorClass]>([
    ["a contract without product_id", (s) => s.listMyContracts(), { items: [{ id: 1 }] }, ReadTypeError],
    [
      "an empty contract reply",
      (s) => s.getContract(3),
      new HttpResponse(null, { status: 200 }),
      ReadTypeError,
    ],
    [
      "an empty signing reply",
      (s) => s.signContract(1),
      new HttpResponse(null, { status: 200 }),
      ReadTypeError,
    ],
    [
      "a movement without occurred_at",
      (s) => s.listMovements(3),
      { items: [{ ...MOVEMENT, occurred_at: null }] },
      ReadFormatError,
    ],
    [
      "an unparseable created_at",
      (s) => s.deposit(3, 1),
      { ...MOVEMENT, created_at: "01/02/2025" },
      ReadFormatError,
    ],
    [
      "an empty withdrawal reply",
      (s) => s.withdraw(3, 1),
      new HttpResponse(null, { status: 200 }),
      ReadTypeError,
    ],
  ])("fails on %s", async (_name, call, body, error) => {
    captureApi(server, body);
    // Each service call is async, so its error arrives as a rejection and has to be awaited.
    await expect(call(service())).rejects.toBeInstanceOf(error);
  });
});
