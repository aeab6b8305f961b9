// Tap figures for `npm run bench`: the heaviest taps of the app at 390x844 with the CPU slowed,
// each with its interaction-to-next-paint and the longest task from the tap until the page is
// quiet again, against the bare page's tap measured in the same run. Goals are reported, never
// enforced.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { CPU_SLOWDOWN, median, msText, printAgainstBarePage, tapButton, waitFor, withAppAndBarePage, withWatchedPage } from './bench_pages.mjs';

const _rounds = 5;
const _watchArgument = { timeoutMs: 120_000, lastHubSection: 'Research & Intelligence' };
const _goals = { ratio: 1.5, longestTask: 200, progressMs: 100 };

// Practice before the timed session: nine sessions of twenty questions send 198 signals.
const _practiceSessions = 9;
const _practiceQuestions = 20;
// The command center's lists: twenty of five hundred entries.
const _listEntries = 500;

/**
 * The command center's twenty lists of 500 entries each, and the browser tests' writer of stored
 * lists into the page's database.
 */
async function _labLists(appRoot) {
  const load = async (path) => (await runnerImport(`${appRoot}/${path}`, { configFile: false, logLevel: 'warn' })).module;
  const { RECENT_SOURCES } = await load('app/screens/lab/lab_command_center.ts');
  const { writeStoredLists } = await load('tests/browser/stored_records.ts');
  const lists = Object.fromEntries(
    RECENT_SOURCES.map(({ label, key }) => [
      key,
      Array.from({ length: _listEntries }, (_, n) =>
        [`Workspace: ${label}`, `Record: ${n + 1}`, 'Status: draft', `Saved: 2026-01-${String((n % 28) + 1).padStart(2, '0')}T09:30:00.000`, 'Notes: bench record', `Reference: ${key}-${n}`].join('\n'),
      ),
    ]),
  );
  return { lists, writeStoredLists };
}

const _topPage = '.apothex-page:not([hidden])';

/** Answers every question of the shown session with its first option, in the page, up to the last. */
function _answerUpToLast(page, count) {
  return page.evaluate(async (total) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const top = () => [...document.querySelectorAll('.apothex-page:not([hidden])')].at(-1);
    for (let n = 1; n <= total; n += 1) {
      while (top()?.textContent?.includes(`Question ${n} of ${total}`) !== true) await frame();
      top().querySelector('[role="radio"]').click();
      while (top().querySelector('[role="radio"][aria-checked="true"]') === null) await frame();
      if (n < total) top().querySelector('button[aria-label="Next Question"]').click();
    }
  }, count);
}

/** From the practice screen: a new session of twenty questions, answered up to its submit. */
async function _sessionUpToSubmit(page) {
  await tapButton(page, 'Start Practice Session', 'screen');
  await waitFor(page, 'shown', { selector: '[role="combobox"]', text: '10 Questions' });
  await page.locator(_topPage).last().getByRole('combobox', { name: 'Question Count' }).click();
  await page.getByRole('option', { name: `${_practiceQuestions} Questions`, exact: true }).click();
  await page.locator(_topPage).last().getByRole('button', { name: 'Start Session' }).click();
  await _answerUpToLast(page, _practiceQuestions);
}

/** A tap whose figures run until the page is quiet after what `kind` names is drawn. */
async function _timed(page, act, kind, argument, firstShown) {
  await page.evaluate((selector) => window.__screenBench.markTap(selector), firstShown);
  await act();
  const drawn = await waitFor(page, kind, argument);
  const quiet = await waitFor(page, 'quiet');
  return { drawnMs: drawn.ms, inp: quiet.inp, longestTask: quiet.longestTask, firstShownMs: drawn.firstShownMs };
}

async function _openFromHub(page, tiles) {
  await waitFor(page, 'hubWhole');
  let opened;
  for (const name of tiles) opened = await tapButton(page, name, 'screen');
  return opened;
}

