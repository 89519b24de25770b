import type userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import type { SetupServer } from "msw/node";
import { appRoutes } from "../../app/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { API } from "../msw/server";
import { openSignedIn, type ScreenOptions } from "../openScreen";

const fundPaths = /^\/(bourse|crypto|hedge-fund|vips|invest\/fcp)(\/|$)/;

/** The app's rows of the plan and fund screens. */
const rows: readonly RouteRow[] = appRoutes.filter((row) => fundPaths.test(row.path));

/** A reply of the test's making: a JSON body, or a status with its body. */
export type Reply = JsonBodyType | { status: number; body: JsonBodyType };

const isStatusReply = (reply: Reply): reply is { status: number; body: JsonBodyType } =>
  typeof reply === "object" &&
  reply !== null &&
  !Array.isArray(reply) &&
  "status" in reply &&
  "body" in reply;

/**
 * Answers GET `path` (below the API base) with `reply`, and counts the requests. Every other GET of the
 * dashboard answers an empty body, which its readers take as nothing.
 */
export function answerGets(server: SetupServer, replies: Record<string, Reply>): Map<string, number> {
  const counts = new Map<string, number>();
  server.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.get(`${API}${path}`, () => {
        counts.set(path, (counts.get(path) ?? 0) + 1);
        return isStatusReply(reply)
          ? HttpResponse.json(reply.body, { status: reply.status })
          : HttpResponse.json(reply);
      }),
    ),
    http.get(`${API}/*`, () => HttpResponse.json(null)),
  );
  return counts;
}

/** Opens `path` over "/home" as a signed-in user. */
export const openFundsScreen = (
  server: SetupServer,
  path: string,
  options: Pick<ScreenOptions, "extra" | "prepare" | "locale"> = {},
) => openSignedIn(path, { ...options, server, routes: rows });

/** Closes the open sheet as a tap outside it does. */
export async function tapOutsideSheet(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  const backdrop = document.querySelector<HTMLElement>(".MuiBackdrop-root");
  if (!backdrop) throw new Error("No sheet is open.");
  await user.click(backdrop);
}
