/*
 * Renders the real router and its view over jsdom's history, with a small route table whose
 * screens show their own state, parameters and handed-over record as text. The tests move by
 * clicking or through the navigator that `renderRouter` returns, then look at what is drawn,
 * visible or focused. The current router sits in the shared `router` variable, which the clean-up
 * after each test disposes, so a test that builds its own must store it there too.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { useParams } from "react-router";
import { historyMovesLanded } from "../../test/async";
import { AppRouter, AppRouterView } from "./AppRouter";
import { useNavigator, usePageExtra } from "./context";
import { lazyView } from "./lazyView";
import type { RouteRow } from "./routeTable";
import { FakeAuth } from "./testing/FakeAuth";

/**
 * A class and not a plain type, since the "/profile/edit" row asks for an instance of it at run
 * time.
 */
class ProfileDto {
  constructor(readonly name: string) {}
}

/**
 * The count lives only in this component, so finding "Compter 1" again later proves that the page
 * was never unmounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        Compter {count}
      </button>
      <button type="button" onClick={() => void navigator.push("/detail/7")}>
        Détail
      </button>
    </>
  );
}

/**
 * Shows the id twice, as the route input parsed it and as the address holds it: "/detail/12abc"
 * gives "Détail 0 (12abc)".
 */
function Detail({ id }: { id: number }) {
  const { id: raw } = useParams();
  const extra = usePageExtra();
  const navigator = useNavigator();
  return (
    <>
      <h1>
        Détail {id} ({raw})
      </h1>
      <p>Remis : {String(extra)}</p>
      <button type="button" onClick={() => navigator.pop("fait")}>
        Fermer
      </button>
    </>
  );
}

function Ticker() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 10);
    return () => clearInterval(timer);
  }, []);
  return <p>Ticks {ticks > 0 ? "en marche" : "à l'arrêt"}</p>;
}

const LazyScreen = lazyView(async () => () => <h1>Chargé à la demande</h1>);

/**
 * Order matters: "/detail/mine" also fits "/detail/:id" and must stand before it to be reached.
 */
const rows: readonly RouteRow[] = [
  { path: "/", build: () => <Counter /> },
  { path: "/detail/mine", build: () => <h1>Les miens</h1> },
  { path: "/detail/:id", build: (r) => <Detail id={r.int("id")} /> },
  { path: "/ticker", build: () => <Ticker /> },
  { path: "/profile/edit", build: (r) => r.required(ProfileDto, (p) => <h1>Profil de {p.name}</h1>) },
  { path: "/lazy", build: () => <LazyScreen /> },
];

let router: AppRouter;

/**
 * The address is set first because the navigator reads its starting page from it when created. The
 * "unknown" status keeps the guard from redirecting any of these paths.
 */
function renderRouter(path: string) {
  window.history.replaceState(null, "", path);
  router = AppRouter.create(new FakeAuth("unknown"), { routes: rows });
  render(<AppRouterView router={router} />);
  return router.navigator;
}

afterEach(async () => {
  cleanup();
  router.dispose();
  // A history move still under way must land before the next test's router listens.
  await historyMovesLanded();
});

it("keeps the page under the top mounted with its state, hidden, until it comes back", async () => {
  const user = userEvent.setup();
  const navigator = renderRouter("/");
  await user.click(screen.getByRole("button", { name: "Compter 0" }));
  await user.click(screen.getByRole("button", { name: "Détail" }));
  expect(await screen.findByRole("heading", { name: "Détail 7 (7)" })).toBeInTheDocument();
  // Queries by role skip hidden elements while queries by text do not. The two checks together
  // tell a page that is mounted but hidden from one that was removed.
  expect(screen.queryByRole("button", { name: "Compter 1" })).toBeNull();
  expect(screen.getByText("Compter 1")).not.toBeVisible();

  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the promise from being returned to `act`, which would then wait for it as
  // asynchronous work; it settles only when the pushed page closes.
  act(() => {
    result = navigator.push("/detail/12abc", new ProfileDto("Awa"));
  });
  expect(await screen.findByRole("heading", { name: "Détail 0 (12abc)" })).toBeInTheDocument();
  // The record is an object without a `toString` of its own, so this text is enough to show that
  // it reached the page.
  expect(screen.getByText("Remis : [object Object]")).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Fermer" }));
  await expect(result).resolves.toBe("fait");

  await user.click(screen.getByRole("button", { name: "Fermer" }));
  expect(await screen.findByRole("button", { name: "Compter 1" })).toBeInTheDocument();
});

