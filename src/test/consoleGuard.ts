import { format } from "node:util";
import { afterAll, afterEach, beforeEach } from "vitest";

/**
 * Every `console.error` a test did not announce fails it: React's act() warnings, MSW's unanswered
 * requests and the app's own error logs all come this way, and a passing run that prints them hides the
 * one that matters.
 */
const logged: string[] = [];
let announced: RegExp[] = [];

const original = console.error;
console.error = (...args: unknown[]) => {
  // Where it was logged from: for an act() warning, the code that changed the state.
  const where = new Error().stack?.split("\n").slice(2, 14).join("\n") ?? "";
  logged.push(`${format(...args)}\n${where}`);
};

/** Announces an error log the current test causes on purpose; the test fails if it never comes. */
export function expectConsoleError(pattern: RegExp): void {
  announced.push(pattern);
}

function check(when: string): void {
  const unexpected = logged.filter((text) => !announced.some((pattern) => pattern.test(text)));
  const missing = announced.filter((pattern) => !logged.some((text) => pattern.test(text)));
  logged.length = 0;
  announced = [];
  for (const text of unexpected) original(text);
  if (unexpected.length > 0) {
    throw new Error(`${unexpected.length} unexpected console.error ${when}; the first:\n${unexpected[0]}`);
  }
  if (missing.length > 0) throw new Error(`No console.error matched ${missing.join(", ")}`);
}

// What was logged between two tests (a reply landing late) is the next test's, or the file's last.
beforeEach(() => {
  announced = [];
});

afterEach(() => check("during this test"));

afterAll(() => check("after the file's last test"));
