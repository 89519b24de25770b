/*
 * Tests the tab shell with its five bodies replaced by probes that keep a counter, record their
 * mounting and call switchTo. Each test starts from emptied records and fresh preferences, opens a
 * tab path through the router, then acts by clicks, by a language change or by navigation. The
 * assertions compare the title, the selected tab, the page stack and the mount order, so they show
 * what belongs to the shell and what belongs to the router. The mount record is shared by the
 * whole module and has to be reset between tests.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { appRoutes } from "../../app/routes";
import { useNavigator } from "../../core/router/context";
import type { RouteRow } from "../../core/router/routeTable";
import { markerRow, openPage, stackPaths } from "../../test/openPage";
import { freshPrefs } from "../../test/prefs";
import type { TabBody, TabBodyName } from "./tabBodies";
import { useMainShell } from "./useMainShell";

// The shell reads its bodies when it draws, so the probes below can be filled in after the imports.
const bodies = vi.hoisted(() => ({}) as Record<TabBodyName, TabBody | null>);
// The factory hands out the hoisted object itself, not a copy, so bodies assigned later in this
// module are the ones the shell finds.
vi.mock("./tabBodies", () => ({ tabBodies: bodies }));

/**
 * Names in the order their effects ran. A body that was unmounted and built again would appear
 * twice, which is how the tests tell keeping from rebuilding.
 */
const mounts: string[] = [];

/** A tab body with state of its own, which tells when it is mounted and can call switchTo. */
function Probe({ name }: { name: TabBodyName }) {
  // Read from the nearest scope: a probe drawn in a tab gets that shell's real handle.
  const shell = useMainShell();
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  // Of the four targets, -1, 5 and 1.5 must be refused and 1 must be accepted. The labels carry
  // the probe's name, since several bodies are mounted at once and their buttons have to stay
  // distinguishable.
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} compte {count}
      </button>
      {[-1, 5, 1.5, 1].map((index) => (
        <button key={index} type="button" onClick={() => shell.switchTo(index)}>
          {name} vers {index}
        </button>
      ))}
    </>
  );
}

const names: readonly TabBodyName[] = [
  "HomeContent",
  "CompaniesView",
  "InvestMainView",
  "JobsView",
  "WalletView",
];
// Each component is made once, here. Creating it during a render would give React a new type each
// time, and the counter would be lost on remounting.
for (const name of names) bodies[name] = () => <Probe name={name} />;

/** A screen pushed over the shell, so outside it. */
function PushedScreen() {
  // No scope encloses this screen, so the context default applies: index is null, printed by
  // String as "null", and switchTo does nothing.
  const shell = useMainShell();
  const navigator = useNavigator();
  return (
    <>
      <h1>Notifications</h1>
      <p>Onglet : {String(shell.index)}</p>
      <button type="button" onClick={() => shell.switchTo(1)}>
        Vers les entreprises
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Fermer
      </button>
    </>
  );
}

const tabPaths = new Set(["/home", "/companies", "/invest", "/jobs", "/wallet"]);
/**
 * The five tab rows come from the application's own table, so the real path-to-tab mapping is
 * exercised. The notifications row is replaced by the screen above.
 */
const routes: readonly RouteRow[] = [
  ...appRoutes.filter((row) => tabPaths.has(row.path)),
  { path: "/notifications", build: () => <PushedScreen /> },
  markerRow,
];

beforeEach(async () => {
  // Emptied in place because the array is a constant that the probes push to. Left over names
  // would break the exact lengths of 5 and 10 expected below.
  mounts.length = 0;
  await freshPrefs();
});

async function openShell(path: string, locale = "fr") {
  const page = openPage(path, { routes, locale });
  // The shell's code is loaded lazily.
  await screen.findByRole("navigation");
  return { ...page, user: userEvent.setup() };
}

const title = () => screen.getByRole("heading", { level: 1 });
const currentTab = () => screen.getByRole("button", { current: "page" });
/** A tab's scroll area, shown or not (the accessible name of a hidden one is not computed). */
const slot = (label: string) => {
  const found = screen
    .getAllByRole("region", { hidden: true })
    .find((e) => e.getAttribute("aria-label") === label);
  // Throwing here gives a mistyped label a clear message instead of a failure on undefined further
  // on.
  if (!found) throw new Error(`No tab area named ${label}.`);
  return found;
};

