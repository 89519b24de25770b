/*
 * Checks that an announced pattern matches the logged text once its placeholders are filled.
 */
import { expectConsoleError } from "./consoleGuard";

describe("the console guard", () => {
  it("lets an announced error log through", () => {
    expectConsoleError(/^Refus du serveur: 503/);
    console.error("Refus du serveur: %d", 503);
  });
});
