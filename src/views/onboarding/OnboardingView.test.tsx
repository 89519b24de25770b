/*
 * Drives the onboarding page through clicks and pointer events and checks three results: the title
 * of the slide on show, the stored onboarding flag and the navigator's stack. Preferences are
 * renewed before each test, because finishing or skipping the onboarding writes to them.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Prefs } from "../../core/storage/Prefs";
import { markerRow, openPage, stackPaths } from "../../test/openPage";
import { freshPrefs } from "../../test/prefs";
import { OnboardingView } from "./OnboardingView";

const routes = [{ path: "/onboarding", build: () => <OnboardingView /> }, markerRow];

// Without this the flag stored by one test would still be set in the next, and the first test
// needs to read it as false.
beforeEach(async () => {
  await freshPrefs();
});

/**
 * The slides are all mounted, each with its own h1. The role query finds a single one because the
 * slides out of view are aria-hidden; with two exposed headings it would throw.
 */
const slideTitle = () => screen.getByRole("heading", { level: 1 }).textContent;

/**
 * Fires a whole drag on the title, from where the events bubble to the frame that listens. A
 * negative dx is a move to the left, which goes forward.
 */
function swipe(dx: number) {
  const title = screen.getByRole("heading", { level: 1 });
  fireEvent.pointerDown(title, { clientX: 200 });
  fireEvent.pointerMove(title, { clientX: 200 + dx });
  fireEvent.pointerUp(title, { clientX: 200 + dx });
}

it("walks through three slides; the last has no skip and starts the app", async () => {
  const user = userEvent.setup();
  const { navigator } = openPage("/onboarding", { routes });
  expect(slideTitle()).toBe("Investissez en toute confiance");
  await user.click(screen.getByRole("button", { name: "Suivant" }));
  expect(slideTitle()).toBe("Suivez votre portefeuille");
  await user.click(screen.getByRole("button", { name: "Suivant" }));
  expect(slideTitle()).toBe("Communauté & Support");
  expect(screen.queryByRole("button", { name: "Passer" })).toBeNull();

  // 120 px to the right passes the 48 px threshold, so the last slide gives way to the second.
  swipe(120);
  expect(slideTitle()).toBe("Suivez votre portefeuille");
  expect(screen.getByRole("button", { name: "Passer" })).toBeInTheDocument();
  // 20 px is under the threshold: the slide stays.
  swipe(-20);
  expect(slideTitle()).toBe("Suivez votre portefeuille");
  swipe(-120);

  // Reaching the last slide stores nothing; the button does.
  expect(Prefs.instance.getOnboardingDone()).toBe(false);
  await user.click(screen.getByRole("button", { name: "Commencer" }));
  await waitFor(() => expect(stackPaths(navigator)).toEqual(["/login"]));
  expect(Prefs.instance.getOnboardingDone()).toBe(true);
});

it("skips from the first slide: the flag is stored and the sign-in replaces the onboarding", async () => {
  const user = userEvent.setup();
  const { navigator } = openPage("/onboarding", { routes });
  await user.click(screen.getByRole("button", { name: "Passer" }));
  await waitFor(() => expect(stackPaths(navigator)).toEqual(["/login"]));
  expect(Prefs.instance.getOnboardingDone()).toBe(true);
});

it("relabels everything at once from the theme and language sheet and keeps the slide", async () => {
  const user = userEvent.setup();
  openPage("/onboarding", { routes });
  await user.click(screen.getByRole("button", { name: "Suivant" }));
  await user.click(screen.getByRole("button", { name: "Thème" }));
  await user.click(await screen.findByRole("button", { name: "Anglais" }));
  await user.keyboard("{Escape}");
  // The sheet's own button has changed from "Anglais" to "English" by now, so its new name is the
  // one to wait on before reading the page.
  await waitFor(() => expect(screen.queryByRole("button", { name: "English" })).toBeNull());
  expect(slideTitle()).toBe("Track your portfolio");
  expect(screen.getByRole("button", { name: "Skip" })).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
});
