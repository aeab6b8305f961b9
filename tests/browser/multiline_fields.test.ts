import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppSession, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

describe('a multiline field of three to six lines', () => {
  it('starts three lines tall, grows with its text and scrolls past six lines, keeping every line typed', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/professional-export-reports`);
    const field = page.locator('.apothex-page:not([hidden])').getByRole('textbox', { name: 'Report notes' });
    await expect.poll(() => field.count()).toBe(1);
    const lines = async (): Promise<number> =>
      field.evaluate((element) => {
        const style = getComputedStyle(element);
        const content = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return Math.round(content / parseFloat(style.lineHeight));
      });
    const text = (count: number): string => Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');

    expect(await lines()).toBe(3);
    await field.fill(text(4));
    await expect.poll(lines).toBe(4);
    await field.fill(text(9));
    await expect.poll(lines).toBe(6);
    expect(await field.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    expect(await field.inputValue()).toBe(text(9));
    // One text box per field: nothing hidden beside it to measure with.
    expect(await page.locator('.apothex-page:not([hidden]) textarea').count()).toBe(1);
    await context.close();
  });
});
