/*
 * Drives money operations through their screens against a faked API and checks what the user meets
 * when the outcome cannot be known. Each row of the table tells how to reach a screen, which
 * request sends the money, an unreadable reply to it and the taps that lead there.
 * `expectUncertain` plays one row: it sends, then checks the message, the closed sheet and the
 * refresh, and finally presses again to prove that nothing is sent twice. The table runs with an
 * unreadable 2xx reply and with a 504 page; its French-only rows run once more in the English app.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { HttpResponse, type JsonBodyType } from "msw";
import { appRoutes } from "../app/routes";
import { BondDto } from "../models/bonds";
import { BourseProductDto } from "../models/bourse";
import { BrvmStockDto } from "../models/brvm";
import { CapitalisationContractDto, CapitalisationProductDto } from "../models/capitalisation";
import { CompanyDetailedDto } from "../models/company";
import { CryptoProductDto } from "../models/crypto";
import { HedgeFundCompanyDto } from "../models/hedgeFund";
import { MutualFundDto } from "../models/mutualFund";
import { OfferingDto } from "../models/offering";
import { VipTierDto } from "../models/vip";
import type { HomeProvider } from "../providers/HomeProvider";
import { flush } from "../test/async";
import { fakeApi, requestsTo } from "../test/msw/capture";
import { useMswServer } from "../test/msw/server";
import { openSignedIn } from "../test/openScreen";
import { preloadScreens } from "../test/preloadScreens";

/**
 * Derived from `setup` itself, so the type follows the library's.
 */
type User = ReturnType<typeof userEvent.setup>;

// The tab paths would draw the whole shell under the page; the pages under test sit over a marker.
const tabPaths = new Set(["/home", "/invest", "/wallet", "/companies", "/jobs"]);
/**
 * Paths are compared whole, so dropping "/companies" still leaves the page of a single company in
 * place.
 */
const rows = appRoutes.filter((row) => !tabPaths.has(row.path));

/**
 * Written out in full so that a change of wording in the app fails here. It differs from
 * `noReplyText` only in its opening words.
 */
const unreadableText =
  "Réponse illisible : l'opération a peut-être été enregistrée. Vérifiez votre historique avant de réessayer.";

/** Ticks the sheet's terms box and presses its confirm button. */
async function confirmSheet(user: User, confirm: string, amount?: string) {
  // Waits for the sheet, which appears only after the tap that opens it.
  const sheet = await screen.findByRole("dialog");
  // Rows that give no amount send whatever the sheet starts with. For the others the field is
  // cleared first, because typing adds to the text already there.
  if (amount !== undefined) {
    const field = within(sheet).getByRole("textbox");
    await user.clear(field);
    await user.type(field, amount);
  }
  // `queryByRole` gives null where `getByRole` would throw, so a sheet without a terms box passes
  // through here too.
  const terms = within(sheet).queryByRole("checkbox");
  if (terms) await user.click(terms);
  await user.click(within(sheet).getByRole("button", { name: confirm }));
}

/**
 * Shared by the bourse and crypto rows. It sets a minimum of 1000 and no maximum, so the 5000 they
 * type is accepted.
 */
const plan = { id: 11, product_id: 1, duration_days: 30, capital_min: 1000, rate_min: 5, rate_max: 7 };
/**
 * `offerable_id` matches the id of the company in the offering row. None of the shares is sold,
 * and at 10 000 a share the 20000 typed there pays for two.
 */
const offering = {
  id: 101,
  title: "Tranche 1",
  total_shares: 1000,
  shares_sold: 0,
  share_price: 10_000,
  status: "funding",
  offerable_type: "company",
  offerable_id: 7,
};

/**
 * One row of the table: the way to a screen, the faked answers, the taps that send, and what must
 * be seen afterwards.
 */
