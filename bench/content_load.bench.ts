import { readFileSync } from 'node:fs';
import { bench, describe, vi } from 'vitest';
import { assetFileFor } from '../app/platform/asset_reader';
import { CONTENT_ASSET_PATHS } from '../app/data/content_asset_paths';

// The real built-in files, read once from disk; each iteration parses and merges them afresh.
const _texts: Record<string, string> = {};
for (const path of Object.values(CONTENT_ASSET_PATHS)) {
  const file = assetFileFor(path);
  if (file === null) throw new Error(`Not an asset key: ${path}`);
  _texts[path] = readFileSync(new URL(`..${file}`, import.meta.url), 'utf8');
}
const _bytes = Object.values(_texts).reduce((sum, text) => sum + Buffer.byteLength(text), 0);

describe(`ContentRepository.load over the eleven built-in files (${(_bytes / 1024).toFixed(1)} KiB)`, () => {
  bench(
    'first load in a fresh process (parse, merge, fill the core repositories)',
    async () => {
      vi.resetModules();
      const { installMemoryPlatform } = await import('../app/platform/memory_platform');
      installMemoryPlatform({ assets: _texts });
      const { ContentRepository } = await import('../app/data/content_repository');
      await ContentRepository.instance.load();
    },
    { time: 2000 },
  );
});
