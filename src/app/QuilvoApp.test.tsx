/*
 * Draws the whole root with a small router and real settings, then changes the theme to see when
 * the body's fade rule enters the document. The style elements are counted, because the rule is
 * mounted as a global style.
 */
import { act, render, screen } from "@testing-library/react";
import { AppRouter } from "../core/router/AppRouter";
import { FakeAuth } from "../core/router/testing/FakeAuth";
import { SettingsProvider } from "../providers/SettingsProvider";
import { type AppScope, AppScopeProvider } from "../providers/scope";
import { freshPrefs } from "../test/prefs";
import { QuilvoApp } from "./QuilvoApp";

/** The rules the page's style elements hold for the body's colour fade. */
const fades = () =>
  [...document.querySelectorAll("style")].filter((style) =>
    style.textContent?.includes("background-color 200ms"),
  ).length;

describe("QuilvoApp", () => {
  it("fades the page's colours on a change of theme only, not at the first frame", async () => {
    await freshPrefs({});
    const settings = new SettingsProvider({ themeMode: "dark", locale: "fr" });
    const router = AppRouter.create(new FakeAuth("unauthenticated"), {
      routes: [{ path: "/", build: () => <h1>Accueil</h1> }],
    });
    window.history.replaceState(null, "", "/");
    // The root reads only the settings of the scope.
    render(
      <AppScopeProvider scope={{ settings } as AppScope}>
        <QuilvoApp router={router} />
      </AppScopeProvider>,
    );
    // Waiting for the page first makes the zero below mean something: the first frame is drawn,
    // yet holds no fade.
    expect(await screen.findByRole("heading", { name: "Accueil" })).toBeInTheDocument();
    expect(fades()).toBe(0);
    // Dark to light flips isDark away from its first value, whatever the system prefers.
    await act(() => settings.setThemeMode("light"));
    expect(fades()).toBeGreaterThan(0);
    expect(screen.getByRole("heading", { name: "Accueil" })).toBeInTheDocument();
    router.dispose();
  });
});
