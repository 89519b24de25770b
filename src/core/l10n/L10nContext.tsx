import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from "react";
import { AppLocalizations, isLanguageLoaded, loadLanguage, type TrParams } from "./AppLocalizations";
import type { TrKey } from "./fr";

// Without a provider above, texts come out in French, the first language.
const L10nContext = createContext(new AppLocalizations("fr"));

type L10nProviderProps = { locale: string; children: ReactNode };

/** Until a newly chosen language's table has come, the texts stay in the language shown before. */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const isReady = isLanguageLoaded(locale);
  const [previous, setPrevious] = useState(locale);
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (isReady) {
      setPrevious(locale);
      return;
    }
    let isLive = true;
    loadLanguage(locale).then(
      () => isLive && setArrivals((n) => n + 1),
      // Offline before the table was cached: the previous language stays, the next choice tries again.
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [locale, isReady]);
  const shown = isReady ? locale : previous;
  const l10n = useMemo(() => new AppLocalizations(shown), [shown]);
  return <L10nContext value={l10n}>{children}</L10nContext>;
}

export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}

export function useTr(): (key: TrKey, params?: TrParams) => string {
  const l10n = useL10n();
  return useCallback((key: TrKey, params?: TrParams) => l10n.tr(key, params), [l10n]);
}
