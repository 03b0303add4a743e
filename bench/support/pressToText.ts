/**
 * The time from a press in the page to the first moment a text is in it, both in the page's own
 * clock. Only what changed is read, and without layout, so that watching costs the page nothing.
 */
import type { Page } from 'playwright-core';

interface Marks {
  pressed?: number;
  shown?: number;
}

/** Stamps the next press in the page and the first moment `wanted` is in it. */
export async function armPressToText(page: Page, wanted: string): Promise<void> {
  await page.evaluate((text) => {
    const marks: Marks = {};
    (window as unknown as { marks: Marks }).marks = marks;
    window.addEventListener(
      'pointerdown',
      () => {
        marks.pressed = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver((records) => {
      if (marks.shown !== undefined) return;
      const found = records.some((record) =>
        record.type === 'characterData'
          ? record.target.textContent?.includes(text)
          : Array.from(record.addedNodes).some((node) => node.textContent?.includes(text)),
      );
      if (found) {
        marks.shown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, wanted);
}

/** Waits for the armed text; the milliseconds from the press to it. */
export async function pressToText(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { marks: Marks }).marks.shown !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const marks = await page.evaluate(() => (window as unknown as { marks: Marks }).marks);
  return marks.shown! - marks.pressed!;
}
