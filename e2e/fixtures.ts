import { test as base, expect, type Page } from "@playwright/test";

/**
 * Collects what must never happen on a page: a Content-Security-Policy violation, an error in the
 * console (a failed load, a refused script, a logged failure) or an uncaught exception.
 */
export async function watchPage(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
  // Both are in place before the test opens its first page, or an early violation goes unseen.
  await page.exposeBinding("__reportCspViolation", (_source, text: string) => {
    problems.push(`CSP violation: ${text}`);
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { __reportCspViolation?: (t: string) => void })
        .__reportCspViolation;
      report?.(`${event.violatedDirective} blocked ${event.blockedURI || "inline"}`);
    });
  });
  return problems;
}

type Fixtures = {
  /** Console errors a test provokes on purpose (matched against the reported text). */
  expectedConsoleErrors: RegExp[];
};

/** Use in place of @playwright/test: a page fails its test on a CSP violation or console error. */
export const test = base.extend<Fixtures>({
  expectedConsoleErrors: [[], { option: true }],
  page: async ({ page, expectedConsoleErrors }, use) => {
    const problems = await watchPage(page);
    await use(page);
    const unexpected = problems.filter(
      (problem) => !expectedConsoleErrors.some((pattern) => pattern.test(problem)),
    );
    expect(unexpected, "the page reported problems").toEqual([]);
  },
});

export { expect };
