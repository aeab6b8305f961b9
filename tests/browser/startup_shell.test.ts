import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_ASSET_PATHS } from '../../app/data/content_asset_paths';
import { assetFileFor, decodeContentBundle } from '../../app/platform/asset_reader';
import { expectNoAccessibilityViolations } from './accessibility';
import { startAppSession, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the page before any script has run', () => {
  it('shows the app bar and a named progress indicator, and passes the accessibility check', async () => {
    const { page, context } = await session.newPhonePage();
    // The app's own scripts never arrive, so the page stays as the browser first drew it.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort('connectionrefused'));
    await page.goto(`${session.baseUrl}/`);

    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Apothex');
    expect(await page.getByRole('progressbar', { name: 'Loading content' }).isVisible()).toBe(true);
    await expectNoAccessibilityViolations(page, 'the start-up shell');
    await context.close();
  });

  it('gives way to the hub once the content has loaded', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    const hub = page.locator('.apothex-page:not([hidden])');
    await expect.poll(() => hub.getByRole('heading', { name: 'Applied Pharmacology Intelligence System' }).count()).toBe(1);
    expect(await page.getByRole('progressbar', { name: 'Loading content' }).count()).toBe(0);
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Apothex']);
    await context.close();
  });

  it('asks for the content bundle from its head and downloads it once, and no content file besides', async () => {
    const { page, context } = await session.newPhonePage();
    const contentRequests: string[] = [];
    const warnings: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.json') && !path.includes('manifest')) contentRequests.push(path);
    });
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => page.getByRole('heading', { name: 'Applied Pharmacology Intelligence System' }).count()).toBe(1);

    const preloaded = await _preloadedPaths(page);
    expect(preloaded).toEqual([expect.stringMatching(/^\/assets\/start_content-[^/]+\.json$/)]);
    expect(contentRequests).toEqual(preloaded);
    expect(warnings.filter((text) => text.includes('preload'))).toEqual([]);
    await context.close();
  });

  it('bundles the eleven content files without their indentation, holding the same values as their sources', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    const [bundlePath] = await _preloadedPaths(page);
    const bundled = decodeContentBundle(await (await page.request.get(`${session.baseUrl}${bundlePath ?? ''}`)).text());
    const files = Object.values(CONTENT_ASSET_PATHS).map((key) => assetFileFor(key) ?? '');
    expect([...bundled.keys()]).toEqual(files);
    for (const file of files) {
      const source = readFileSync(fileURLToPath(new URL(`../..${file}`, import.meta.url)), 'utf8');
      const text = bundled.get(file) ?? '';
      expect(JSON.parse(text), file).toEqual(JSON.parse(source));
      expect(text, file).not.toMatch(/\n/);
    }
    await context.close();
  });

  it('marks each script it loads to be compiled whole while it streams in', async () => {
    const { page, context } = await session.newPhonePage();
    await page.goto(`${session.baseUrl}/`);
    const loaded = (): Promise<string[]> =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
    // The start-up script, the hub's, and those the whole hub then warms for a first screen.
    await expect.poll(async () => (await loaded()).some((path) => /\/form-kit-[^/]+\.js$/.test(path))).toBe(true);
    const scripts = await loaded();
    expect(scripts.some((path) => /\/index-[^/]+\.js$/.test(path))).toBe(true);
    for (const path of scripts) {
      const text = await (await page.request.get(`${session.baseUrl}${path}`)).text();
      expect(text.startsWith('//# allFunctionsCalledOnLoad\n'), path).toBe(true);
    }
    await context.close();
  });
});

/** The paths the page's head preloads as fetches: the content bundle. */
function _preloadedPaths(page: Page): Promise<string[]> {
  return page
    .locator('head link[rel="preload"][as="fetch"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
}
