import { cp, mkdtemp, readdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';
import { currentRoute, startAppSession, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

// The about area's chunks: the area's own code and what only it uses.
const _aboutChunk = /\/assets\/(screens-about|about_screen)-[^/]*\.js$/;

describe('the hub left alone once drawn', () => {
  it('fetches the form widgets the screens share before any screen is opened', async () => {
    const { page, context, requests } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => page.getByRole('heading', { name: 'Research & Intelligence' }).count()).toBe(1);
    await expect.poll(() => requests.some((url) => /\/assets\/form-kit-[^/]*\.js$/.test(url))).toBe(true);
    expect(await currentRoute(page)).toBe('/');
    await context.close();
  });
});

describe('a screen area whose chunk cannot be loaded', () => {
  it('says so in one line, and once the chunk is back the screen opens from "Try again" or the reload it offers', async () => {
    const { page, context } = await session.newPhonePage();
    await page.route(_aboutChunk, (route) => route.abort('connectionrefused'));
    await page.goto(`${session.baseUrl}/`);

    await page.getByRole('button', { name: 'About Apothex' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    const shown = page.locator('.apothex-page:not([hidden])');
    const alert = shown.getByRole('alert');
    await expect.poll(() => alert.count()).toBe(1);
    expect(await alert.textContent()).toMatch(/^This screen could not be loaded: .+$/);
    expect(await shown.getByRole('heading').count()).toBe(0);

    await page.unroute(_aboutChunk);
    await shown.getByRole('button', { name: 'Try again' }).click();
    const title = page.locator('.apothex-page:not([hidden])').getByRole('heading', { level: 1, name: 'About' });
    const reload = shown.getByRole('button', { name: 'Reload' });
    // Chromium keeps a failed module load for the life of the page, so there the retry itself fails
    // and the screen offers a reload instead; a browser that asks again opens the screen at once.
    await expect.poll(async () => (await title.count()) + (await reload.count())).toBe(1);
    if ((await reload.count()) === 1) {
      expect(await shown.getByRole('alert').textContent()).toBe('This screen could not be loaded in this page. Reload to open this screen.');
      await reload.click();
    }
    await expect.poll(() => title.count(), { timeout: 15_000 }).toBe(1);
    expect(await page.locator('.apothex-page:not([hidden])').getByRole('alert').count()).toBe(0);
    await context.close();
  });
});

describe('a screen area whose chunk a newer version removed from the server', () => {
  it('says so plainly and offers "Reload", which opens the screen from what the server holds', async () => {
    const served = await mkdtemp(join(tmpdir(), 'apothex-chunks-'));
    const own = await startAppSession({ outDir: served }).catch(async (error: unknown) => {
      await rm(served, { recursive: true, force: true });
      throw error;
    });
    try {
      await cp(fileURLToPath(new URL('../../dist', import.meta.url)), served, { recursive: true });
      const { page, context } = await own.newPhonePage();
      await page.goto(`${own.baseUrl}/`);
      await expect.poll(() => page.getByRole('button', { name: 'About Apothex' }).count()).toBe(1);

      const assets = join(served, 'assets');
      const chunks = (await readdir(assets)).filter((name) => _aboutChunk.test(`/assets/${name}`));
      expect(chunks.length).toBeGreaterThan(0);
      for (const name of chunks) await rename(join(assets, name), join(served, name));

      await page.getByRole('button', { name: 'About Apothex' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/about');
      const shown = page.locator('.apothex-page:not([hidden])');
      const alert = shown.getByRole('alert');
      await expect.poll(() => alert.count()).toBe(1);
      await expect.poll(() => alert.textContent()).toBe('Apothex has been updated since this page was opened. Reload to open this screen.');
      expect(await shown.getByRole('button', { name: 'Try again' }).count()).toBe(0);
      await expectNoAccessibilityViolations(page, 'the screen whose code is gone');

      // The reloaded page asks for what the server now holds.
      for (const name of chunks) await rename(join(served, name), join(assets, name));
      await shown.getByRole('button', { name: 'Reload' }).click();
      await expect.poll(() => page.locator('.apothex-page:not([hidden])').getByRole('heading', { level: 1 }).textContent(), { timeout: 15_000 }).toBe('About');
      await context.close();
    } finally {
      await own.close();
      await rm(served, { recursive: true, force: true });
    }
  });
});

describe('the hub whose later sections cannot be loaded', () => {
  it('draws its first section, says in one line what failed, and draws the rest once they can be had', async () => {
    const laterSections = /\/assets\/screens-home-[^/]*\.js$/;
    const { page, context } = await session.newPhonePage();
    await page.route(laterSections, (route) => route.abort('connectionrefused'));
    await page.goto(`${session.baseUrl}/`);
    const shown = page.locator('.apothex-page:not([hidden])');
    await expect.poll(() => shown.getByRole('alert').count()).toBe(1);
    expect(await shown.getByRole('heading', { level: 2, name: 'Create' }).count()).toBe(1);
    expect(await shown.getByRole('heading', { level: 2, name: 'Clinical Pharmacy' }).count()).toBe(0);
    expect(await shown.getByRole('button', { name: /^Guided Creation\. / }).count()).toBe(1);
    await expectNoAccessibilityViolations(page, 'the hub without its later sections');

    await page.unroute(laterSections);
    await shown.getByRole('button', { name: 'Try again' }).click();
    const lastSection = page.locator('.apothex-page:not([hidden])').getByRole('heading', { level: 2, name: 'Research & Intelligence' });
    const reload = shown.getByRole('button', { name: 'Reload' });
    // As on a screen: Chromium keeps a failed module load, so there the line offers a reload instead.
    await expect.poll(async () => (await lastSection.count()) + (await reload.count())).toBe(1);
    if ((await reload.count()) === 1) await reload.click();
    await expect.poll(() => lastSection.count(), { timeout: 15_000 }).toBe(1);
    expect(await page.locator('.apothex-page:not([hidden])').getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
