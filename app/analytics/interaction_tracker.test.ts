import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { InteractionTracker } from './interaction_tracker';

describe('InteractionTracker.track', () => {
  it('stores 1 for a new id and counts on from there, per id', async () => {
    const { preferences } = installMemoryPlatform();
    const tracker = InteractionTracker.instance;
    await tracker.track('roadmap_tile_year_1');
    expect(await preferences.getInt('edu_heat_roadmap_tile_year_1')).toBe(1);
    await tracker.track('roadmap_tile_year_1');
    await tracker.track('roadmap_tile_careers');
    expect(await preferences.getInt('edu_heat_roadmap_tile_year_1')).toBe(2);
    expect(await preferences.getInt('edu_heat_roadmap_tile_careers')).toBe(1);
  });

  it('loses no tap when two land at once', async () => {
    const { preferences } = installMemoryPlatform();
    await Promise.all([1, 2, 3].map(() => InteractionTracker.instance.track('tile')));
    expect(await preferences.getInt('edu_heat_tile')).toBe(3);
  });

  it('passes a value of another type under its key to the caller as a type error', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setString('edu_heat_tile', 'many');
    await expect(InteractionTracker.instance.track('tile')).rejects.toThrow(TypeError);
    expect(await preferences.getString('edu_heat_tile')).toBe('many');
  });
});
