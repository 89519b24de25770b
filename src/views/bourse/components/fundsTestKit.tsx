import { configure, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import type { SetupServer } from "msw/node";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import { appRoutes } from "../../../core/router/routes";
import type { RouteRow } from "../../../core/router/routeTable";
import { AuthProvider } from "../../../providers/AuthProvider";
import type { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AuthService } from "../../../services/AuthService";
import { TestApp, testScope } from "../../../test/appScope";
import { API, testClient } from "../../../test/msw/server";
import { freshPrefs } from "../../../test/prefs";
import { MessageBarProvider } from "../../../widgets/MessageBar";

// The screens are loaded on first use, which takes seconds when many test files run at once.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });
// jsdom lays nothing out; a failed validation scrolls its field into view.
Element.prototype.scrollIntoView ??= () => undefined;

const fundPaths = /^\/(bourse|crypto|hedge-fund|vips|invest\/fcp)(\/|$)/;

/** The app's rows of the plan and fund screens, and a marker page for every other path they lead to. */
const rows: readonly RouteRow[] = [
  ...appRoutes.filter((row) => fundPaths.test(row.path)),
  { path: "*", build: () => <h1>Page suivante</h1> },
];

/** A reply of the test's making: a JSON body, or a status with its body. */
export type Reply = JsonBodyType | { status: number; body: JsonBodyType };

const isStatusReply = (reply: Reply): reply is { status: number; body: JsonBodyType } =>
  typeof reply === "object" &&
  reply !== null &&
  !Array.isArray(reply) &&
  "status" in reply &&
  "body" in reply;

/**
 * Answers GET `path` (below the API base) with `reply`, and counts the requests. Every other GET of the
 * dashboard answers an empty body, which its readers take as nothing.
 */
export function answerGets(server: SetupServer, replies: Record<string, Reply>): Map<string, number> {
  const counts = new Map<string, number>();
  server.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.get(`${API}${path}`, () => {
        counts.set(path, (counts.get(path) ?? 0) + 1);
        return isStatusReply(reply)
          ? HttpResponse.json(reply.body, { status: reply.status })
          : HttpResponse.json(reply);
      }),
    ),
    http.get(`${API}/*`, () => HttpResponse.json(null)),
  );
  return counts;
}

let router: AppRouter | null = null;
let shownHome: HomeProvider | null = null;

afterEach(() => {
  router?.dispose();
  router = null;
  // Stops the market timer of a full load.
  shownHome?.reset();
  shownHome = null;
});

type Options = {
  extra?: unknown;
  /** Fills the shared data holder before the screen opens. */
  prepare?: (home: HomeProvider) => Promise<void>;
  locale?: string;
};

/** Opens `path` over "/home" as a signed-in user, with the shared data holder and the message bar. */
export async function openFundsScreen(
  server: SetupServer,
  path: string,
  { extra, prepare, locale = "fr" }: Options = {},
) {
  await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
  server.use(
    http.get(`${API}/me`, () => HttpResponse.json({ id: 1, email: "awa@quilvo.app", status: "active" })),
  );
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale });
  const auth = new AuthProvider(new AuthService(apiClient));
  await auth.bootstrap();
  const scope = testScope(apiClient, settings, auth);
  const { home } = scope;
  shownHome = home;
  await prepare?.(home);
  window.history.replaceState(null, "", "/home");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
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

/** Closes the open sheet as a tap outside it does. */
export async function tapOutsideSheet(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  const backdrop = document.querySelector<HTMLElement>(".MuiBackdrop-root");
  if (!backdrop) throw new Error("No sheet is open.");
  await user.click(backdrop);
}

export { deferred, settle } from "../../../test/async";
