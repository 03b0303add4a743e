import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { test } from './fixtures';

// The rules of WCAG 2.0 and 2.1 at levels A and AA, every impact level.
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * What a second appearance can change: the colours. Names, roles, labels and order are the same
 * in both, so the audit in the second appearance runs only the rules that read colours.
 */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** The phone size the audits run at. */
export const AUDIT_VIEWPORT = { width: 390, height: 844 };

export type ColorScheme = 'light' | 'dark';

/** The sign-in providers' buttons, drawn in the providers' own colours in either appearance. */
export const PROVIDER_BUTTONS = '[data-testid="social-google"]';

export interface AuditOptions {
  /** The appearances each screen is audited in; both unless told. */
  schemes?: readonly ColorScheme[];
  /**
   * Where a light surface is allowed in the dark appearance (a CSS selector): a sign-in
   * provider's button in the provider's own colours.
   */
  lightAllowed?: string;
  /**
   * Rules beyond WCAG's that the walk holds too (axe-core's best practices: a named dialog, no
   * empty heading, one main landmark), run with the full set in the first appearance.
   */
  alsoRules?: readonly string[];
}

/** The best practices every screen keeps. */
export const NAMES_AND_LANDMARKS = ['empty-heading', 'aria-dialog-name'] as const;

/**
 * Runs axe-core in the page, in the light and in the dark appearance, and records every
 * violation under the screen's name, the appearance and the rule. In the dark appearance it also
 * records every light surface the rider can see.
 */
export class Audit {
  readonly found: string[] = [];
  private readonly schemes: readonly ColorScheme[];
  private readonly lightAllowed: string | undefined;
  private readonly alsoRules: readonly string[];
  private current: ColorScheme | undefined;

  constructor(
    private readonly page: Page,
    options: AuditOptions = {},
  ) {
    this.schemes = options.schemes ?? ['light', 'dark'];
    this.lightAllowed = options.lightAllowed;
    this.alsoRules = options.alsoRules ?? NAMES_AND_LANDMARKS;
  }

  async screen(name: string): Promise<void> {
    this.current ??= await this.page.evaluate(() =>
      matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
    );
    // The appearance the page is in first, so that a walk switches once per screen; the full
    // rule set runs in the first appearance audited.
    const order = [...this.schemes].sort((a, b) =>
      a === this.current ? -1 : b === this.current ? 1 : 0,
    );
    for (const [index, scheme] of order.entries()) {
      await test.step(`axe-core on ${name} (${scheme})`, () =>
        this.run(name, scheme, index === 0 ? undefined : COLOUR_RULES));
    }
  }

  private async run(name: string, scheme: ColorScheme, rules?: string[]): Promise<void> {
    if (scheme !== this.current) {
      await this.page.emulateMedia({ colorScheme: scheme });
      this.current = scheme;
    }
    // The app marks the page with the appearance it has drawn.
    await this.page.waitForFunction(
      (wanted) => document.documentElement.style.colorScheme === wanted,
      scheme,
    );
    // Screens fade and slide in; audit what the rider sees once it has settled. A switch of
    // appearance only redraws, which two frames see through.
    await this.page.evaluate(
      (settle) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, settle))),
        ),
      rules ? 0 : 400,
    );
    const builder = () => new AxeBuilder({ page: this.page });
    const violations = rules
      ? (await builder().withRules(rules).analyze()).violations
      : [
          ...(await builder().withTags(WCAG_AA).analyze()).violations,
          ...(this.alsoRules.length > 0
            ? (
                await builder()
                  .withRules([...this.alsoRules])
                  .analyze()
              ).violations
            : []),
        ];
    for (const violation of violations) {
      const where = violation.nodes
        .slice(0, 4)
        .map(
          (node) =>
            `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.split('\n').slice(1, 2).join('').trim()})` : ''}`,
        )
        .join('; ');
      this.report(
        `${name} (${scheme}): ${violation.id} [${violation.impact}] x${violation.nodes.length}: ${where}`,
      );
    }
    if (scheme === 'dark') {
      for (const surface of await lightSurfaces(this.page, this.lightAllowed)) {
        this.report(`${name} (dark): light surface: ${surface.what} (${surface.background})`);
      }
    }
  }

  private report(line: string) {
    this.found.push(line);
    // Told at once, so that a walk that stops half-way still reports what it saw.
    console.log(line);
  }
}

export interface Surface {
  what: string;
  background: string;
}

/**
 * Every element the rider can see whose own background is light (relative luminance above 0.4,
 * mostly opaque, larger than a marker's dot, wider than a stroke): what a page in a dark
 * appearance must not show. Rules and progress stripes of a few pixels are strokes, drawn in
 * the text's colour like any glyph.
 * Images, the map's tiles and hidden screens beneath the top one are no surfaces; nor is
 * anything inside `allowed`.
 */
export async function lightSurfaces(page: Page, allowed?: string): Promise<Surface[]> {
  return page.evaluate((allowedSelector) => {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const found: { what: string; background: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body, body *'))) {
      if (allowedSelector && element.closest(allowedSelector)) continue;
      const background = getComputedStyle(element).backgroundColor;
      const rgba = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(background);
      if (!rgba || Number(rgba[4] ?? 1) < 0.5) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 16 && rect.height < 16) continue;
      if (Math.min(rect.width, rect.height) < 8) continue;
      if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth)
        continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map((c) => channel(Number(c)));
      if (0.2126 * r + 0.7152 * g + 0.0722 * b <= 0.4) continue;
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? '';
      found.push({ what: `${element.tagName.toLowerCase()} in ${id}: ${label}`, background });
    }
    return found;
  }, allowed);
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
