type LockableOrientation = ScreenOrientation & { lock?: (orientation: "portrait-primary") => Promise<void> };

/**
 * Keeps the app upright where the browser lets a page lock the screen (installed app, full screen). Tabs
 * usually refuse; the web app manifest asks for portrait there. Never fails.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation: LockableOrientation | undefined = globalThis.screen?.orientation;
    await orientation?.lock?.("portrait-primary");
  } catch {
    // Refused outside full screen and on desktops: nothing to do.
  }
}
