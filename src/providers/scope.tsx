import { createContext, type ReactNode, useContext, useEffect } from "react";
import { ApiClient } from "../core/network/ApiClient";
import type { PushNotificationService } from "../services/PushNotificationService";
import type { AuthProvider } from "./AuthProvider";
import type { HomeProvider } from "./HomeProvider";
import type { SettingsProvider } from "./SettingsProvider";
import { useHomeReads } from "./useHomeReads";
import { useNotifier } from "./useNotifier";

/** The dashboard holder while its code may still be on its way. */
export type HomeSlot = {
  readonly current: HomeProvider | null;
  /** Why the last fetch of the code failed; none while it is on its way or once it has come. */
  readonly failure: unknown;
  /** The holder, its code fetched once; the same promise on every call until it settles. */
  ready(): Promise<HomeProvider>;
};

/** The long-lived objects made once by main and shared with every screen. */
export type AppScope = {
  apiClient: ApiClient;
  settings: SettingsProvider;
  home: HomeProvider | HomeSlot;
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

/**
 * The dashboard data. The caller is redrawn only when a member it read has changed, and waits,
 * suspended, for the holder's code only while that code is still on its way.
 */
export function useHome(): HomeProvider {
  return useHomeReads(holderOf(useScope().home));
}

/**
 * The holder, or a suspension until its code has come. It suspends before any hook of `useHome` runs,
 * so every render that goes on calls the same hooks in the same order.
 */
function holderOf(home: HomeProvider | HomeSlot): HomeProvider {
  if (!("ready" in home)) return home;
  if (home.current) return home.current;
  // The page's error boundary shows a failed fetch; the next ask for the code fetches it again.
  if (home.failure != null) throw home.failure;
  throw home.ready();
}

/** Fetches the HTTP library and the dashboard's code while the browser is idle, for a page that signs in. */
export function usePrefetchHome(): void {
  const home = useScope().home;
  useEffect(() => whenIdle(() => void ApiClient.prefetch().catch(() => undefined)), []);
  useEffect(() => {
    if (!("ready" in home) || home.current) return;
    return whenIdle(() => void home.ready().catch(() => undefined));
  }, [home]);
}

/** Runs `task` once the browser has nothing else to do; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
