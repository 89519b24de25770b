import "./consoleGuard";
import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadLanguage } from "../core/l10n/AppLocalizations";
import { ApiClient } from "../core/network/ApiClient";
import { stockErrorPage } from "../core/router/AppRouter";
import { notFoundBody } from "../core/router/NotFoundPage";
import { loadMessageBarView } from "../widgets/MessageBar";

// The app fetches the English table when it is chosen; screen tests draw either language at once.
await loadLanguage("en");
// The message bar's drawing is fetched when idle in the app; here it is there before the first message.
await loadMessageBarView();
// So is the HTTP library, fetched with the first request in the app.
await ApiClient.prefetch();
// So are the router's own pages.
await Promise.all([stockErrorPage.preload(), notFoundBody.preload()]);

// A file's first screen appears only once its modules are transformed, which took over 5 s with two test
// runs side by side on one machine. A limit, not a wait: a passing find returns as soon as it finds.
configure({ asyncUtilTimeout: 15_000 });

// jsdom lays nothing out; a failed form check scrolls its first invalid field into view. Tests that run
// in Node have no DOM at all.
if (typeof Element !== "undefined") Element.prototype.scrollIntoView ??= () => undefined;

afterEach(() => {
  cleanup();
});
