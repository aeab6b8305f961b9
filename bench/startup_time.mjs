// Timing half of the start-up report: navigation start to the first visible section heading on a
// phone-sized, CPU-throttled Chromium, for the app and for the bare page, served side by side.
import { CPU_SLOWDOWN, median, msText, phonePage, withAppAndBarePage } from './bench_pages.mjs';

const _runs = 11;
const _warmUps = 1;
const _headingTimeoutMs = 60_000;

/**
 * Runs in the page before its own scripts. Resolves window.__startupBench with the time (ms since
 * navigation start) the first element matching `selector` is laid out, and the longest task begun
 * before then.
 */
function _watchStart({ selector, timeoutMs }) {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser: the longest task reads as 0
  }
  window.__startupBench = new Promise((resolve, reject) => {
    let found = false;
    const timer = setTimeout(() => reject(new Error(`No visible ${selector} after ${timeoutMs} ms`)), timeoutMs);
    const check = () => {
      if (found) return;
      const heading = document.querySelector(selector);
      if (heading === null || !heading.checkVisibility()) return;
      found = true;
      const at = performance.now();
      observer.disconnect();
      clearTimeout(timer);
      // The task that inserted the heading is still running; its entry arrives after it ends.
      setTimeout(() => {
        const before = longTasks.filter((task) => task.startTime < at).map((task) => task.duration);
        resolve({ at, text: heading.textContent ?? '', longestTask: Math.max(0, ...before) });
      }, 500);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'class', 'style'] });
    // A heading can also become visible without a mutation (a style sheet arriving).
    const poll = () => {
      check();
      if (!found) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

async function _measureOnce(browser, url, selector) {
  const { context, page, errors } = await phonePage(browser, _watchStart, { selector, timeoutMs: _headingTimeoutMs });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const result = await page.evaluate(() => window.__startupBench);
    if (result === undefined) throw new Error('the start-up watcher did not run');
    return result;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${url}: ${reason}${errors.length > 0 ? `; page errors: ${errors.join('; ')}` : ''}`, { cause: error });
  } finally {
    await context.close();
  }
}

/** Serves both builds, times each page `_runs` times after warming up, and prints the medians. */
export async function printStartupTimes({ appRoot, bareRoot, bareDist, goal }) {
  await withAppAndBarePage({ appRoot, bareRoot, bareDist }, async ({ app, bare, browser }) => {
    const appRuns = [];
    const bareRuns = [];
    // Alternating keeps drift in the machine's load from favouring one page.
    for (let run = 0; run < _warmUps + _runs; run += 1) {
      const appResult = await _measureOnce(browser, app.url, '.apothex-page:not([hidden]) h2');
      const bareResult = await _measureOnce(browser, bare.url, 'h2');
      if (run >= _warmUps) {
        appRuns.push(appResult);
        bareRuns.push(bareResult);
      }
    }

    const appMs = median(appRuns.map((result) => result.at));
    const bareMs = median(bareRuns.map((result) => result.at));
    const ratio = appMs / bareMs;
    const longest = appRuns.map((result) => result.longestTask);
    console.log(
      `Time to first section heading, ${CPU_SLOWDOWN}x CPU slowdown, 390x844 (median of ${_runs} runs after ${_warmUps} warm-up)`,
    );
    console.log(`  app:          ${msText(appMs)} (heading "${appRuns[0]?.text ?? ''}")`);
    console.log(`  bare page:    ${msText(bareMs)}`);
    console.log(`  ratio:        ${ratio.toFixed(2)}, ${ratio <= goal ? 'within goal' : 'over goal'} (${goal})`);
    console.log(
      Math.max(...longest) === 0
        ? '  longest task in the app start: none over 50 ms'
        : `  longest task in the app start: ${msText(median(longest))} median, ${msText(Math.max(...longest))} max`,
    );
  });
}
