/*
 * Checks BondsService against a mocked server, from the exact request of each method to the models
 * read from the reply. The tests pin the defaults for missing fields, the encoding of ids in
 * paths, and the split between unreadable replies (ReadTypeError) and refused requests
 * (ApiException). Each test registers its reply first and then calls a service built for it.
 */
import { HttpResponse, type JsonBodyType } from "msw";
import { ApiException } from "../core/network/ApiException";
import { BondDto, BondInvestmentDto, BondInvestmentStatus, BondRating, BondType } from "../models/bonds";
import { ReadTypeError } from "../models/read";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { BondsService } from "./BondsService";

/**
 * With never[] as its parameters, this type accepts error classes whatever their constructors
 * take.
 */
type ErrorClass = new (...args: never[]) => Error;

describe("BondsService", () => {
  const server = useMswServer();
  const service = () => new BondsService(testClient());

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // The slashes of "12/../x" become %2F, so the id stays one path segment and cannot lead to
  // another path.
  it.each<[string, (s: BondsService) => Promise<unknown>, ExpectedRequest]>([
    ["list", (s) => s.list(), { method: "GET", path: "/bonds", query: "skip=0&limit=200" }],
    ["getById encodes the id", (s) => s.getById("12/../x"), { method: "GET", path: "/bonds/12%2F..%2Fx" }],
    [
      "listMyInvestments",
      (s) => s.listMyInvestments(),
      { method: "GET", path: "/me/bonds/investments", query: "limit=100&offset=0" },
    ],
    [
      "invest accepts the terms",
      (s) => s.invest(4, 150000),
      {
        method: "POST",
        path: "/me/bonds/investments",
        body: { bond_id: 4, capital: 150000, accept_terms: true },
      },
    ],
  ])("%s", async (_name, call, expected) => {
    // One reply serves all rows: the lists read items, while getById and invest read the same
    // object as a record and need id or bond_id at most.
    const seen = captureApi(server, { items: [], id: 1, bond_id: 4 });
    await call(service());
    expectRequest(seen[0], expected);
  });

  it("requests nothing for an empty id", async () => {
    // The blank id throws while the path is being built, before the get, which is why no request
    // is captured.
    const seen = captureApi(server);
    await expect(service().getById(" ")).rejects.toThrow("Identifiant manquant");
    expect(seen).toHaveLength(0);
  });

  it("reads a bond page with its defaults and total", async () => {
    // The type comes in upper case and the rating in lower case, and both are recognised. The
    // missing id is read as the text "null", so it does not fail the page.
    captureApi(server, { items: [{ name: "OAT 2031", type: "GOVERNMENT", rating: "bbb" }], total: 9 });
    const page = await service().list();
    // The total is taken from the reply and not counted: 9 here, with one item on the page.
    expect(page.total).toBe(9);
    expect(page.items[0]).toBeInstanceOf(BondDto);
    expect(page.items[0]).toMatchObject({
      id: "null",
      type: BondType.government,
      rating: BondRating.bbb,
      frequency: 2,
      currency: "XOF",
      issuedDate: null,
    });
  });

  it("reads a missing total as 0", async () => {
    captureApi(server, { items: [] });
    await expect(service().list()).resolves.toEqual({ items: [], total: 0 });
  });

  it("reads an investment with its nested bond, or none", async () => {
    // "ACTIVE" falls back to pending, while "matured" is recognised. A bond that is a text instead
    // of an object is read as none, and the investment is still kept.
    captureApi(server, {
      items: [
        { id: 1, bond_id: 4, status: "ACTIVE", bond: { id: 4, name: "Sahel 6,5 %" } },
        { id: 2.0, bond_id: 5, status: "matured", bond: "Sahel" },
      ],
    });
    const [first, second] = await service().listMyInvestments();
    expect(first).toBeInstanceOf(BondInvestmentDto);
    // The nested bond has its id as the text "4", though the reply gives the number 4; an
    // investment's own id and bondId stay numbers.
    expect(first).toMatchObject({
      status: BondInvestmentStatus.pending,
      bond: { id: "4", name: "Sahel 6,5 %" },
    });
    expect(second).toMatchObject({ id: 2, bondId: 5, status: BondInvestmentStatus.matured, bond: null });
  });

  // One bad item fails the whole list: {} alone would pass on its defaults, but the 3 beside it is
  // refused. An empty reply with status 200 counts as unreadable, while a 400 comes through as the
  // client's own error.
  it.each<[string, (s: BondsService) => Promise<unknown>, JsonBodyType | Response, ErrorClass]>([
    ["a text total", (s) => s.list(), { items: [], total: "3" }, ReadTypeError],
    ["no items", (s) => s.list(), { total: 0 }, ReadTypeError],
    ["an item that is not an object", (s) => s.list(), { items: [{}, 3] }, ReadTypeError],
    ["a frequency as a text", (s) => s.getById("1"), { frequency: "2" }, ReadTypeError],
    ["a list for a bond", (s) => s.getById("1"), [], ReadTypeError],
    ["an investment without bond_id", (s) => s.invest(1, 1000), { id: 3 }, ReadTypeError],
    [
      "an empty investment reply",
      (s) => s.invest(1, 1000),
      new HttpResponse(null, { status: 200 }),
      ReadTypeError,
    ],
    [
      "a refused investment",
      (s) => s.invest(1, 10),
      HttpResponse.json({ detail: "Montant minimum : 10 000 XOF" }, { status: 400 }),
      ApiException,
    ],
  ])("fails on %s", async (_name, call, body, error) => {
    captureApi(server, body);
    await expect(call(service())).rejects.toBeInstanceOf(error);
  });
});
