import type { AuthStatus } from "./authStatus";

/** Pages a signed-out user may open. "/verify-otp" is open to signed-in users too. */
export const publicPaths: readonly string[] = [
  "/login",
  "/register",
  "/forgot-password",
  "/reset-password",
  "/verify-otp",
  "/onboarding",
];

const signedInLeaves: readonly string[] = [
  "/",
  "/login",
  "/register",
  "/forgot-password",
  "/reset-password",
  "/onboarding",
];

/**
 * Where the guard sends a location, or null to let it open. It reads the path only (no query) and never
 * chains: its targets are let through for the same status.
 */
export function redirectFor(status: AuthStatus, pathname: string): string | null {
  if (status === "unknown") return null;
  const path = normalised(pathname);
  if (status === "authenticated") return signedInLeaves.includes(path) ? "/home" : null;
  return path === "/" || publicPaths.includes(path) ? null : "/login";
}

// The router matches "/login/" and "/%6Cogin" as "/login"; the guard must see them the same way.
function normalised(pathname: string): string {
  const path = pathname
    .split("/")
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join("/")
    .replace(/\/+$/, "");
  return path === "" ? "/" : path;
}
