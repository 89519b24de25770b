import type { SetupServer } from "msw/node";
import { appRoutes } from "../../app/routes";
import { FakeAudioRecorder } from "../../core/platform/doubles/recorderDouble";
import { RecorderProvider } from "../../core/platform/recorder";
import type { RouteRow } from "../../core/router/routeTable";
import { ACCOUNT_ME_JSON } from "../msw/auth";
import { openSignedIn, type ScreenOptions } from "../openScreen";

const communityPaths = new Set(["/forum", "/support", "/faq", "/guide"]);

/** The app's rows of the community screens. */
const rows: readonly RouteRow[] = appRoutes.filter((row) => communityPaths.has(row.path));

type Options = Pick<ScreenOptions, "below" | "extra" | "prepare" | "locale"> & {
  /** Signs nobody in: the screens then see no user. */
  signedOut?: boolean;
};

/**
 * Opens a community screen as the signed-in user 1, with a recorder of the test's making (`recorders`
 * holds every recorder made, in order).
 */
export async function openCommunityScreen(
  server: SetupServer,
  path: string,
  { signedOut = false, ...options }: Options = {},
) {
  const recorders: FakeAudioRecorder[] = [];
  const makeRecorder = () => {
    const recorder = new FakeAudioRecorder();
    recorders.push(recorder);
    return recorder;
  };
  const opened = await openSignedIn(path, {
    ...options,
    server,
    me: ACCOUNT_ME_JSON,
    session: signedOut ? "signedOut" : "signedIn",
    routes: rows,
    wrap: (tree) => <RecorderProvider value={makeRecorder}>{tree}</RecorderProvider>,
  });
  return { ...opened, recorders };
}
