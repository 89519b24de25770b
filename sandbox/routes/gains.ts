/*
 * Serves a read-only, paged list of gains kept per account. Reset starts from an empty store, so
 * no earlier rows remain, and fills in the demo account's gains when that account exists.
 */
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { type GainRow, seedGains } from "../fixtures/gains";
import { paging } from "../http";
import { Owned } from "./investing";

let gains = new Owned<GainRow>();

/** Gains credited to the user's holdings. */
export const gainsArea: SandboxArea = {
  name: "gains",
  reset(ctx) {
    gains = new Owned();
    const demo = ctx.findAccount(DEMO_EMAIL);
    if (demo) gains.set(demo.id, seedGains());
  },
  routes(api, ctx) {
    api.get("/me/gains", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 200);
      return c.json(gains.of(c.get("account").id).slice(offset, offset + limit));
    });
  },
};
