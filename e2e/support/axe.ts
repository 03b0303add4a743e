import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { test } from './fixtures';

// The rules of WCAG 2.0 and 2.1 at levels A and AA, every impact level.
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The phone size the audits run at. */
export const AUDIT_VIEWPORT = { width: 390, height: 844 };

/** Runs axe-core in the page and records every violation under the screen's name. */
export class Audit {
  readonly found: string[] = [];

  constructor(private readonly page: Page) {}

  async screen(name: string): Promise<void> {
    await test.step(`axe-core on ${name}`, () => this.run(name));
  }

  private async run(name: string): Promise<void> {
    // Screens fade and slide in; audit what the rider sees once it has settled.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))),
    );
    const results = await new AxeBuilder({ page: this.page }).withTags(WCAG_AA).analyze();
    for (const violation of results.violations) {
      const where = violation.nodes
        .slice(0, 4)
        .map(
          (node) =>
            `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.split('\n').slice(1, 2).join('').trim()})` : ''}`,
        )
        .join('; ');
      const line = `${name}: ${violation.id} [${violation.impact}] x${violation.nodes.length}: ${where}`;
      this.found.push(line);
      // Told at once, so that a walk that stops half-way still reports what it saw.
      console.log(line);
    }
  }
}

/** Presses the back arrow of the screen in front, in either language. */
export async function goBack(page: Page): Promise<void> {
  // Screens below the top one stay in the page; the newest back arrow is the top screen's.
  // The stack's own header draws its arrow as a link, the app's arrows are buttons.
  await page
    .locator('[aria-label="Go back"], [aria-label="Volver"]')
    .filter({ visible: true })
    .last()
    .click();
}
