import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { QuilvoApp } from "./app/QuilvoApp";
import { ApiClient } from "./core/network/ApiClient";
import { Prefs } from "./core/storage/Prefs";
import { SettingsProvider } from "./providers/SettingsProvider";
import { AppScopeProvider } from "./providers/scope";

async function main(): Promise<void> {
  await Prefs.init();
  const settings = new SettingsProvider({ themeMode: "dark", locale: "fr" });
  await settings.load();
  const apiClient = ApiClient.instance;

  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element.");
  createRoot(root).render(
    <StrictMode>
      <AppScopeProvider scope={{ apiClient, settings }}>
        <QuilvoApp />
      </AppScopeProvider>
    </StrictMode>,
  );
}

void main();
