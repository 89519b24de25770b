/*
 * Checks the terms page through its routes: the French text under an English locale, the sections
 * that open and close, and the way back to the page before it. Sections are found by their header
 * buttons, and the expanded state is read from the accessibility attributes, so the tests do not
 * depend on styling.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { act } from "react";
import { markerRow, openPage, stackPaths } from "../../test/openPage";
import { freshPrefs } from "../../test/prefs";
import { CguView } from "./CguView";

/**
 * The marker row is the only other route given, for pages such as /settings that merely need to
 * exist below this one.
 */
const routes = [{ path: "/cgu", build: () => <CguView /> }, markerRow];

// Fresh preferences before each test keep a stored setting from leaking into the next.
beforeEach(async () => {
  await freshPrefs();
});

/**
 * Looks the button up again on each call, so a check after a click reads the current state.
 */
const section = (name: RegExp) => screen.getByRole("button", { name });

it("shows the same French terms in English, with thirteen closed sections", () => {
  openPage("/cgu", { routes, locale: "en" });
  expect(screen.getByRole("heading", { level: 1, name: "Conditions d'utilisation" })).toBeInTheDocument();
  expect(screen.getByRole("heading", { name: "Conditions Générales d'Utilisation" })).toBeInTheDocument();
  expect(screen.getAllByText("Dernière mise à jour : 19 juillet 2026")).toHaveLength(2);
  // The year is taken from the clock, so the expectation follows the page from one year to the
  // next.
  expect(
    screen.getByText(new RegExp(`© ${new Date().getFullYear()} Dovrel Finance SAS`)),
  ).toBeInTheDocument();
  // The filter matches collapsed buttons only, so a section that started open would lower the
  // count.
  const headers = screen.getAllByRole("button", { expanded: false });
  expect(headers).toHaveLength(13);
  // Index 12 is the thirteenth header; its number and title are separate pieces whose text joins
  // without a space.
  expect(headers[12]).toHaveTextContent("13Contact");
  // The body of a closed section is not in the document at all, not merely hidden.
  expect(screen.queryByText(/Quilvo est une solution d'investissement/)).toBeNull();
});

it("opens and closes each section on its own", async () => {
  const user = userEvent.setup();
  openPage("/cgu", { routes });
  await user.click(section(/Acceptation des CGU/));
  await user.click(section(/Services proposés/));
  // Both are open at once: opening the second must not close the first.
  expect(section(/Acceptation des CGU/)).toHaveAttribute("aria-expanded", "true");
  expect(section(/Services proposés/)).toHaveAttribute("aria-expanded", "true");
  expect(screen.getByText(/implique l'acceptation pleine et entière/)).toBeInTheDocument();

  await user.click(section(/Acceptation des CGU/));
  expect(section(/Acceptation des CGU/)).toHaveAttribute("aria-expanded", "false");
  expect(section(/Services proposés/)).toHaveAttribute("aria-expanded", "true");
  // A tap on an open body closes its section too.
  await user.click(screen.getByText(/Wallet numérique : dépôt et retrait/));
  expect(section(/Services proposés/)).toHaveAttribute("aria-expanded", "false");
});

it("names the support mailbox in the contact section and goes back to the page that opened it", async () => {
  const user = userEvent.setup();
  const { navigator } = openPage("/settings", { routes });
  // The push happens outside a user event, so act is needed to let React finish rendering. The
  // void keeps the callback from returning anything, which leaves act synchronous.
  act(() => void navigator.push("/cgu"));
  await user.click(section(/Contact/));
  expect(
    screen.getByText(/• Par email : support@quilvo\.app • Adresse : Dovrel Finance SAS/),
  ).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Retour" }));
  // Going back has to remove the page from the stack; pushing /settings again would leave three
  // entries.
  expect(stackPaths(navigator)).toEqual(["/settings"]);
});
