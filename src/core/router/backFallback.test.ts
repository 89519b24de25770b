/*
 * Checks where a back arrow leads when no page lies beneath: the first table expects a target
 * path, the second expects none.
 */
import { backFallback } from "./backFallback";

describe("backFallback", () => {
  it.each([
    ["/settings", "/home"],
    ["/profile", "/home"],
    ["/beneficiaries", "/home"],
    ["/notifications", "/home"],
    ["/deposit", "/home"],
    ["/profile/edit", "/profile"],
    ["/profile/kyc", "/profile"],
    ["/profile/change-password", "/profile"],
    ["/profile/kyc/", "/profile"],
    ["/register", "/login"],
    ["/forgot-password", "/login"],
    ["/invest/bonds", "/invest"],
    ["/invest/bonds/12", "/invest/bonds"],
    ["/news/a-b", "/news"],
    ["/bourse/subscriptions/3", "/bourse"],
    ["/jobs/5/apply", "/jobs"],
    ["/support/new", "/support"],
  ])("%s goes back to %s", (path, target) => {
    // "/jobs/5/apply" climbs past "/jobs/5", which is no fixed path, to "/jobs"; "/profile/kyc/"
    // loses its slash first, else its parent would be itself.
    expect(backFallback(path)).toBe(target);
  });

  it.each([
    "/",
    "/onboarding",
    "/login",
    "/reset-password",
    "/verify-otp",
    "/home",
    "/invest",
    "/wallet",
    "/companies",
    "/jobs",
  ])("%s has nothing to go back to", (path) => {
    expect(backFallback(path)).toBeNull();
  });
});
