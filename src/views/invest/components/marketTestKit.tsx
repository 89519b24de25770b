import { configure, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import type { SetupServer } from "msw/node";
import { appRoutes } from "../../../app/routes";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import type { RouteRow } from "../../../core/router/routeTable";
import { AuthProvider } from "../../../providers/AuthProvider";
import type { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AuthService } from "../../../services/AuthService";
import { TestApp, testScope } from "../../../test/appScope";
import type { SeenRequest } from "../../../test/msw/capture";
import { API, testClient } from "../../../test/msw/server";
import { freshPrefs } from "../../../test/prefs";
import { MessageBarProvider } from "../../../widgets/MessageBar";

// The screens and the chart are loaded on first use, which takes seconds when many test files run at once.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });
// jsdom lays nothing out; a form's failed validation scrolls its first invalid field into view.
Element.prototype.scrollIntoView ??= () => undefined;

/** "GET /bonds" to the JSON body (or response) it answers; anything else answers 404. */
export type Replies = Record<string, JsonBodyType | Response | (() => Response | Promise<Response>)>;

const marketPaths = new Set([
  "/invest/history",
  "/investments",
  "/me/gains",
  "/invest/bonds",
  "/invest/bonds/mine",
  "/invest/bonds/:id",
  "/invest/stocks",
  "/invest/stocks/:id",
  "/invest/brvm",
  "/invest/brvm/mine",
  "/invest/brvm/:id",
]);

let router: AppRouter | null = null;

afterEach(() => {
  router?.dispose();
  router = null;
});

/**
 * Answers the API from `replies` and records every request (method, path, query, body), so a test can
 * check what was sent, and that nothing was.
 */
export function marketApi(server: SetupServer, replies: Replies): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice(new URL(API).pathname.length);
      const text = await request.text();
      seen.push({
        method: request.method,
        path,
        query: url.search.replace(/^\?/, ""),
        body: text === "" ? null : JSON.parse(text),
      });
      const reply = replies[`${request.method} ${path}`];
      if (reply === undefined) return HttpResponse.json({ detail: "Introuvable" }, { status: 404 });
      if (typeof reply === "function") return reply();
      return reply instanceof Response ? reply.clone() : HttpResponse.json(reply);
    }),
  );
  return seen;
}

type Options = {
  extra?: unknown;
  /** Fills the shared data holder before the screen opens. */
  prepare?: (home: HomeProvider) => Promise<void>;
  /** More rows, ahead of the app's market rows. */
  rows?: readonly RouteRow[];
};

/**
 * Opens `path` over a page below it, with the app's market rows, the shared objects and the message
 * bar; every other path opens a marker page. Nothing is loaded into the holder unless `prepare` does it.
 */
export async function openMarketScreen(path: string, { extra, prepare, rows = [] }: Options = {}) {
  await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale: "fr" });
  const auth = new AuthProvider(new AuthService(apiClient));
  const scope = testScope(apiClient, settings, auth);
  const { home } = scope;
  await prepare?.(home);
  window.history.replaceState(null, "", "/home");
  router = AppRouter.create(auth, {
    routes: [
      ...rows,
      ...appRoutes.filter((row) => marketPaths.has(row.path)),
      { path: "*", build: () => <h1>Page suivante</h1> },
    ],
  });
  const navigator = router.navigator;
  void navigator.push("/below");
  void navigator.push(path, extra);
  const user = userEvent.setup({ delay: null });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <AppRouterView router={router} />
      </MessageBarProvider>
    </TestApp>,
  );
  await screen.findAllByRole("heading", { level: 1 });
  return { home, navigator, user };
}

/** The text shown right after a label: the value of a figure, a tile or a summary line. */
export function shownFor(label: string, container: HTMLElement = document.body): string | null | undefined {
  return within(container).getByText(label).nextElementSibling?.textContent;
}

export { deferred, settle } from "../../../test/async";
