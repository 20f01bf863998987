import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/**
 * Runs axe-core on the page as it stands; gives the serious and critical violations. `exclude`
 * leaves out parts another test answers for (selectors).
 */
export async function seriousAxeViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  // Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (exclude) => {
    const axe = (
      window as unknown as { axe: { run(context: object, options: object): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run(
      { include: [["body"]], exclude: exclude.map((selector) => [selector]) },
      { resultTypes: ["violations"] },
    );
    return result.violations;
  }, exclude);
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${JSON.stringify(violation.nodes.map((node) => node.target))}`,
    );
}
