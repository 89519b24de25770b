import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import type { AxeResults, RunOptions } from "axe-core";

const axeScript = fileURLToPath(new URL("../node_modules/axe-core/axe.min.js", import.meta.url));

/** The success criteria of WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

/**
 * Rules outside the criteria that still matter on a phone screen reader: every page has one main landmark
 * holding its content and one title, and every dialog and sheet a name.
 */
const structureRules = [
  "region",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "landmark-unique",
  "page-has-heading-one",
  "empty-heading",
  "aria-dialog-name",
];

/**
 * A rule left out on some elements only; each one needs its reason where it is passed.
 * `within`: the elements inside the ones this CSS selector matches.
 * `colour`: for colour contrast, the text or background drawn in this colour ("#1B8A3E").
 */
export type DisabledRule = { rule: string; within: string } | { rule: "color-contrast"; colour: string };

export type A11yOptions = {
  /** CSS selector of the part of the page to check; the whole page by default. */
  include?: string;
  disableRules?: readonly DisabledRule[];
};

type Finding = { rule: string; impact: string; help: string; target: string; html: string; summary: string };

/** Runs axe on the page as it stands and fails with one line per offending element. */
export async function expectNoA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  // Evaluated from outside the page: the app's Content-Security-Policy refuses injected script tags.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(await readFile(axeScript, "utf8"));
  const findings: Finding[] = await page.evaluate(
    async ({ include, disableRules, tags, extraRules }) => {
      // Colours are measured as drawn: let the sheets, menus and theme changes finish moving first.
      const moving = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
      const axe = Reflect.get(window, "axe") as {
        run(context: unknown, options: RunOptions): Promise<AxeResults>;
      };
      const results = await axe.run(include ? { include: [include] } : document, {
        runOnly: { type: "tag", values: tags },
        rules: Object.fromEntries(extraRules.map((rule) => [rule, { enabled: true }])),
        resultTypes: ["violations"],
      });
      const isLeftOut = (rule: string, node: AxeResults["violations"][number]["nodes"][number]) =>
        disableRules.some((entry) => {
          if (entry.rule !== rule) return false;
          if ("within" in entry) return document.querySelector(String(node.target[0]))?.closest(entry.within);
          const measured = node.any.find((check) => check.id === "color-contrast")?.data as
            | { fgColor?: string; bgColor?: string }
            | undefined;
          const colour = entry.colour.toLowerCase();
          return measured?.fgColor === colour || measured?.bgColor === colour;
        });
      return results.violations.flatMap((violation) =>
        violation.nodes
          .filter((node) => !isLeftOut(violation.id, node))
          .map((node) => ({
            rule: violation.id,
            impact: node.impact ?? violation.impact ?? "unknown",
            help: violation.help,
            target: node.target.join(" "),
            html: node.html,
            summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim(),
          })),
      );
    },
    {
      include: options.include,
      disableRules: options.disableRules ?? [],
      tags: wcagTags,
      extraRules: structureRules,
    },
  );
  if (findings.length > 0) {
    throw new Error(`${findings.length} accessibility violation(s):\n${findings.map(line).join("\n")}`);
  }
}

function line(f: Finding): string {
  return `- ${f.rule} (${f.impact}): ${f.help}\n    at ${f.target}\n    ${f.html}\n    ${f.summary}`;
}
