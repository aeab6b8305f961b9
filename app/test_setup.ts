import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { installMemoryPlatform } from './platform/memory_platform';
import { loadSnackBarView } from './widgets/snack_bar_host';

// A loaded machine can take over a second to answer a lazy import or a queued write in jsdom.
configure({ asyncUtilTimeout: 8000 });

// Messages show at once in tests, as they do in the app once its idle-time fetch is done. Only the
// component tests (.tsx) draw any; the logic tests are spared importing the message view's MUI.
if (expect.getState().testPath?.endsWith('.tsx') ?? true) beforeAll(() => loadSnackBarView().then(() => undefined));

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
