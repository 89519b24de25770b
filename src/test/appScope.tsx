import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { createHomeServices } from "../app/homeScope";
import { L10nProvider } from "../core/l10n/L10nContext";
import type { ApiClient } from "../core/network/ApiClient";
import { PushMessagingDouble } from "../core/platform/doubles/pushMessagingDouble";
import { AppTheme } from "../core/theme/AppTheme";
import { Broadcast } from "../core/utils/Broadcast";
import type { AuthProvider } from "../providers/AuthProvider";
import { HomeProvider } from "../providers/HomeProvider";
import type { SettingsProvider } from "../providers/SettingsProvider";
import { type AppScope, AppScopeProvider, useSettings } from "../providers/scope";
import { NotificationService } from "../services/NotificationService";
import { PushNotificationService } from "../services/PushNotificationService";

/**
 * The app's shared objects over one client, with a push double. The data holder is not wired to the
 * session: no dashboard loads unless a test asks for it.
 */
export function testScope(
  apiClient: ApiClient,
  settings: SettingsProvider,
  auth: AuthProvider,
): AppScope & { home: HomeProvider } {
  const notifications = new NotificationService(apiClient);
  const push = new PushNotificationService(notifications, new Broadcast(), new Broadcast(), {
    messaging: new PushMessagingDouble(),
  });
  const home = new HomeProvider(createHomeServices(apiClient, notifications));
  return { apiClient, settings, auth, push, home };
}

function Localised({ children }: { children: ReactNode }) {
  const settings = useSettings();
  return <L10nProvider locale={settings.locale}>{children}</L10nProvider>;
}

/** The scope, the language of its settings and the light theme around the tree under test. */
export function TestApp({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return (
    <AppScopeProvider scope={scope}>
      <Localised>
        <ThemeProvider theme={AppTheme.light}>{children}</ThemeProvider>
      </Localised>
    </AppScopeProvider>
  );
}