it("lets the timers of a hidden page run on", async () => {
  const navigator = renderRouter("/ticker");
  act(() => void navigator.push("/detail/mine"));
  // The count starts at 0 and the page is covered at once, so this text can appear only if the
  // interval goes on and the hidden page is still redrawn.
  expect(await screen.findByText("Ticks en marche")).not.toBeVisible();
});

it("matches in table order and loads lazy screens", async () => {
  const navigator = renderRouter("/detail/mine");
  expect(screen.getByRole("heading", { name: "Les miens" })).toBeInTheDocument();
  act(() => navigator.go("/lazy"));
  expect(await screen.findByRole("heading", { name: "Chargé à la demande" })).toBeInTheDocument();
});

it("shows the not-found page of a route opened without its record, with a way back", async () => {
  const user = userEvent.setup();
  const navigator = renderRouter("/");
  // The record handed over is a string, not a `ProfileDto`, which the row treats like a missing
  // one. The same path with a real instance opens the screen further down.
  act(() => void navigator.push("/profile/edit", "Awa"));
  expect(await screen.findByRole("heading", { name: "Modifier le profil" })).toBeInTheDocument();
  expect(screen.getByText("Profil introuvable.")).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Retour" }));
  expect(await screen.findByRole("button", { name: "Compter 0" })).toBeInTheDocument();

  act(() => void navigator.push("/profile/edit", new ProfileDto("Awa")));
  expect(screen.getByRole("heading", { name: "Profil de Awa" })).toBeInTheDocument();
});

it("opens the stock error page for a path of no route, whose Home button goes to /", async () => {
  const user = userEvent.setup();
  const navigator = renderRouter("/profile/delete-account");
  expect(await screen.findByRole("heading", { name: "Page Not Found" })).toBeInTheDocument();
  expect(screen.getByText("No route matches the location /profile/delete-account.")).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
  await user.click(screen.getByRole("button", { name: "Home" }));
  // A single entry shows that Home replaced the stack; a push would have left the unknown path
  // underneath.
  expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(["/"]);
  expect(screen.getByRole("button", { name: "Compter 0" })).toBeInTheDocument();
});

it("shows the stock error page for a screen that fails to draw, leaving the pages under it", async () => {
  const failing: readonly RouteRow[] = [
    ...rows,
    {
      path: "/broken",
      // It throws while `RoutedScreen` renders, inside the error boundary of that one page layer,
      // so the layer below is not touched.
      build: () => {
        throw new Error("Écran cassé");
      },
    },
  ];
  window.history.replaceState(null, "", "/");
  router = AppRouter.create(new FakeAuth("unknown"), { routes: failing });
  render(<AppRouterView router={router} />);
  // React reports errors caught by a boundary on the console; the stub keeps this expected one out
  // of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  act(() => void router.navigator.push("/broken"));
  expect(screen.getByText("Écran cassé")).toBeInTheDocument();
  act(() => router.navigator.pop());
  expect(screen.getByRole("button", { name: "Compter 0" })).toBeInTheDocument();
});

it("gives the focus to the page on top, and back to the control that opened it", async () => {
  const user = userEvent.setup();
  renderRouter("/");
  const opener = screen.getByRole("button", { name: "Détail" });
  await user.click(opener);
  await screen.findByRole("heading", { name: "Détail 7 (7)" });
  expect(opener).not.toHaveFocus();
  await user.click(screen.getByRole("button", { name: "Fermer" }));
  // Closing the page removes the focused button, which leaves the focus on the body. In that case
  // `PageLayer` takes the focus at the next animation frame, hence the wait.
  await waitFor(() => expect(opener).toHaveFocus());
});
