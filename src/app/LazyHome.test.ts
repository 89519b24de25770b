/*
 * Checks that a LazyHome remembers a session opened while its holder is still being fetched, and
 * forgets it when a reset comes first.
 */
import { HomeProvider } from "../providers/HomeProvider";
import { FakeBackend } from "../test/homeBackend";
import { LazyHome } from "./LazyHome";

describe("LazyHome", () => {
  it.each([
    ["opened while its code is on its way", false, true],
    ["reset before its code came", true, false],
  ])(
    "hands over a holder whose sections read as loading when the session was %s",
    async (_case, isReset, loading) => {
      // Keeping the promise's resolve function lets the test settle the fetch only after
      // openSession and reset have run.
      let arrive: (home: HomeProvider) => void = () => undefined;
      const lazy = new LazyHome(() => new Promise((resolve) => (arrive = resolve)));
      const ready = lazy.ready();
      lazy.openSession();
      if (isReset) lazy.reset();
      arrive(new HomeProvider(new FakeBackend().services));
      const home = await ready;
      expect([home.bondInvestmentsLoading, home.sections.kyc.loading]).toEqual([loading, loading]);
    },
  );
});
