import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * The critical and serious findings, and content outside any landmark, of axe-core on the page as it is now. `contrast` false leaves
 * colour contrast out (the default look keeps its palette; contrast is judged in outdoor display).
 */
export async function axeFindings(page: Page, contrast = true): Promise<AxeFinding[]> {
  // Evaluated rather than added as a script tag: the page's CSP allows no inline script.
  await page.evaluate(axeSource);
  return page.evaluate(async (withContrast) => {
    interface Violation {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: unknown }[];
    }
    type Run = (context: unknown, options: unknown) => Promise<{ violations: Violation[] }>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const result = await axe.run(document, {
      rules: withContrast ? {} : { "color-contrast": { enabled: false } },
      resultTypes: ["violations"],
    });
    return result.violations
      .filter((v) => v.impact === "critical" || v.impact === "serious" || v.id === "region")
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => String(n.target)),
      }));
  }, contrast);
}
