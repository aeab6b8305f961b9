import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform/memory_platform';

// A loaded machine can take over a second to answer a lazy import or a queued write in jsdom.
configure({ asyncUtilTimeout: 8000 });

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
