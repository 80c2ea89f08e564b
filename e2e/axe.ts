// axe-core's default rules (WCAG A and AA, and its best practices), run on a page of the app.
import type { Page } from '@playwright/test';

const AXE = require.resolve('axe-core/axe.min.js');

/** The rules the page breaks, each with the elements that break it. */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const { violations } = await (window as any).axe.run(document);
    return violations.map(
      (v: { id: string; nodes: { target: string[] }[] }) =>
        `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  });
  return violations as string[];
}
