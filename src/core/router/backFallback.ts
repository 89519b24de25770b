import { paths } from "./paths";

// Pages that open the app's roads or replace the whole stack: nothing lies behind them.
const roots: ReadonlySet<string> = new Set([
  paths.splash,
  paths.onboarding,
  paths.login,
  paths.resetPassword,
  paths.verifyOtp,
  // The shell's tabs.
  paths.home,
  paths.companies,
  paths.invest,
  paths.jobs,
  paths.wallet,
]);

const entryPages: ReadonlySet<string> = new Set([paths.register, paths.forgotPassword]);

// Every fixed path of the app: a page's nearest one above it is the page that opens it.
const pathValues: readonly unknown[] = Object.values(paths);
const fixedPaths: ReadonlySet<string> = new Set(
  pathValues.filter((path): path is string => typeof path === "string"),
);

const parentOf = (path: string) => path.slice(0, Math.max(path.lastIndexOf("/"), 0));

/**
 * Where a page's back arrow leads when nothing lies beneath it (a reload, a direct link): the page that
 * normally opens it. Entry pages go to sign-in; a page under a fixed path ("/profile/kyc",
 * "/invest/bonds/12") to that path; the pages of the side menu and the tabs to the shell. None for
 * the roots.
 */
export function backFallback(pathname: string): string | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  if (roots.has(path)) return null;
  if (entryPages.has(path)) return paths.login;
  for (let parent = parentOf(path); parent !== ""; parent = parentOf(parent)) {
    if (fixedPaths.has(parent) && !entryPages.has(parent)) return parent;
  }
  return paths.home;
}
