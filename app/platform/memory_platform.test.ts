import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from './memory_platform';
import { Platform } from './platform';

describe('installMemoryPlatform', () => {
  it('installs the twins it returns, with the given assets', async () => {
    const platform = installMemoryPlatform({ assets: { 'assets/data/products.json': '[]' } });
    await expect(Platform.assets.loadString('assets/data/products.json')).resolves.toBe('[]');
    expect(platform.assets.reads).toEqual(['assets/data/products.json']);
    expect(Platform.preferences).toBe(platform.preferences);
    expect(Platform.files).toBe(platform.files);
    expect(Platform.clipboard).toBe(platform.clipboard);
    expect(Platform.urlLauncher).toBe(platform.urlLauncher);
    expect(Platform.packageInfo).toBe(platform.packageInfo);
    expect(Platform.history).toBe(platform.history);
    expect(Platform.installation).toBe(platform.installation);
    expect(Platform.tabs).toBe(platform.tabs);
  });

  it('starts every install from empty state', async () => {
    await installMemoryPlatform().preferences.setString('k', 'v');
    const fresh = installMemoryPlatform();
    expect(await Platform.preferences.getKeys()).toEqual([]);
    await expect(fresh.assets.loadString('assets/data/products.json')).rejects.toThrow('Asset not found');
  });
});
