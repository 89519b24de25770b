/*
 * Lists published trainings, newest first, and opens one by slug or id while counting the view.
 * Rows store their age in days, and the reply turns it into dates at the moment of reading.
 */
import type { Context } from "hono";
import type { SandboxArea } from "../context";
import { seedTrainings, TRAINING_CATEGORIES, type TrainingRecord } from "../fixtures/trainings";
import { daysAgo, detail, paging } from "../http";
import { mediaUrl } from "./media";

let trainings: TrainingRecord[] = [];

function trainingJson(c: Context, t: TrainingRecord) {
  const { cover, media, days, ...rest } = t;
  // The update date is two days after creation but not in the future: an age of 10 gives 8 days
  // ago, an age of 1 gives today.
  return {
    ...rest,
    cover_image_url: cover ? mediaUrl(c, cover) : null,
    media: media.map((m) => ({ type: m.type, url: mediaUrl(c, m.name) })),
    created_at: daysAgo(days),
    updated_at: daysAgo(Math.max(days - 2, 0)),
  };
}

/** The training guide; opening an item counts a view. */
export const trainingsArea: SandboxArea = {
  name: "trainings",
  reset() {
    trainings = seedTrainings();
  },
  routes(api, ctx) {
    api.get("/trainings", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      const listed = trainings.filter((t) => t.status === "published").sort((a, b) => a.days - b.days);
      return c.json({
        items: listed.slice(offset, offset + limit).map((t) => trainingJson(c, t)),
        total: listed.length,
      });
    });

    // Registered before the route with a key, which would otherwise take "categories" for a slug.
    api.get("/trainings/categories", ctx.requireUser, (c) => c.json(TRAINING_CATEGORIES));

    api.get("/trainings/:key", ctx.requireUser, (c) => {
      const key = c.req.param("key");
      const training = trainings.find((t) => t.slug === key || String(t.id) === key);
      if (!training) return detail(c, 404, "Formation introuvable");
      // Raised before the reply is built, so the reader's own view is included.
      training.views_count += 1;
      return c.json(trainingJson(c, training));
    });
  },
};