type Case = {
  name: string;
  path: string;
  extra?: unknown;
  prepare?: (home: HomeProvider) => void;
  /** The GETs the screen needs before it can send. */
  gets?: Record<string, JsonBodyType>;
  /**
   * Method and path with one space between them. The string serves as a key for `fakeApi` and is
   * split again to find the request in the log, so its form matters.
   */
  post: string;
  /** A 2xx reply the record reader refuses, or one of the wrong shape. */
  reply: JsonBodyType;
  /** Everything up to the tap that sends; `confirm` names the button of that tap. */
  send: (user: User) => Promise<void>;
  /**
   * Matched as a whole name. After the operation, each button still bearing it is pressed again.
   */
  confirm: string;
  /** A GET that shows the affected section was refreshed. */
  refreshed: string;
  /** The screen's texts, and so its messages, are French in both languages. */
  isFrench?: boolean;
};

/**
 * The replies are valid JSON of the wrong content: an empty object, an array, an id that is text,
 * a record with too few fields. It is thus the reading of the record that fails, not the parsing.
 */
const cases: Case[] = [
  {
    name: "bond investment",
    isFrench: true,
    path: "/invest/bonds/12",
    extra: BondDto.fromJson({
      id: 12,
      name: "Sukuk Sahel",
      issuer: "État",
      coupon_rate: 6,
      current_price: 10_000,
      min_investment: 50_000,
      maturity_date: "2099-06-30T00:00:00Z",
    }),
    post: "POST /me/bonds/investments",
    reply: { id: 402 },
    // Nothing is typed, so the sheet's starting value has to meet the bond's minimum: 50 000, or
    // five times the price of 10 000.
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Investir dans cette obligation" }));
      await confirmSheet(user, "Confirmer l'investissement");
    },
    confirm: "Confirmer l'investissement",
    refreshed: "/me/bonds/investments",
  },
  {
    name: "BRVM purchase",
    isFrench: true,
    path: "/invest/brvm/7",
    extra: BrvmStockDto.fromJson({ id: 7, sigle: "TSHL", company_name: "Sahel", available_shares: 9 }),
    post: "POST /me/brvm/investments",
    reply: {},
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Acheter des actions" }));
      await confirmSheet(user, "Confirmer l'investissement");
    },
    confirm: "Confirmer l'investissement",
    refreshed: "/me/brvm/investments",
  },
  {
    name: "mutual fund subscription",
    isFrench: true,
    path: "/invest/fcp/1",
    extra: MutualFundDto.fromJson({ id: 1, sigle: "FCP", name: "Fonds", share_price: 10_000 }),
    post: "POST /me/mutual-funds/subscriptions",
    reply: { id: "x" },
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Souscrire à ce fonds" }));
      await confirmSheet(user, "Confirmer la souscription");
    },
    confirm: "Confirmer la souscription",
    refreshed: "/me/mutual-funds/subscriptions",
  },
  {
    name: "bourse express plan",
    path: "/bourse/1",
    extra: BourseProductDto.fromJson({ id: 1, name: "Bourse Dynamique", plans: [plan] }),
    post: "POST /me/bourse-express/subscriptions",
    reply: { id: "sept", plan_id: 11 },
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Investir" }));
      await confirmSheet(user, "Confirmer la souscription", "5000");
    },
    confirm: "Confirmer la souscription",
    refreshed: "/me/bourse-express/subscriptions",
  },
  {
    name: "crypto plan",
    path: "/crypto/3",
    extra: CryptoProductDto.fromJson({ id: 3, name: "Crypto Plus", plans: [{ ...plan, product_id: 3 }] }),
    post: "POST /me/crypto/subscriptions",
    reply: [],
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Investir" }));
      await confirmSheet(user, "Confirmer la souscription", "5000");
    },
    confirm: "Confirmer la souscription",
    refreshed: "/me/crypto/subscriptions",
  },
  {
    name: "hedge-fund tier",
    path: "/hedge-fund/1",
    extra: HedgeFundCompanyDto.fromJson({
      id: 1,
      name: "Atlantique Capital",
      tiers: [{ id: 12, company_id: 1, duration_months: 12, fixed_rate: 12, min_capital: 1000 }],
    }),
    post: "POST /me/hedge-fund/subscriptions",
    reply: { id: 9 },
    // Either wording opens the sheet, but `findByRole` fails on several matches, so the page must
    // show just one such button.
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: /Investir|Souscrire/ }));
      await confirmSheet(user, "Confirmer la souscription", "5000");
    },
    confirm: "Confirmer la souscription",
    refreshed: "/me/hedge-fund/subscriptions",
  },
  {
    name: "offering investment",
    path: "/companies/sika-agro",
    // This screen gets its company and offering from the provider, not through `extra`; the slug
    // is the one in the path.
    prepare: (home) =>
      home.setCompanyDetail(
        CompanyDetailedDto.fromJson({ id: 7, slug: "sika-agro", name: "Sika Agro", type: "new" }),
        [OfferingDto.fromJson(offering)],
      ),
    post: "POST /offerings/101/invest",
    reply: [],
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Investir" }));
      await confirmSheet(user, "Confirmer l'investissement", "20000");
    },
    confirm: "Confirmer l'investissement",
    refreshed: "/wallet",
  },
  {
    name: "VIP pack",
    path: "/vips/3",
    extra: VipTierDto.fromJson({ id: 3, name: "VIP Or", vip_level: 3, price: 25_000, duration_days: 360 }),
    post: "POST /vips/subscribe",
    reply: [],
    // For this row `confirm` is the page's button that opens the dialog, not the dialog's own
    // "Confirmer".
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Souscrire à ce pack" }));
      await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirmer" }));
    },
    confirm: "Souscrire à ce pack",
    refreshed: "/vips/tiers",
  },
  {
    name: "capitalisation contract signing",
    isFrench: true,
    path: "/capitalisation/3",
    extra: CapitalisationProductDto.fromJson({ id: 3, name: "Retraite Sérénité", base_rate: 6 }),
    post: "POST /me/capitalisation/contracts",
    reply: { status: "active" },
    // No sheet in this row: the tap on the page is the one that sends.
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Signer le contrat" }));
    },
    confirm: "Signer le contrat",
    refreshed: "/me/capitalisation/products",
  },
  {
    name: "deposit into a contract",
    isFrench: true,
    path: "/capitalisation/contracts/41",
    extra: CapitalisationContractDto.fromJson({ id: 41, product_id: 1, current_balance: 5000 }),
    gets: {
      "GET /me/capitalisation/contracts/41": { id: 41, product_id: 1, current_balance: 5000 },
      "GET /me/capitalisation/contracts/41/movements": { items: [] },
    },
    post: "POST /me/capitalisation/contracts/41/deposit",
    reply: { id: 1, type: "deposit", amount: 5000 },
    // Both buttons are called "Déposer": the first opens the sheet, the second, looked up inside
    // it, sends.
    send: async (user) => {
      await user.click(await screen.findByRole("button", { name: "Déposer" }));
      await confirmSheet(user, "Déposer", "5000");
    },
    confirm: "Déposer",
    refreshed: "/me/capitalisation/contracts/41",
  },
  {
    name: "withdrawal",
    isFrench: true,
    path: "/withdraw",
    post: "POST /wallet/withdraw",
    reply: {},
    // The form is on the page itself. Only the first field is waited for; once it is there, the
    // number field is expected beside it.
    send: async (user) => {
      await user.type(await screen.findByLabelText("Montant (XOF)"), "5000");
      await user.type(screen.getByLabelText("Numéro Mobile Money"), "0701020304");
      await user.click(await screen.findByRole("button", { name: "Demander le retrait" }));
    },
    confirm: "Demander le retrait",
    refreshed: "/wallet",
  },
  {
    name: "wallet deposit",
    path: "/deposit",
    gets: {
      "GET /wallet/deposit/methods": {
        channels: [{ channel_id: "momo-xof", channel_type: "momo", currency_code: "XOF" }],
        networks: [{ network_id: "orange-ci", name: "Orange Money" }],
      },
    },
    post: "POST /wallet/deposit",
    reply: { tx_ref: 5 },
    // The channels and networks in `gets` have to be served before this form can be sent.
    send: async (user) => {
      await user.type(await screen.findByLabelText("Montant (XOF)"), "1000");
      await user.type(screen.getByLabelText("Numéro Mobile Money"), "0701020304");
      await user.click(await screen.findByRole("button", { name: "Continuer" }));
    },
    confirm: "Continuer",
    refreshed: "/wallet",
  },
];

