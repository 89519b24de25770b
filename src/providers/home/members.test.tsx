/*
 * Mounts a small reader component on a real holder fed by a fake backend, then checks which
 * section changes make it render again. For each name in the member table, a change to a field
 * listed in `reads` must redraw the reader, and reloads of the sections it does not list must not.
 * A last test keeps hand-written getters off the holder's prototype.
 */
import { act, render, waitFor } from "@testing-library/react";
import { dashboardSettled } from "../../test/async";
import { every, FakeBackend } from "../../test/homeBackend";
import { HomeProvider, type SectionKey } from "../HomeProvider";
import { type AppScope, AppScopeProvider, useHome } from "../scope";
import { type MemberRead, memberNames, homeMembers as members } from "./members";

/** Draws one member and counts its renders. */
function Reader({ name, renders }: { name: keyof typeof members; renders: { count: number } }) {
  const home = useHome();
  renders.count += 1;
  return <p>{typeof home[name]}</p>;
}

/**
 * The first load runs to its end inside `act`, so the renders it causes are already counted when a
 * test takes its starting count.
 */
async function setUp(name: keyof typeof members) {
  const backend = new FakeBackend();
  backend.emptyLists = true;
  const home = new HomeProvider(backend.services);
  const renders = { count: 0 };
  render(
    // The reader reaches only the dashboard of the scope.
    <AppScopeProvider scope={{ home } as AppScope}>
      <Reader name={name} renders={renders} />
    </AppScopeProvider>,
  );
  await act(async () => {
    await home.loadAll();
    await dashboardSettled(home);
  });
  return { backend, home, renders };
}

/** Changes one field of a section through the holder's own loads, and waits until the frame shows it. */
async function change(backend: FakeBackend, home: HomeProvider, { key, field }: MemberRead) {
  if (field === "error") backend.fail(every, new Error("Panne"));
  if (field !== "loading") return act(() => home.sections[key].refresh());
  // The held replies keep the flag up long enough to be seen on the frame. The load is started in
  // a synchronous `act` and only kept in `load`, because awaiting it before `release` would never
  // finish.
  const release = backend.hold(every);
  let load = Promise.resolve();
  act(() => {
    load = home.sections[key].refresh();
  });
  await waitFor(() => expect(home.frame.sections[key].loading).toBe(true));
  release();
  await act(() => load);
}

const sectionKeys = Object.keys(new HomeProvider(new FakeBackend().services).sections) as SectionKey[];

describe("every member of the dashboard", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(memberNames)("%s redraws its reader when a field it reads changes", async (name) => {
    for (const read of members[name].reads) {
      // A new backend and holder for each read, so that a failure set up for one `error` field
      // does not reach the next.
      const { backend, home, renders } = await setUp(name);
      const before = renders.count;
      await change(backend, home, read);
      expect(renders.count, `${read.key}.${read.field}`).toBeGreaterThan(before);
      act(() => home.reset());
    }
  });

  it.each(memberNames)("%s leaves its reader alone when every other section reloads", async (name) => {
    const own = new Set(members[name].reads.map((read) => read.key));
    const { home, renders } = await setUp(name);
    const before = renders.count;
    await act(() =>
      Promise.all(sectionKeys.filter((key) => !own.has(key)).map((key) => home.sections[key].refresh())),
    );
    // Shows that the frame has caught up with the reloaded sections, so an equal count does not
    // just mean that nothing was published yet.
    expect(home.frame.sections).toBe(home.sections);
    expect(renders.count).toBe(before);
    act(() => home.reset());
  });
});

describe("the dashboard holder", () => {
  it("has no getter of its own but the frame and the sections: every member comes from the table", () => {
    const getters = Object.entries(Object.getOwnPropertyDescriptors(HomeProvider.prototype))
      .filter(([, descriptor]) => descriptor.get)
      .map(([name]) => name);
    expect(getters.sort()).toEqual(["frame", "sections"]);
  });
});
