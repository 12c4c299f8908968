/*
 * Runs axe-core inside the tested page and turns its violations into lines of text, which the
 * assertion compares with an empty list so that a failure prints the faults themselves.
 */
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: string[];
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

declare global {
  interface Window {
    axe?: { run(context: Document): Promise<{ violations: AxeViolation[] }> };
  }
}

// What the accessibility checker finds wrong with the page as it is now, one line per fault.
export async function accessibilityFaults(page: Page): Promise<string[]> {
  // The script lasts as long as the document, so it is added once per page load.
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ path: axeSource });
  }
  const violations = await page.evaluate(async () => (await window.axe!.run(document)).violations);
  // One line per element: a rule broken by three nodes gives three lines.
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.impact} ${violation.id} (${violation.help}): ${node.target.join(' ')}`,
    ),
  );
}

export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await accessibilityFaults(page), where).toEqual([]);
}
