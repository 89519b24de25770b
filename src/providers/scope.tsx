import { createContext, type ReactNode, useContext } from "react";
import type { ApiClient } from "../core/network/ApiClient";
import type { PushNotificationService } from "../services/PushNotificationService";
import type { AuthProvider } from "./AuthProvider";
import type { HomeProvider } from "./HomeProvider";
import type { SettingsProvider } from "./SettingsProvider";
import { useNotifier } from "./useNotifier";

/** The long-lived objects made once by main and shared with every screen. */
export type AppScope = {
  apiClient: ApiClient;
  settings: SettingsProvider;
  home: HomeProvider;
  auth: AuthProvider;
  push: PushNotificationService;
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

/** The session state; the caller redraws on every change. */
export function useAuth(): AuthProvider {
  return useNotifier(useScope().auth);
}

/** The push service; reading it never redraws. */
export function usePush(): PushNotificationService {
  return useScope().push;
}

/** The dashboard data; the caller redraws on every change. */
export function useHome(): HomeProvider {
  return useNotifier(useScope().home);
}
