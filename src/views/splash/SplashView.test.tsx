/*
 * Checks what the splash page shows and where it sends the user once the session state is known.
 * Each test prepares the stored preferences, opens "/" and then runs bootstrap itself, so the page
 * is on screen before the outcome arrives. The last test holds back the GET /me reply to reach the
 * page's time limit.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { API, useMswServer } from "../../test/msw/server";
import { markerRow, openPage, stackPaths } from "../../test/openPage";
import { freshPrefs } from "../../test/prefs";
import { SplashView } from "./SplashView";

describe("SplashView", () => {
  const server = useMswServer();
  // The splash is the only real page; its destinations are left to markerRow.
  const routes = [{ path: "/", build: () => <SplashView /> }, markerRow];
  const me = {
    id: 1,
    email: "awa@example.com",
    phone: "+2250701020304",
    first_name: "Awa",
    last_name: "Koné",
  };

  afterEach(() => {
    // Done after each test, so one that fails under the fake clock does not pass it on.
    vi.useRealTimers();
  });

  it("shows the brand mark and the tagline while it waits", async () => {
    await freshPrefs();
    openPage("/", { routes });
    expect(screen.getByRole("heading", { name: "Quilvo" })).toBeInTheDocument();
    expect(screen.getByText("Votre plateforme d'investissement")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Chargement..." })).toBeInTheDocument();
  });

  it.each([
    ["a first launch", false, false, "/onboarding"],
    ["a launch after the onboarding", false, true, "/login"],
    ["a launch with a stored session", true, true, "/home"],
  ])("on %s leaves / for %s", async (_case, hasSession, onboardingDone, target) => {
    const prefs = await freshPrefs(hasSession ? { access: "access-1", refresh: "refresh-1" } : {});
    if (onboardingDone) await prefs.setOnboardingDone();
    server.use(http.get(`${API}/me`, () => HttpResponse.json(me)));
    const { auth, navigator } = openPage("/", { routes });
    await act(() => auth.bootstrap());
    await waitFor(() => expect(stackPaths(navigator)).toEqual([target]));
  });

  it("gives up on a restore that does not end after 6 s; the guard takes over when it ends", async () => {
    vi.useFakeTimers();
    await freshPrefs({ access: "access-1", refresh: "refresh-1" });
    // Takes over the resolve function once the request arrives; calling it later lets the held
    // reply go.
    let answer: () => void = () => undefined;
    server.use(
      http.get(`${API}/me`, async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json(me);
      }),
    );
    const { auth, navigator } = openPage("/", { routes });
    // Not awaited, because bootstrap cannot finish before the reply is let go.
    act(() => void auth.bootstrap());
    await act(() => vi.advanceTimersByTimeAsync(5_900));
    expect(stackPaths(navigator)).toEqual(["/"]);
    // Brings the clock to 6.1 s, just past the limit; at 5.9 s the splash was still there.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(stackPaths(navigator)).toEqual(["/onboarding"]);
    // The session is still undecided, so it was the time limit that moved the page.
    expect(auth.status).toBe("unknown");

    // The real clock has to be back before waitFor, which relies on timers to check again.
    vi.useRealTimers();
    answer();
    await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));
  });
});
