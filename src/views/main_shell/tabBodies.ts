import type { ComponentType } from "react";
import { lazyPart } from "../../core/router/lazyView";

/** The body of one tab: drawn inside the shell's scroll area, with no app bar of its own, no props. */
export type TabBody = ComponentType;

export type TabBodyName = "HomeContent" | "CompaniesView" | "InvestMainView" | "JobsView" | "WalletView";

// Fetched on first draw, or ahead by preloadTabBody; once fetched, a body is drawn without suspending.
const parts: Readonly<Record<TabBodyName, { Part: TabBody; preload: () => Promise<void> }>> = {
  HomeContent: lazyPart(() => import("../home/HomeContent").then((m) => m.HomeContent)),
  CompaniesView: lazyPart(() => import("../companies/CompaniesView").then((m) => m.CompaniesView)),
  InvestMainView: lazyPart(() => import("../invest/InvestMainView").then((m) => m.InvestMainView)),
  JobsView: lazyPart(() => import("../jobs/JobsView").then((m) => m.JobsView)),
  WalletView: lazyPart(() => import("../wallet/WalletView").then((m) => m.WalletView)),
};

/** The five tab bodies by name. A slot whose body is null stays an empty scroll area. */
export const tabBodies: Readonly<Record<TabBodyName, TabBody | null>> = {
  HomeContent: parts.HomeContent.Part,
  CompaniesView: parts.CompaniesView.Part,
  InvestMainView: parts.InvestMainView.Part,
  JobsView: parts.JobsView.Part,
  WalletView: parts.WalletView.Part,
};

/** Fetches a body's code ahead, so that the shell draws it in its first frame. */
export function preloadTabBody(name: TabBodyName): Promise<void> {
  return parts[name].preload();
}
