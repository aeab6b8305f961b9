import { DETAIL_HARNESS_BUILT, buildDetailHarness } from './harness';

/** Builds the detail page harness once, before the browser test files run side by side. */
export default async function setup(): Promise<void> {
  await buildDetailHarness();
  process.env[DETAIL_HARNESS_BUILT] = '1';
}
