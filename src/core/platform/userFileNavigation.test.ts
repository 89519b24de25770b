/*
 * Checks the two halves of the worker's answer to a page opened under `/api/`: which requests
 * count as such, and what their reply becomes.
 */
import { inertReply, isApiNavigation } from "./userFileNavigation";

const ORIGIN = "https://app.example";

/** A request as the worker receives it; jsdom's `Request` refuses to be built in navigate mode. */
const request = (url: string, mode: RequestMode) => ({ url, mode }) as Request;

describe("isApiNavigation", () => {
  it.each([
    [`${ORIGIN}/api/v1/uploads/x/page.html`, "navigate", true],
    [`${ORIGIN}/api/v1/media/releve.pdf`, "navigate", true],
    [`${ORIGIN}/api/v1/uploads/x/page.html`, "cors", false],
    [`${ORIGIN}/home`, "navigate", false],
    [`${ORIGIN}/apix/page.html`, "navigate", false],
    ["https://cdn.example/api/v1/uploads/x/page.html", "navigate", false],
  ] as const)("%s in %s mode: %s", (url, mode, expected) => {
    // With base "/" the path must start with "/api/", closing slash included, which is why
    // "/apix/page.html" is let go. The mode and the origin are each the only thing wrong in
    // another row.
    expect(isApiNavigation(request(url, mode), ORIGIN, "/")).toBe(expected);
  });
});

describe("inertReply", () => {
  it("gives any page back as bytes to save, in an origin of its own", async () => {
    const page = new Response("<script>alert(1)</script>", {
      status: 200,
      headers: { "Content-Type": "text/html", "Content-Disposition": "inline" },
    });
    const reply = inertReply(page);
    expect(reply.status).toBe(200);
    // The whole header set is compared, so a back-end header carried over by mistake fails here.
    // "inline" is not an attachment, hence the bare "attachment" in its place.
    expect(Object.fromEntries(reply.headers)).toEqual({
      "content-type": "application/octet-stream",
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox; default-src 'none'",
      "content-disposition": "attachment",
    });
    expect(await reply.text()).toBe("<script>alert(1)</script>");
  });

  it("keeps the name of a download the back end gave", () => {
    const given = 'attachment; filename="releve.pdf"';
    const reply = inertReply(new Response("%PDF-", { headers: { "Content-Disposition": given } }));
    expect(reply.headers.get("Content-Disposition")).toBe(given);
  });
});
