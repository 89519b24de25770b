import { createContext, type ReactNode, useContext } from "react";
import type { ApiClient } from "../core/network/ApiClient";
import type { HomeProvider } from "./HomeProvider";
import type { SettingsProvider } from "./SettingsProvider";
import { useNotifier } from "./useNotifier";

/** The long-lived objects made once by main and shared with every screen. */
export type AppScope = {
  apiClient: ApiClient;
  settings: SettingsProvider;
  home: HomeProvider;
};

const ScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(): AppScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error("AppScopeProvider is missing above this component.");
  return scope;
}

/** The shared API client; reading it never redraws. */
export function useApiClient(): ApiClient {
  return useScope().apiClient;
}

/** The settings state; the caller redraws on every change. */
export function useSettings(): SettingsProvider {
  return useNotifier(useScope().settings);
}

/** The dashboard data; the caller redraws on every change. */
export function useHome(): HomeProvider {
  return useNotifier(useScope().home);
}
