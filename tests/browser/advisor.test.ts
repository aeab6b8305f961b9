import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import {
  DETAIL_HARNESS_OUT_DIR,
  DETAIL_HARNESS_PAGE,
  buildDetailHarness,
  requestsOffOrigin,
  shownPage,
  startAppSession,
  type AppSession,
} from './harness';

let session: AppSession;

beforeAll(async () => {
  await buildDetailHarness();
  session = await startAppSession({ outDir: DETAIL_HARNESS_OUT_DIR });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe('the formulation advisor', () => {
  it('saves an answer for this formula version and a feedback, and lists both', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}${DETAIL_HARNESS_PAGE}`);
    await shownPage(page).getByRole('button', { name: 'Open advisor' }).click();
    const advisor = shownPage(page).getByRole('region', { name: 'Vodi 12 Cologne Formula Advisor Vodi 12 advisor' });
    await expect.poll(() => advisor.count()).toBe(1);

    await advisor.getByRole('textbox', { name: 'Ask Vodi 12 about this formula' }).fill('Is the cedar too strong?');
    await advisor.getByRole('button', { name: 'Ask Vodi 12' }).click();
    await expect.poll(() => advisor.getByRole('heading', { name: 'Saved Core answers (1)' }).count()).toBe(1);
    expect(await advisor.getByText('Question: Is the cedar too strong?', { exact: false }).count()).toBe(1);

    await advisor.getByRole('textbox', { name: 'Optional feedback notes' }).fill('Clear enough');
    await advisor.getByRole('button', { name: 'Useful', exact: true }).click();
    await expect.poll(() => advisor.getByRole('heading', { name: 'Saved feedback (1)' }).count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the formulation advisor');

    expect(requestsOffOrigin(requests, session.baseUrl)).toEqual([]);
    await context.close();
  }, 90_000);
});
