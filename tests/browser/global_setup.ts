import { DETAIL_HARNESS_BUILT, buildDetailHarness, buildLocalStorageHarness } from './harness';

/**
 * Builds the detail page harness once, before the browser test files run side by side, and the
 * harness of the last build that kept the records in localStorage, unless it is in the cache already.
 */
export default async function setup(): Promise<void> {
  await Promise.all([buildDetailHarness(), buildLocalStorageHarness()]);
  process.env[DETAIL_HARNESS_BUILT] = '1';
}