/** Each timed tap: `run` opens its screen from the hub and returns the hub tile's figures and the tap's. */
const _taps = [
  {
    name: 'periodic table: colour mode "Category" to "Electronegativity"',
    tile: 'Periodic Table',
    run: async (page) => {
      const tile = await _openFromHub(page, [/^Periodic Table\b/]);
      await page.getByRole('combobox', { name: 'Colour tiles by' }).click();
      const option = page.getByRole('option', { name: 'Electronegativity', exact: true });
      await option.waitFor();
      const tap = await _timed(page, () => option.click(), 'shown', { selector: '[role="combobox"]', text: 'Electronegativity', gone: '[role="listbox"]' });
      return { tile, tap };
    },
  },
  {
    name: `practice: "Submit Session" of ${_practiceQuestions} questions after about 200 signals`,
    tile: 'Practice',
    progress: '[role="progressbar"][aria-label="Submitting session"]',
    // The sessions before the timed ones run at normal speed. The first timed submit, after 198
    // signals, also runs at normal speed (tap to results drawn); the second, after 220, is slowed.
    async run(page, cdp) {
      const tile = await _openFromHub(page, [/^Practice\b/]);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const submit = () => page.locator(_topPage).last().getByRole('button', { name: 'Submit Session' }).click();
      for (let n = 0; n < _practiceSessions; n += 1) {
        await _sessionUpToSubmit(page);
        await tapButton(page, 'Submit Session', 'screen');
        await tapButton(page, 'Practice Again', 'screen');
      }
      await _sessionUpToSubmit(page);
      const normalSpeed = await _timed(page, submit, 'screen');
      await tapButton(page, 'Practice Again', 'screen');
      await _sessionUpToSubmit(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const tap = await _timed(page, submit, 'screen', undefined, this.progress);
      return { tile, tap: { ...tap, normalSpeedMs: normalSpeed.drawnMs } };
    },
  },
  {
    name: `lab command center: "Refresh" over 20 lists of ${_listEntries} entries`,
    tile: 'Lab Command Center',
    // The lists are written once the app has made its database, and read by the start after.
    async run(page, _cdp, { lab }) {
      await waitFor(page, 'hubWhole');
      await lab.writeStoredLists(page, lab.lists);
      await page.reload({ waitUntil: 'commit' });
      const tile = await _openFromHub(page, [/^Lab Command Center\b/]);
      await waitFor(page, 'shown', { selector: `${_topPage} button`, text: `(${_listEntries})` });
      const refresh = page.locator(_topPage).last().getByRole('button', { name: 'Refresh', exact: true });
      const tap = await _timed(page, () => refresh.click(), 'quiet');
      return { tile, tap };
    },
  },
  {
    name: 'interaction checker: a fifth drug toggled on',
    tile: 'Interactions',
    run: async (page) => {
      const tile = await _openFromHub(page, [/^Interactions\b/]);
      const chips = page.locator(`${_topPage} [role="group"] [role="button"][aria-pressed]`);
      for (let n = 0; n < 4; n += 1) {
        await chips.nth(n).click();
        await waitFor(page, 'shown', { selector: `${_topPage} [aria-pressed="true"]`, text: await chips.nth(n).textContent() });
      }
      const fifth = chips.nth(4);
      const name = await fifth.textContent();
      const tap = await _timed(page, () => fifth.click(), 'shown', { selector: `${_topPage} [role="button"][aria-pressed="true"]`, text: name });
      return { tile, tap };
    },
  },
  {
    name: 'lip product builder: one keystroke',
    tile: 'Cosmetic Lab',
    run: async (page) => {
      const tile = await _openFromHub(page, [/^Cosmetic Lab\b/]);
      await tapButton(page, /^Lip Product Builder\b/, 'screen');
      const field = page.locator(_topPage).last().getByRole('textbox', { name: 'Formula or product name' });
      await field.click();
      const tap = await _timed(page, () => page.keyboard.press('L'), 'typed', 'L');
      return { tile, tap };
    },
  },
];

function _tapLine(label, figures, bareInp) {
  const inp = median(figures.map((entry) => entry.inp));
  const longest = median(figures.map((entry) => entry.longestTask));
  const ratio = inp / bareInp;
  const within = ratio <= _goals.ratio && longest <= _goals.longestTask;
  return `  ${label}\n      interaction to next paint ${msText(inp)}, longest task ${msText(longest)}, ${ratio.toFixed(2)}x the bare page's tap, ${within ? 'within goal' : 'over goal'} (${_goals.ratio}x, tasks up to ${_goals.longestTask} ms)`;
}

export async function printTapFigures({ appRoot, bareRoot, bareDist }) {
  const seeds = { lab: await _labLists(appRoot) };
  await withAppAndBarePage({ appRoot, bareRoot, bareDist }, async ({ app, bare, browser }) => {
    const bareTap = [];
    const taps = new Map(_taps.map((tap) => [tap.name, { tile: [], tap: [] }]));
    // Rounds alternate between the pages, so drift in the machine's load favours neither.
    for (let round = 0; round < _rounds; round += 1) {
      bareTap.push(
        await withWatchedPage(browser, bare.url, _watchArgument, async (page) => {
          await waitFor(page, 'bareWhole');
          return tapButton(page, 'Show message', 'snackbar');
        }),
      );
      for (const tap of _taps) {
        const { tile, tap: figures } = await withWatchedPage(browser, app.url, _watchArgument, (page, cdp) => tap.run(page, cdp, seeds));
        taps.get(tap.name).tile.push(tile);
        taps.get(tap.name).tap.push(figures);
      }
    }

    const bareInp = median(bareTap.map((entry) => entry.inp));
    console.log(`Taps, ${CPU_SLOWDOWN}x CPU slowdown, 390x844 (medians of ${_rounds} rounds)`);
    console.log(`  bare page: "Show message" interaction to next paint ${msText(bareInp)}, longest task ${msText(median(bareTap.map((entry) => entry.longestTask)))}`);
    for (const tap of _taps) {
      const { tap: figures } = taps.get(tap.name);
      let line = _tapLine(tap.name, figures, bareInp);
      if (tap.progress !== undefined) {
        const shown = figures.map((entry) => entry.firstShownMs);
        const painted = shown.every((ms) => ms !== null) ? median(shown) : null;
        const within = painted !== null && painted <= _goals.progressMs;
        line += `\n      its progress drawn ${painted === null ? 'only after the work' : `${msText(painted)} after the tap`}, ${within ? 'within goal' : 'over goal'} (${_goals.progressMs} ms)`;
        line += `\n      at normal speed: tap to results drawn ${msText(median(figures.map((entry) => entry.normalSpeedMs)))}`;
      }
      console.log(line);
    }
    for (const tap of _taps) console.log(_tapLine(`hub tile "${tap.tile}" opening its screen`, taps.get(tap.name).tile, bareInp));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await printAgainstBarePage(printTapFigures);
