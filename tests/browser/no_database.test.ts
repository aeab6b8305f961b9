import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { scrollsSideways, shownPage, startAppSession, waitForShownRoute, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

// What Chromium itself throws where a page may not use IndexedDB at all.
const _refusal = "Failed to execute 'open' on 'IDBFactory': access to the Indexed Database API is denied in this context.";
const _sentence = `Records cannot be kept in this browser: ${_refusal}`;
// Every key these screens read: none of them may reach the user.
const _keyNames = /[a-z]+_[a-z_]+_(records|versions|history|projects)\b|core_formulation_question_history_|core_recommendation_feedback_|apothex\.report\.history/;

/** A phone page whose browser refuses to open any database, as some private windows do. */
async function _refusingPage(): Promise<Page> {
  const { page, context } = await session.newPhonePage();
  await context.addInitScript((message) => {
    IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
      throw new DOMException(message, 'SecurityError');
    };
  }, _refusal);
  return page;
}

function _sentences(page: Page) {
  return shownPage(page).getByRole('status').filter({ hasText: /^Records cannot be kept in this browser: / });
}

describe('a browser that keeps no database', () => {
  it.each([
    ['/documentation-command-center'],
    ['/quality-review-workspace'],
    ['/reports'],
    ['/perfume-lab/exportable-formula-sheet'],
    ['/perfume-lab/mens-cologne'],
    ['/cosmetic-lab/formulation'],
    ['/advanced-formulation-sandbox'],
    ['/research-workspace'],
    ['/universal-search'],
  ])('%s says once, in words, that records cannot be kept, and names no key', async (route) => {
    const page = await _refusingPage();
    await page.goto(`${session.baseUrl}${route}`);
    await waitForShownRoute(page, route);
    await expect.poll(() => _sentences(page).count(), { timeout: 15_000 }).toBe(1);
    expect(await _sentences(page).textContent()).toBe(_sentence);
    const text = await shownPage(page).innerText();
    expect(text).not.toMatch(_keyNames);
    expect(text).not.toContain('Could not read the saved');
    await page.mouse.wheel(0, 20_000);
    expect(await scrollsSideways(page)).toBe(false);
    await expectNoAccessibilityViolations(page, `${route} with no database`);
  });

  it('says a save was not kept, and keeps what was typed', async () => {
    const page = await _refusingPage();
    await page.goto(`${session.baseUrl}/documentation-command-center`);
    await waitForShownRoute(page, '/documentation-command-center');
    await expect.poll(() => _sentences(page).count(), { timeout: 15_000 }).toBe(1);
    const title = shownPage(page).getByRole('textbox', { name: 'Document title' });
    await title.fill('Supplier SDS');
    await shownPage(page).getByRole('button', { name: 'Save documentation record' }).click();
    await expect.poll(() => page.getByRole('alert').first().textContent()).toBe(`Not saved: ${_refusal}`);
    expect(await title.inputValue()).toBe('Supplier SDS');
  });
});
