import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform/memory_platform';
import { loadSnackBarView } from './widgets/snack_bar_host';

// A loaded machine can take over a second to answer a lazy import or a queued write in jsdom.
configure({ asyncUtilTimeout: 8000 });

// Messages show at once in tests, as they do in the app once its idle-time fetch is done.
beforeAll(() => loadSnackBarView().then(() => undefined));

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
