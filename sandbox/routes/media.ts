import type { Context } from "hono";
import type { SandboxArea } from "../context";
import { fileHeaders } from "../files";
import { media } from "../fixtures/media";
import { detail, publicOrigin } from "../http";

/** The absolute address of a seed file, on the origin the request came to (as uploads are). */
export function mediaUrl(c: Context, name: string): string {
  return `${publicOrigin(c)}/api/v1/media/${encodeURIComponent(name)}`;
}

/** Logos, covers and attachments of the seed data; public, since images and players send no token. */
export const mediaArea: SandboxArea = {
  name: "media",
  reset() {},
  routes(api) {
    api.get("/media/:name", (c) => {
      const name = c.req.param("name");
      const file = media.get(name);
      if (!file) return detail(c, 404, "Fichier introuvable");
      // A copy: a Node Buffer may be a view into a larger shared pool.
      return c.body(new Uint8Array(file.bytes).buffer, 200, {
        ...fileHeaders(file.mime, name),
        "Cache-Control": "public, max-age=86400",
      });
    });
  },
};
