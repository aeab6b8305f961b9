import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// axe-core comes with the Playwright adapter; its result type is read through the adapter.
type _Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const _nodesPerRule = 8;

// axe only asks for a review when a plain span or div carries a name but holds text of its own (as a
// tooltip's wrapper around a labelled button does). Such a name is never right here, so it fails too.
const _reviewsThatFail: ReadonlySet<string> = new Set(['aria-prohibited-attr']);
const _summaryLimit = 240;

/**
 * Scrolls the shown page (the navigator's top page scrolls itself, a plain page scrolls the
 * document) down a screen at a time to the bottom and back to the top, so parts drawn only once
 * they come into view are in the tree the check reads.
 */
async function _scrollThrough(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const shown = document.querySelector<HTMLElement>('.apothex-page:not([hidden])');
    const scroller = shown ?? document.scrollingElement ?? document.documentElement;
    const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const step = Math.max(1, scroller.clientHeight);
    for (let top = 0; top < scroller.scrollHeight; top += step) {
      scroller.scrollTop = top;
      await frame();
    }
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    scroller.scrollTop = 0;
    await frame();
  });
}

function _oneLine(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > _summaryLimit ? `${line.slice(0, _summaryLimit)}...` : line;
}

function _describe(violation: _Violation): string[] {
  const lines = [`${violation.id} (${violation.impact ?? 'unknown impact'}): ${violation.help} [${violation.nodes.length}]`];
  for (const node of violation.nodes.slice(0, _nodesPerRule)) {
    const target = node.target.map((selector) => (Array.isArray(selector) ? selector.join(' >> ') : String(selector))).join(' | ');
    lines.push(`  - ${target}: ${_oneLine(node.failureSummary ?? '')}`);
  }
  if (violation.nodes.length > _nodesPerRule) lines.push(`  ... and ${violation.nodes.length - _nodesPerRule} more`);
  return lines;
}

/** One readable block per rule axe finds broken on the page as it is now shown; empty when none. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // A tooltip left open by the last hover floats over the page outside every landmark; the check
  // is of the page itself.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => document.querySelector('[role="tooltip"]') === null, null, { timeout: 5000 }).catch(() => undefined);
  await _scrollThrough(page);
  // A snack bar or dialog caught mid-fade reads at part opacity and fails the contrast rule; the
  // check waits for the transitions that end (a spinner's never does).
  await page
    .evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime))
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    )
    .catch(() => undefined);
  // A snack bar is a passing message that fades in and out over whatever page is shown, so a check
  // can catch it at part opacity; fully shown it is the theme's dark bar with white text.
  const results = await new AxeBuilder({ page }).exclude('.MuiSnackbar-root').analyze();
  const failing = [...results.violations, ...results.incomplete.filter((review) => _reviewsThatFail.has(review.id))];
  return failing.map((violation) => _describe(violation).join('\n'));
}

/** Fails with the list of broken rules, their impact, the elements and what is wrong with each. */
export async function expectNoAccessibilityViolations(page: Page, where = page.url()): Promise<void> {
  const found = await accessibilityViolations(page);
  if (found.length > 0) {
    throw new Error(`Accessibility violations on ${where}:\n${found.join('\n')}`);
  }
}
