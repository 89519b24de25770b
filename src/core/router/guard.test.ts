/*
 * Checks the route guard as one table of session status, path and expected redirect, where null
 * lets the location open.
 */
import type { AuthStatus } from "../../providers/AuthStatus";
import { redirectFor } from "./guard";

describe("redirectFor", () => {
  // While the status is unknown nothing moves. Signed out, a path that is not listed as public
  // goes to sign-in, even one that matches no page such as "/no/such/page".
  it.each<[AuthStatus, string, string | null]>([
    ["unknown", "/", null],
    ["unknown", "/wallet", null],
    ["unknown", "/login", null],
    ["unauthenticated", "/", null],
    ["unauthenticated", "/wallet", "/login"],
    ["unauthenticated", "/profile/edit", "/login"],
    ["unauthenticated", "/cgu", "/login"],
    ["unauthenticated", "/no/such/page", "/login"],
    ["unauthenticated", "/login", null],
    ["unauthenticated", "/register", null],
    ["unauthenticated", "/forgot-password", null],
    ["unauthenticated", "/reset-password", null],
    ["unauthenticated", "/verify-otp", null],
    ["unauthenticated", "/onboarding", null],
    ["unauthenticated", "/login/", null],
    ["unauthenticated", "/wallet/", "/login"],
    ["unauthenticated", "/%77allet", "/login"],
    ["authenticated", "/", "/home"],
    ["authenticated", "/login", "/home"],
    ["authenticated", "/register", "/home"],
    ["authenticated", "/forgot-password", "/home"],
    ["authenticated", "/reset-password", "/home"],
    ["authenticated", "/onboarding", "/home"],
    ["authenticated", "/onboarding/", "/home"],
    ["authenticated", "/%6Cogin", "/home"],
    ["authenticated", "/verify-otp", null],
    ["authenticated", "/home", null],
    ["authenticated", "/wallet", null],
    ["authenticated", "/profile", null],
  ])("%s on %s goes to %s", (status, path, target) => {
    // Paths are compared once decoded and without trailing slashes: "/%77allet" is read as
    // "/wallet", so a signed-out user still lands on "/login".
    expect(redirectFor(status, path)).toBe(target);
  });
});
