import { Prefs } from "../core/storage/Prefs";
import { ChangeNotifier } from "./ChangeNotifier";

export const themeModes = ["system", "light", "dark"] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The user's theme mode and language, kept in Prefs; the root app redraws on every change. */
export class SettingsProvider extends ChangeNotifier {
  private mode: ThemeMode;
  private languageCode: string;

  constructor(initial: { themeMode: ThemeMode; locale: string }) {
    super();
    this.mode = initial.themeMode;
    this.languageCode = initial.locale;
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** The language code, "fr" or "en". */
  get locale(): string {
    return this.languageCode;
  }

  async load(): Promise<void> {
    const prefs = Prefs.instance;
    const storedMode = prefs.getThemeMode();
    if (storedMode !== null) this.mode = themeModes.find((m) => m === storedMode) ?? "dark";
    const storedLocale = prefs.getLocale();
    if (storedLocale !== null) this.languageCode = storedLocale;
    this.notifyListeners();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    const prefs = Prefs.instance;
    if (mode === this.mode) return;
    this.mode = mode;
    this.notifyListeners();
    await prefs.setThemeMode(mode);
  }

  /** Takes a language code; region and script parts are ignored. */
  async setLocale(locale: string): Promise<void> {
    const prefs = Prefs.instance;
    const code = languageOf(locale);
    if (code === languageOf(this.languageCode)) return;
    this.languageCode = code;
    this.notifyListeners();
    await prefs.setLocale(code);
  }
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? locale;
}