describe("MainShell", () => {
  // Index 0 takes the app's name as its title while the other tabs use their own label, so heading
  // and tab differ only in the two /home rows.
  it.each([
    ["/home", "fr", "Quilvo", "Accueil"],
    ["/companies", "fr", "Entreprise", "Entreprise"],
    ["/invest", "fr", "Investir", "Investir"],
    ["/jobs", "fr", "Emploi", "Emploi"],
    ["/wallet", "fr", "Portefeuille", "Portefeuille"],
    ["/wallet", "en", "Wallet", "Wallet"],
    ["/home", "en", "Quilvo", "Home"],
  ])("opened at %s (%s) shows the title %s with the tab %s selected", async (path, locale, heading, tab) => {
    await openShell(path, locale);
    expect(title()).toHaveTextContent(heading);
    expect(currentTab()).toHaveAccessibleName(tab);
    // A role query skips inaccessible elements by default, so this finds the area only if it is
    // the exposed one.
    expect(screen.getByRole("region", { name: tab })).toBeVisible();
  });

  it("switches tabs from the bottom bar without touching the path or the page stack", async () => {
    const { navigator, user } = await openShell("/home");
    await user.click(screen.getByRole("button", { name: "Portefeuille" }));
    expect(title()).toHaveTextContent("Portefeuille");
    expect(currentTab()).toHaveAccessibleName("Portefeuille");
    // The area left behind is still in the document, merely hidden, hence the lookup through slot.
    expect(slot("Accueil")).not.toBeVisible();
    expect(stackPaths(navigator)).toEqual(["/home"]);
    expect(window.location.pathname).toBe("/home");
  });

  it("builds the shown body first, then the other four in tab order, and keeps their state and scroll across tab switches", async () => {
    const { user } = await openShell("/wallet");
    // Hidden bodies are built one at a time, each after the previous one has painted, so the full
    // count is reached only after a wait.
    await waitFor(() => expect(mounts).toHaveLength(5));
    // /wallet opens index 4, so the hidden order is 0, 1, 2, 3.
    expect(mounts).toEqual(["WalletView", "HomeContent", "CompaniesView", "InvestMainView", "JobsView"]);
    await user.click(screen.getByRole("button", { name: "Accueil" }));
    await user.click(screen.getByRole("button", { name: "HomeContent compte 0" }));
    slot("Accueil").scrollTop = 300;
    await user.click(screen.getByRole("button", { name: "Portefeuille" }));
    await user.click(screen.getByRole("button", { name: "Accueil" }));
    expect(screen.getByRole("button", { name: "HomeContent compte 1" })).toBeVisible();
    expect(slot("Accueil").scrollTop).toBe(300);
    // Still five after three switches: nothing was mounted again.
    expect(mounts).toHaveLength(5);
  });

  // switchTo refuses each for its own reason: -1 is below 0, 5 equals the number of tabs, and 1.5
  // is not an integer.
  it.each([-1, 5, 1.5])("ignores switchTo(%s)", async (index) => {
    const { user } = await openShell("/home");
    await user.click(screen.getByRole("button", { name: `HomeContent vers ${index}` }));
    expect(title()).toHaveTextContent("Quilvo");
    expect(currentTab()).toHaveAccessibleName("Accueil");
  });

  it("selects a tab for a body through switchTo, leaving the path alone", async () => {
    const { navigator, user } = await openShell("/home");
    await user.click(screen.getByRole("button", { name: "HomeContent vers 1" }));
    expect(title()).toHaveTextContent("Entreprise");
    expect(currentTab()).toHaveAccessibleName("Entreprise");
    expect(stackPaths(navigator)).toEqual(["/home"]);
  });

  it("pushes the notifications over the shell; switchTo there does nothing and the tab is kept", async () => {
    const { navigator, user } = await openShell("/home");
    await user.click(screen.getByRole("button", { name: "Portefeuille" }));
    await user.click(screen.getByRole("button", { name: "Notifications" }));
    expect(await screen.findByRole("heading", { name: "Notifications" })).toBeVisible();
    expect(stackPaths(navigator)).toEqual(["/home", "/notifications"]);
    expect(screen.getByText("Onglet : null")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Vers les entreprises" }));
    await user.click(screen.getByRole("button", { name: "Fermer" }));
    // The stack is already back here, whereas the address is waited for separately.
    expect(stackPaths(navigator)).toEqual(["/home"]);
    // The browser's history moves back later; the next test must not see it land.
    await waitFor(() => expect(window.location.pathname).toBe("/home"));
    expect(title()).toHaveTextContent("Portefeuille");
    expect(currentTab()).toHaveAccessibleName("Portefeuille");
  });

  it("relabels the title and the five tabs on a language change, keeping the selected tab", async () => {
    const { settings, user } = await openShell("/home");
    await user.click(screen.getByRole("button", { name: "Portefeuille" }));
    // The selected index is state of the shell and the labels are looked up at render, so a new
    // locale changes the words and not the tab.
    await act(() => settings.setLocale("en"));
    expect(title()).toHaveTextContent("Wallet");
    const bar = within(screen.getByRole("navigation"));
    expect(bar.getAllByRole("button").map((tab) => tab.textContent)).toEqual([
      "Home",
      "Companies",
      "Invest",
      "Jobs",
      "Wallet",
    ]);
    expect(currentTab()).toHaveAccessibleName("Wallet");
  });

  it("starts afresh when the router opens another tab path", async () => {
    const { navigator, user } = await openShell("/home");
    // Waiting for the first five makes the final count exact: 5 from this shell plus 5 from the
    // next one is 10.
    await waitFor(() => expect(mounts).toHaveLength(5));
    await user.click(screen.getByRole("button", { name: "HomeContent compte 0" }));
    act(() => navigator.go("/wallet"));
    expect(await screen.findByRole("heading", { name: "Portefeuille" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Accueil" }));
    // The counter was clicked up to 1 before the navigation. Reading 0 proves that this body
    // belongs to a newly mounted shell.
    expect(screen.getByRole("button", { name: "HomeContent compte 0" })).toBeVisible();
    await waitFor(() => expect(mounts).toHaveLength(10));
  });
});
