/*
 * Tests the transaction detail screen by opening it through the wallet kit with a record handed
 * over at navigation, then reading the labels and values it renders. The fake API records
 * requests, which lets a test show that the screen fetches nothing for itself. Further cases cover
 * method names, optional sections, both outcomes of copying and opening without a record.
 */
import { screen } from "@testing-library/react";
import { browserClipboard, setClipboard } from "../../core/platform/clipboard";
import { TransactionDto } from "../../models/wallet";
import { openWalletScreen, txJson } from "../../test/kits/walletKit";
import { fakeApi } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";

/**
 * The metadata mixes text, number, boolean, object and null, so each kind's displayed form is
 * checked. The null completion date is what makes its row disappear.
 */
const record = TransactionDto.fromJson(
  txJson({
    tx_ref: "DEP-24A7K9",
    completed_at: null,
    created_at: "2024-03-05T08:30:00",
    meta: { network: "Orange Money", fee: 500, manual: true, nested: { a: [1] }, reason: null },
  }),
);

/** The value shown beside a row's label. */
const shownValue = (label: string) =>
  screen.getByText(label, { selector: "dt" }).nextElementSibling?.textContent;

describe("TransactionDetailView", () => {
  const server = useMswServer();
  // A replaced clipboard outlives the test that set it, so the browser's is put back for the next
  // one.
  afterEach(() => setClipboard(browserClipboard));

  it("shows the record handed over, with French dates and the metadata in its order", async () => {
    const seen = fakeApi(server);
    await openWalletScreen(server, "/transactions/DEP-24A7K9", { extra: record, locale: "en" });
    expect(screen.getByRole("heading", { name: "Transaction", level: 1 })).toBeInTheDocument();
    // The query's default normaliser turns no-break spaces in the page into plain ones, so this
    // does not pin down which space separates the thousands.
    expect(screen.getByText("+5 000 XOF")).toBeInTheDocument();
    expect(screen.getByText("Successful")).toBeInTheDocument();
    expect(shownValue("Method")).toBe("PayDunya");
    expect(shownValue("Currency")).toBe("XOF");
    // The month stays French although the screen was opened in English.
    expect(shownValue("Created on")).toBe("05 mars 2024 • 08:30");
    expect(screen.queryByText("Completed on")).toBeNull();
    // Matches come back in document order, so the comparison below checks the order of the rows as
    // well as their values.
    const metadata = screen
      .getAllByText(/^(network|fee|manual|nested|reason)$/)
      .map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);
    expect(metadata).toEqual([
      ["network", "Orange Money"],
      ["fee", "500"],
      ["manual", "true"],
      ["nested", '{"a":[1]}'],
      ["reason", "null"],
    ]);
    // The detail asks for nothing.
    expect(seen.filter((r) => r.path !== "/me")).toEqual([]);
  });

  it.each([
    ["paydunya", "PayDunya"],
    ["mobile_money", "Mobile Money"],
    ["bank", "Virement bancaire"],
    ["internal", "Interne"],
  ])("names the method %s", async (method, label) => {
    fakeApi(server);
    await openWalletScreen(server, "/transactions/-", { extra: TransactionDto.fromJson(txJson({ method })) });
    expect(shownValue("Méthode")).toBe(label);
  });

  it("leaves out the metadata heading for an empty object and shows an unknown method as it came", async () => {
    fakeApi(server);
    const bare = TransactionDto.fromJson(
      txJson({ method: "wire", meta: {}, completed_at: "2024-03-06T10:05:00Z" }),
    );
    await openWalletScreen(server, "/transactions/-", { extra: bare });
    expect(screen.queryByText("Métadonnées")).toBeNull();
    expect(shownValue("Méthode")).toBe("wire");
    // The stamp is in UTC and shown in local time, so the hour depends on the machine's zone and
    // is left open.
    expect(shownValue("Complété le")).toMatch(/^06 mars 2024 • \d\d:05$/);
  });

  it.each([
    [true, "Copié", "Copie impossible"],
    [false, "Copie impossible", "Copié"],
  ])("copies the reference (accepted: %s) and says %s", async (accepted, said, unsaid) => {
    fakeApi(server);
    const copied: string[] = [];
    setClipboard({
      async copy(text) {
        copied.push(text);
        return accepted;
      },
    });
    const { user } = await openWalletScreen(server, "/transactions/DEP-24A7K9", { extra: record });
    await user.click(screen.getByRole("button", { name: "Copier" }));
    // Waits for the message, which appears after the asynchronous copy; the absence check on the
    // other text means something only after that.
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(copied).toEqual(["DEP-24A7K9"]);
    expect(screen.queryByText(unsaid)).toBeNull();
  });

  it("shows the not-found page without a handed-over record", async () => {
    fakeApi(server);
    await openWalletScreen(server, "/transactions/DEP-1");
    expect(screen.getByText("Transaction introuvable.")).toBeInTheDocument();
  });
});
