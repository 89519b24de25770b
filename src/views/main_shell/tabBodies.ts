import type { ComponentType } from "react";
import { lazyView } from "../../core/router/lazyView";

/** The body of one tab: drawn inside the shell's scroll area, with no app bar of its own, no props. */
export type TabBody = ComponentType;

export type TabBodyName = "HomeContent" | "CompaniesView" | "InvestMainView" | "JobsView" | "WalletView";

/**
 * The five tab bodies by name. A body's screen is plugged in here once it exists, loaded lazily:
 *
 *   HomeContent: lazyView(() => import("../home/HomeContent").then((m) => m.HomeContent)),
 *
 * A slot whose body is null stays an empty scroll area.
 */
export const tabBodies: Readonly<Record<TabBodyName, TabBody | null>> = {
  HomeContent: lazyView(() => import("../home/HomeContent").then((m) => m.HomeContent)),
  CompaniesView: lazyView(() => import("../companies/CompaniesView").then((m) => m.CompaniesView)),
  InvestMainView: lazyView(() => import("../invest/InvestMainView").then((m) => m.InvestMainView)),
  JobsView: lazyView(() => import("../jobs/JobsView").then((m) => m.JobsView)),
  WalletView: lazyView(() => import("../wallet/WalletView").then((m) => m.WalletView)),
};
