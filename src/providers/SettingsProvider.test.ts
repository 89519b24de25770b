/*
 * Checks SettingsProvider against Prefs: what load makes of stored values, which choices are
 * announced and written, and in which order. Every test builds a provider that starts at dark and
 * fr, with a mock listener that counts announcements.
 */
import { Prefs } from "../core/storage/Prefs";
import { freshPrefs } from "../test/prefs";
import { SettingsProvider } from "./SettingsProvider";

function settings() {
  const provider = new SettingsProvider({ themeMode: "dark", locale: "fr" });
  const announced = vi.fn();
  provider.addListener(announced);
  return { provider, announced };
}

describe("SettingsProvider", () => {
  beforeEach(async () => {
    await freshPrefs();
  });

  // A null column stores nothing, so the starting value stays. An unknown stored theme such as
  // purple falls back to dark, while a stored locale is taken as it is.
  it.each([
    [null, null, "dark", "fr"],
    ["light", "en", "light", "en"],
    ["system", "fr", "system", "fr"],
    ["purple", "de", "dark", "de"],
  ])(
    "loads theme %s and locale %s as %s/%s, announcing once",
    async (mode, locale, expectedMode, expectedLocale) => {
      if (mode) await Prefs.instance.setThemeMode(mode);
      if (locale) await Prefs.instance.setLocale(locale);
      const { provider, announced } = settings();
      await provider.load();
      expect([provider.themeMode, provider.locale]).toEqual([expectedMode, expectedLocale]);
      expect(announced).toHaveBeenCalledTimes(1);
    },
  );

  it("announces and stores a new choice, and ignores the choice already in force", async () => {
    const { provider, announced } = settings();
    await provider.setThemeMode("dark");
    // The region is cut off, so fr-CI compares equal to the fr already in force.
    await provider.setLocale("fr-CI");
    expect(announced).not.toHaveBeenCalled();
    expect(Prefs.instance.getThemeMode()).toBeNull();

    await provider.setThemeMode("light");
    await provider.setLocale("en");
    expect(announced).toHaveBeenCalledTimes(2);
    expect([Prefs.instance.getThemeMode(), Prefs.instance.getLocale()]).toEqual(["light", "en"]);
  });

  it("announces before the write", async () => {
    const { provider } = settings();
    const seen: (string | null)[] = [];
    // Samples Prefs during the announcement; null means light was not stored yet.
    provider.addListener(() => seen.push(Prefs.instance.getThemeMode()));
    await provider.setThemeMode("light");
    expect(seen).toEqual([null]);
  });

  it("fails every operation before Prefs.init", async () => {
    Prefs.resetForTests();
    const { provider } = settings();
    // Both methods read Prefs.instance before anything else, and being async they turn its throw
    // into a rejection.
    await expect(provider.load()).rejects.toThrow("Prefs.init() must be called before usage.");
    await expect(provider.setThemeMode("light")).rejects.toThrow("Prefs.init() must be called before usage.");
  });
});
