/*
 * Checks when a component that reads the dashboard through `useHome` is drawn again, and with
 * which values. The cases build a `HomeProvider` over a `FakeBackend`, put it in the scope, draw
 * small readers and then change the holder. Results are judged by the text on screen and, for
 * redraws, by a count that every reader keeps of its own renders. One case puts a slot in the
 * scope instead of the holder, to go through the suspension.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { ForumMessageDto } from "../models/forum";
import { FakeBackend } from "../test/homeBackend";
import { HomeProvider } from "./HomeProvider";
import { type AppScope, AppScopeProvider, type HomeSlot, useHome } from "./scope";

/** Draws one member of the dashboard and counts its own renders. */
function Reader({ name, read, renders }: ReaderProps) {
  const home = useHome();
  // Counted in the render body, so a redraw shows up in the number even when the text stays the
  // same.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <p>{`${name}: ${read(home)}`}</p>;
}

type ReaderProps = { name: string; read: (home: HomeProvider) => string; renders: Map<string, number> };

/** A screen with hooks on both sides of its dashboard read. */
function BalanceScreen() {
  // State hooks stand before and after `useHome`, so a render that called a different number of
  // hooks would shift them and make React complain.
  const [title] = useState("Solde");
  const { availableBalance } = useHome();
  const [suffix] = useState("XOF");
  return <p>{`${title} ${availableBalance} ${suffix}`}</p>;
}

function setUp() {
  const backend = new FakeBackend();
  const home = new HomeProvider(backend.services);
  // The readers under test reach only the dashboard of the scope.
  const scope = { home } as AppScope;
  const renders = new Map<string, number>();
  // `name` serves as the React key and as the key in `renders`, so two readers of one draw need
  // different names.
  const draw = (...readers: Omit<ReaderProps, "renders">[]) =>
    render(
      <AppScopeProvider scope={scope}>
        {readers.map((reader) => (
          <Reader key={reader.name} {...reader} renders={renders} />
        ))}
      </AppScopeProvider>,
    );
  return { backend, home, renders, draw };
}

const wallet = { name: "wallet", read: (home: HomeProvider) => String(home.availableBalance) };
const news = { name: "news", read: (home: HomeProvider) => `${home.news.length} ${home.newsError}` };
const bondsLoading = { name: "bonds", read: (home: HomeProvider) => String(home.bondsLoading) };

afterEach(() => {
  // Some cases end with the fake clock still installed; left in place, it would stall the awaits
  // of the cases that follow.
  vi.useRealTimers();
});

describe("useHome", () => {
  it.each([
    ["wallets", (home: HomeProvider) => home.refreshWallets(), "wallet: 1000", "news"],
    ["news", (home: HomeProvider) => home.sections.news.refresh(), "news: 1 null", "wallet"],
  ])(
    "redraws only the screen that reads the %s section when it loads",
    async (_section, load, shown, untouched) => {
      const { home, renders, draw } = setUp();
      draw(wallet, news);
      // A copy, because `renders` goes on counting: compared with itself, the map would pass
      // whatever happened.
      const before = new Map(renders);
      await act(() => load(home));
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(renders.get(untouched)).toBe(before.get(untouched));
    },
  );

  it("keeps a screen that read only a section's list from redrawing for its loading flag", async () => {
    const { backend, home, renders, draw } = setUp();
    draw(news);
    // The reply is held back so that the load stays in its loading phase until `release`, which
    // lets the flag be seen as true.
    const release = backend.hold("wallet.getWallets");
    const loading = home.refreshWallets();
    expect(home.sections.wallets.loading).toBe(true);
    await act(async () => {
      release();
      await loading;
    });
    // The 1 is the first draw. Neither the start of the wallet load nor its end adds a render, as
    // this reader read only the news list and its error.
    expect(renders.get("news")).toBe(1);
  });

  it("shows an announcement made during a render to every screen at the next frame, never to half of them", async () => {
    vi.useFakeTimers();
    const { backend, home, draw } = setUp();
    // The release function is dropped on purpose: the reply stays held, so `bondsLoading` remains
    // true to the end of the case.
    backend.hold("bonds.list");
    let announced = false;
    const announcing = {
      name: "first",
      read: (reader: HomeProvider) => {
        // Read before the refresh starts, so this render returns the old value. The `announced`
        // flag keeps later renders from starting another load.
        const shown = String(reader.bondsLoading);
        if (!announced) {
          announced = true;
          // A reply of the load fan-out arriving while React is drawing.
          void home.refreshBonds();
        }
        return shown;
      },
    };
    draw(announcing, bondsLoading);
    // The holder itself already says true while both screens still show false: readers draw from
    // the published frame, and that one has not changed yet.
    expect(home.bondsLoading).toBe(true);
    expect(screen.getByText("first: false")).toBeInTheDocument();
    expect(screen.getByText("bonds: false")).toBeInTheDocument();
    await act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText("first: true")).toBeInTheDocument();
    expect(screen.getByText("bonds: true")).toBeInTheDocument();
  });

  it("waits, suspended, for the holder's code, then draws with the same hooks in the same order", async () => {
    // React reports a changed hook order through `console.error`, so the spy has to be in place
    // before the first render.
    const errors = vi.spyOn(console, "error");
    const home = new HomeProvider(new FakeBackend().services);
    let current: HomeProvider | null = null;
    let arrive!: () => void;
    const code = new Promise<HomeProvider>((resolve) => {
      // `current` is filled before the promise resolves. When React tries the render again, the
      // slot must already give the holder, or the component would suspend once more.
      arrive = () => {
        current = home;
        resolve(home);
      };
    });
    const slot: HomeSlot = {
      get current() {
        return current;
      },
      failure: null,
      ready: () => code,
    };
    render(
      <AppScopeProvider scope={{ home: slot } as AppScope}>
        <Suspense fallback={<p>Chargement</p>}>
          <BalanceScreen />
        </Suspense>
      </AppScopeProvider>,
    );
    expect(screen.getByText("Chargement")).toBeInTheDocument();
    await act(async () => arrive());
    // The holder has loaded nothing, so its balance is 0 and the text becomes "Solde 0 XOF".
    expect(await screen.findByText("Solde 0 XOF")).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  const forum = (reader: HomeProvider) => `${reader.forumMessages.length} messages`;
  const heir = (reader: HomeProvider) => (reader.beneficiary === null ? "none" : "held");
  it.each([
    ["a removed forum message", forum, (home: HomeProvider) => home.removeForumMessage(1), "1 messages"],
    [
      "an added forum message",
      forum,
      (home: HomeProvider) => home.addForumMessage(ForumMessageDto.fromJson({ id: 3 })),
      "3 messages",
    ],
    ["a deleted beneficiary", heir, (home: HomeProvider) => home.setBeneficiary(null), "none"],
  ])("draws %s before any frame comes, with the bar that reports it", async (_write, read, write, shown) => {
    const { home, draw } = setUp();
    // The forum starts with two messages: removing number 1 leaves "1 messages" and adding number
    // 3 gives "3 messages".
    await Promise.all([home.refreshForum(), home.refreshBeneficiary()]);
    draw({ name: "screen", read });
    // Installed only after the loads and the first draw, which need real time. The clock is not
    // advanced afterwards, so a write that waited for the next frame would not show.
    vi.useFakeTimers();
    act(() => write(home));
    expect(screen.getByText(`screen: ${shown}`)).toBeInTheDocument();
  });
});
