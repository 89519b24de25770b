/*
 * The service worker's answer to a page or frame opened on the app's own `/api/`: the app serves no page
 * there, only API answers and user files, which must never run as a document of the app's origin. A
 * second line behind the back end's own headers.
 */

/** Whether the request opens a page or a frame on the app's own `/api/`. */
export function isApiNavigation(request: Request, origin: string, base: string): boolean {
  if (request.mode !== "navigate") return false;
  const url = new URL(request.url);
  return url.origin === origin && url.pathname.startsWith(`${base}api/`);
}

/**
 * The reply made inert, whatever the back end sent: plain bytes, saved rather than shown, and should a
 * browser show them anyway, in an origin of their own without scripts. A redirect goes on as it is: the
 * browser follows it, and comes back here when it stays under `/api/`.
 */
export function inertReply(reply: Response): Response {
  if (reply.type === "opaqueredirect") return reply;
  const given = reply.headers.get("Content-Disposition") ?? "";
  return new Response(reply.body, {
    status: reply.status,
    statusText: reply.statusText,
    headers: {
      "Content-Type": "application/octet-stream",
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "sandbox; default-src 'none'",
      // The back end's own file name, when it gave one for a download.
      "Content-Disposition": /^attachment\b/i.test(given) ? given : "attachment",
    },
  });
}
