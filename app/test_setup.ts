import '@testing-library/jest-dom/vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { installMemoryPlatform } from './platform/memory_platform';
import { loadSnackBarView } from './widgets/snack_bar_host';

// A loaded machine can take over a second to answer a lazy import or a queued write in jsdom.
// A query that finds nothing prints the page into its error; in a wait, every try that failed did,
// on each redraw of a long screen, though only a timed-out wait shows an error, printing the page
// itself then. The tries inside a wait now fail with the message alone.
const _pagePrintingError = getConfig().getElementError;
configure({
  asyncUtilTimeout: 8000,
  getElementError: (message, container) => {
    if (!(getConfig() as { _disableExpensiveErrorDiagnostics?: boolean })._disableExpensiveErrorDiagnostics) {
      return _pagePrintingError(message, container);
    }
    const error = new Error(message ?? '');
    error.name = 'TestingLibraryElementError';
    return error;
  },
});

// Messages show at once in tests, as they do in the app once its idle-time fetch is done. Only the
// component tests (.tsx) draw any; the logic tests are spared importing the message view's MUI.
if (expect.getState().testPath?.endsWith('.tsx') ?? true) beforeAll(() => loadSnackBarView().then(() => undefined));

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