/**
 * Expected for the 502 page as well as the 504 one: in both cases a gateway spoke, and the
 * operation may still have gone through behind it.
 */
const noReplyText =
  "Pas de réponse : l'opération a peut-être été enregistrée. Vérifiez votre historique avant de réessayer.";
/**
 * Contains the word "Gateway", which `expectUncertain` searches the screen for, so showing this
 * body would fail the case.
 */
const gatewayPage = "<html><body><h1>504 Gateway Time-out</h1></body></html>";

/** Sends the case's operation against `reply` and checks the way out of an unknown outcome. */
async function expectUncertain(
  server: ReturnType<typeof useMswServer>,
  { path, extra, prepare, gets = {}, post, send, confirm, refreshed }: Case,
  reply: Response,
  text: string,
  locale = "fr",
) {
  // Set up before the screen opens, since opening it already sends requests. `seen` keeps filling
  // during the test and is read again at the end.
  const seen = fakeApi(server, { ...gets, [post]: reply });
  const { user } = await openSignedIn(path, { server, routes: rows, extra, prepare, heading: false, locale });
  await send(user);
  expect(await screen.findByText(text)).toBeInTheDocument();
  // Waits because a sheet takes a moment to leave the page; on screens without one this passes at
  // once.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  // Neither an internal error name, nor the plain network message, nor the gateway's text may
  // reach the user.
  expect(screen.queryByText(/ReadTypeError|Erreur réseau|Gateway/)).toBeNull();
  const [method, postPath] = post.split(" ");
  // Only requests after the send count as a refresh, because the screen may have made the same GET
  // while loading, as with contract 41. If nothing was sent, the index is -1 and the whole log is
  // searched, but the final count of one still fails.
  const sentAt = seen.findIndex((request) => request.method === method && request.path === postPath);
  await waitFor(() =>
    expect(seen.slice(sentAt + 1).map((request) => `${request.method} ${request.path}`)).toContain(
      `GET ${refreshed}`,
    ),
  );
  // The bar stays a long while; the user may close it sooner.
  const bar = screen.getByRole("alert");
  // `getByRole` fails on several matches, so this also requires that a single alert is on screen.
  expect(bar).toHaveTextContent(text);
  // The close button follows the app's language even where the message stays French, hence "Close"
  // in the English run.
  await user.click(within(bar).getByRole("button", { name: locale === "fr" ? "Fermer" : "Close" }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  // Whatever of the screen is left offers no way to send the same operation again.
  for (const button of screen.queryAllByRole("button", { name: confirm })) await user.click(button);
  // Gives a request started by those presses time to reach `seen`; counting at once could overlook
  // it.
  await flush();
  expect(requestsTo(seen, method, postPath)).toHaveLength(1);
}

describe("a money operation whose outcome is not known", () => {
  const server = useMswServer();
  // Every screen of the table at once, ahead, rather than the first case paying for its code.
  beforeAll(() => preloadScreens(rows), 30_000);

  // The reply is built inside the callback, so each case gets a new `Response`; a body can be read
  // only once.
  it.each(cases)(
    "$name, its 2xx reply unreadable: leaves, refreshes, says the operation may be recorded, and never sends again",
    (row) => expectUncertain(server, row, HttpResponse.json(row.reply, { status: 201 }), unreadableText),
  );

  // A 504 tells that the gateway stopped waiting, not that the operation failed, so it must not be
  // shown as a plain refusal.
  it.each(cases)("$name, answered by a gateway's 504 page: the same, and the page is never shown", (row) =>
    expectUncertain(server, row, HttpResponse.html(gatewayPage, { status: 504 }), noReplyText),
  );

  // The taps look for French button names, which still match here because these screens do not
  // follow the app's language.
  it.each(cases.filter((row) => row.isFrench))(
    "$name, its screen French in both languages: says so in French in the English app too",
    (row) => expectUncertain(server, row, HttpResponse.html(gatewayPage, { status: 502 }), noReplyText, "en"),
  );
});
