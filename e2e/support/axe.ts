import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface AxeRun {
  exclude: string[];
  /** Only these rules, whatever their impact; all rules' serious and critical violations otherwise. */
  rules?: string[];
  /** Judge the page mid-animation, as it stands, instead of once its entry animations settle. */
  asItStands?: boolean;
}

/** Violations of the page as it is now, one "rule: target markup" line per offending element. */
async function violations(page: Page, { exclude, rules, asItStands }: AxeRun): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  // Colours are judged once entry animations have settled; endless ones (spinners) are skipped.
  if (!asItStands)
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  return page.evaluate(
    async ({ excluded, only }) => {
      type Violation = { id: string; impact: string | null; nodes: { target: string[]; html: string }[] };
      const axe = (
        window as unknown as { axe: { run(context: object, options: object): Promise<{ violations: Violation[] }> } }
      ).axe;
      const context = excluded.length
        ? { include: [["body"]], exclude: excluded.map((selector) => [selector]) }
        : document;
      const options = only ? { runOnly: { type: "rule", values: only } } : {};
      const { violations } = await axe.run(context, options);
      return violations
        .filter((v) => only || v.impact === "serious" || v.impact === "critical")
        .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(" ")} ${node.html.slice(0, 200)}`));
    },
    { excluded: exclude, only: rules ?? null },
  );
}

/**
 * Runs axe-core on the page as it is now and answers the serious and critical violations.
 * `exclude` leaves out parts (selectors) that another test answers for. Evaluated through the
 * driver, so a page's own security policy does not keep the checker out.
 */
export function seriousViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  return violations(page, { exclude });
}

/** The violations of the named axe rules alone, whatever their impact (such as `landmark-unique`). */
export function ruleViolations(page: Page, rules: string[], asItStands = false): Promise<string[]> {
  return violations(page, { exclude: [], rules, asItStands });
}

/** The same check under the name the editor, workspace and home tests use. */
export const seriousAxeViolations = seriousViolations;
