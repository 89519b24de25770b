/*
 * Checks that a VIP pack stops being shown as held once its end has passed, on both the list and
 * the home strip, without the user doing anything. The test moves a fake clock from just before
 * the end to just after it and lets the periodic reload bring the screens up to date.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { appRoutes } from "../../app/routes";
import { dashboardSettled } from "../../test/async";
import { answerGets } from "../../test/kits/fundsKit";
import { useMswServer } from "../../test/msw/server";
import { openSignedIn } from "../../test/openScreen";
import { VipSection } from "../home/components/VipSection";

const endsAt = Date.parse("2031-05-10T12:00:00Z");

// Runs after failed tests too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("a VIP pack whose end passes while its screens are open", () => {
  const server = useMswServer();

  it("is no longer shown as held on the list nor on the home strip after the next market reload", async () => {
    // The held pack points at tier 2, "VIP Argent", and its stored status stays "active"
    // throughout; only the clock changes.
    const requests = answerGets(server, {
      "/vips/tiers": [
        { id: 1, name: "VIP Bronze" },
        { id: 2, name: "VIP Argent" },
      ],
      "/vips/me": {
        id: 61,
        user_id: 1,
        vip_id: 2,
        starts_at: "2031-01-01T00:00:00Z",
        ends_at: new Date(endsAt).toISOString(),
        status: "active",
      },
      "/wallet": null,
    });
    const { home } = await openSignedIn("/vips", {
      server,
      routes: [
        ...appRoutes.filter((row) => row.path === "/vips"),
        { path: "/home", build: () => <VipSection isShown={false} /> },
      ],
      heading: "Packs VIP",
    });
    // The market timer and the clock are the test's from here on.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    // One minute before the end, the pack still counts as held.
    vi.setSystemTime(endsAt - 60_000);
    await act(async () => {
      await home.loadAll();
      await dashboardSettled(home);
    });
    // Exact matching keeps the two labels apart, so "Actif" does not also find "Pack actif".
    expect(screen.getByText("Pack actif")).toBeInTheDocument();
    expect(screen.getByText("Actif")).toBeInTheDocument();

    vi.setSystemTime(endsAt + 1_000);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
      // The second wallet request shows that the timed reload has really gone out before the
      // screens are checked.
      await vi.waitFor(() => expect(requests.get("/wallet")).toBe(2));
      await dashboardSettled(home);
    });
    expect(screen.queryByText("Pack actif")).toBeNull();
    expect(screen.queryByText("Actif")).toBeNull();
    // The tier itself must still be on offer; only its held mark goes.
    expect(screen.getByRole("button", { name: /VIP Argent/ })).toBeInTheDocument();
    // Taken down before the shared clean-up ends the session, which would redraw them outside `act`.
    cleanup();
  });
});
