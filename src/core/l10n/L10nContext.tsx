import { createContext, type ReactNode, useCallback, useContext, useMemo } from "react";
import { AppLocalizations, type TrParams } from "./AppLocalizations";
import type { TrKey } from "./fr";

// Without a provider above, texts come out in French, the first language.
const L10nContext = createContext(new AppLocalizations("fr"));

type L10nProviderProps = { locale: string; children: ReactNode };

export function L10nProvider({ locale, children }: L10nProviderProps) {
  const l10n = useMemo(() => new AppLocalizations(locale), [locale]);
  return <L10nContext value={l10n}>{children}</L10nContext>;
}

export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}

export function useTr(): (key: TrKey, params?: TrParams) => string {
  const l10n = useL10n();
  return useCallback((key: TrKey, params?: TrParams) => l10n.tr(key, params), [l10n]);
}
