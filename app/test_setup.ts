import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform/memory_platform';

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
