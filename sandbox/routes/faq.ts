/*
 * Serves the active FAQ entries and categories straight from constant fixtures, which is why reset
 * has nothing to restore.
 */
import type { SandboxArea } from "../context";
import { FAQ_CATEGORIES, FAQ_ENTRIES } from "../fixtures/faq";

/** The FAQ, read-only. */
export const faqArea: SandboxArea = {
  name: "faq",
  reset() {},
  routes(api, ctx) {
    api.get("/faq", ctx.requireUser, (c) => c.json(FAQ_ENTRIES.filter((e) => e.is_active)));
    api.get("/faq/categories", ctx.requireUser, (c) => c.json(FAQ_CATEGORIES.filter((e) => e.is_active)));
  },
};
