import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import type { SetupServer } from "msw/node";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import { CheckoutRequest } from "../../../core/router/paths";
import type { RouteRow } from "../../../core/router/routeTable";
import { TransactionDto } from "../../../models/wallet";
import { AuthProvider } from "../../../providers/AuthProvider";
import type { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AuthService } from "../../../services/AuthService";
import { TestApp, testScope } from "../../../test/appScope";
import { API, testClient } from "../../../test/msw/server";
import { freshPrefs } from "../../../test/prefs";
import { MessageBarProvider } from "../../../widgets/MessageBar";
import { CheckoutWebView } from "../CheckoutWebView";
import { DepositView } from "../DepositView";
import { TransactionDetailView } from "../TransactionDetailView";
import { TransactionsHistoryView } from "../TransactionsHistoryView";
import { WithdrawalView } from "../WithdrawalView";

vi.setConfig({ testTimeout: 20_000 });

// jsdom lays nothing out; a failed form check scrolls its first invalid field into view.
Element.prototype.scrollIntoView ??= () => undefined;

/** The wallet screens' rows as the app has them, given eagerly, and a marker page for every other path. */
const rows: readonly RouteRow[] = [
  {
    path: "/deposit",
    build: (r) => {
      const checkout = r.optional(CheckoutRequest);
      return checkout ? <CheckoutWebView url={checkout.url} /> : <DepositView />;
    },
  },
  { path: "/withdraw", build: () => <WithdrawalView /> },
  { path: "/transactions", build: () => <TransactionsHistoryView /> },
  {
    path: "/transactions/:ref",
    build: (r) => r.required(TransactionDto, (tx) => <TransactionDetailView transaction={tx} />),
  },
  { path: "*", build: () => <h1>Page suivante</h1> },
];

let router: AppRouter | null = null;

afterEach(() => {
  router?.dispose();
  router = null;
});

type Options = {
  extra?: unknown;
  /** Fills the shared data holder before the screen opens. */
  prepare?: (home: HomeProvider) => Promise<void>;
  locale?: string;
};

/** A transaction as the API sends it; every key can be changed. */
export function txJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tx_ref: "DEP-1",
    type: "deposit",
    status: "completed",
    amount: 5000,
    currency: "XOF",
    method: "paydunya",
    created_at: "2024-03-05T08:30:00Z",
    ...overrides,
  };
}

/**
 * Opens `path` over a marker page as a signed-in user, with the shared data holder and the message bar;
 * the holder stays empty unless `prepare` fills it.
 */
export async function openWalletScreen(server: SetupServer, path: string, options: Options = {}) {
  const { extra, prepare, locale = "fr" } = options;
  await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
  server.use(
    http.get(`${API}/me`, () => HttpResponse.json({ id: 1, email: "awa@quilvo.app", status: "active" })),
  );
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale });
  const auth = new AuthProvider(new AuthService(apiClient));
  await auth.bootstrap();
  const scope = testScope(apiClient, settings, auth);
  await prepare?.(scope.home);
  window.history.replaceState(null, "", "/home");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
  const result = navigator.push(path, extra);
  const user = userEvent.setup({ delay: null });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <AppRouterView router={router} />
      </MessageBarProvider>
    </TestApp>,
  );
  await screen.findAllByRole("heading", { level: 1 });
  return { home: scope.home, navigator, user, result };
}

export type Seen = { method: string; path: string; query: string; body: unknown };

type Answer = JsonBodyType | Response | ((seen: Seen) => JsonBodyType | Response | Promise<Response>);

/**
 * Answers every API request from `answers` ("POST /wallet/deposit"; the path without the query), `{}`
 * for any other, and records each request in order. The dashboard's own loads land here too.
 */
export function fakeApi(server: SetupServer, answers: Record<string, Answer> = {}): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const entry: Seen = {
        method: request.method,
        path: url.pathname.slice(new URL(API).pathname.length),
        query: url.search.replace(/^\?/, ""),
        body: text === "" ? null : JSON.parse(text),
      };
      seen.push(entry);
      const answer = answers[`${entry.method} ${entry.path}`] ?? {};
      const reply = typeof answer === "function" ? await answer(entry) : answer;
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
  return seen;
}

/** The requests to one endpoint. */
export const requestsTo = (seen: readonly Seen[], method: string, path: string) =>
  seen.filter((entry) => entry.method === method && entry.path === path);

export { deferred, settle } from "../../../test/async";
