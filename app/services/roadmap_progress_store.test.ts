import { describe, expect, it } from 'vitest';
import { Platform } from '../platform/platform';
import { RoadmapProgressStore } from './roadmap_progress_store';

const _stored = (id: string) => Platform.preferences.getString(`roadmap_progress_${id}`);

describe('RoadmapProgressStore.load', () => {
  it('reads nothing done for an id with no entry', async () => {
    const progress = await RoadmapProgressStore.load('phase_p1');
    expect([...progress]).toEqual([]);
    expect(RoadmapProgressStore.progressForKeys(progress, ['a', 'b'])).toBe(0);
  });

  it.each([
    ['a blank text', '   '],
    ['malformed JSON', '{"a": tru'],
    ['a JSON list', '[true]'],
    ['a JSON number', '1'],
    ['JSON null', 'null'],
  ])('reads %s as nothing done and leaves it stored', async (_case, text) => {
    await Platform.preferences.setString('roadmap_progress_x', text);
    expect([...(await RoadmapProgressStore.load('x'))]).toEqual([]);
    expect(await _stored('x')).toBe(text);
  });

  it('counts only a JSON true as done, in stored order', async () => {
    await Platform.preferences.setString(
      'roadmap_progress_x',
      '{"b": true, "a": "true", "c": 1, "d": null, "e": [true], "f": false, "g": true}',
    );
    expect([...(await RoadmapProgressStore.load('x'))]).toEqual([
      ['b', true],
      ['a', false],
      ['c', false],
      ['d', false],
      ['e', false],
      ['f', false],
      ['g', true],
    ]);
  });

  it('fails as the preference store fails on an entry of another type', async () => {
    await Platform.preferences.setStringList('roadmap_progress_x', ['{}']);
    await expect(RoadmapProgressStore.load('x')).rejects.toThrow(TypeError);
  });
});

describe('RoadmapProgressStore.setDone and save', () => {
  it('keeps existing members in place, adds new ones last and stores false on untick', async () => {
    await RoadmapProgressStore.save('y', new Map([['first', false], ['second', true]]));
    await RoadmapProgressStore.setDone('y', 'third', true);
    await RoadmapProgressStore.setDone('y', 'second', false);
    expect(await _stored('y')).toBe('{"first":false,"second":false,"third":true}');
    const progress = await RoadmapProgressStore.load('y');
    expect(RoadmapProgressStore.progressForKeys(progress, ['second', 'third'])).toBe(0.5);
  });

  it('replaces a damaged entry with only the item just set', async () => {
    await Platform.preferences.setString('roadmap_progress_y', '[1, 2]');
    await RoadmapProgressStore.setDone('y', 'k', true);
    expect(await _stored('y')).toBe('{"k":true}');
  });

  it('keeps two checklists apart and uses the id exactly as given', async () => {
    await RoadmapProgressStore.setDone(' Year ', 'k', true);
    await RoadmapProgressStore.setDone('', 'k', true);
    expect(await Platform.preferences.getKeys()).toEqual(['roadmap_progress_', 'roadmap_progress_ Year ']);
    expect([...(await RoadmapProgressStore.load('year'))]).toEqual([]);
  });

  it('keeps both of two quick ticks on one checklist', async () => {
    // Neither call is awaited before the other starts: without the key's queue both read the empty
    // entry and the second write drops the first tick.
    await Promise.all([RoadmapProgressStore.setDone('z', 'a', true), RoadmapProgressStore.setDone('z', 'b', true)]);
    expect(await _stored('z')).toBe('{"a":true,"b":true}');
  });

  it('passes a failed write to the caller', async () => {
    Platform.preferences.suspendWrites('Another tab owns the records.');
    await expect(RoadmapProgressStore.setDone('z', 'a', true)).rejects.toThrow('Another tab owns the records.');
  });
});

describe('RoadmapProgressStore.progressForKeys', () => {
  const progress = new Map([
    ['a', true],
    ['b', false],
    ['c', true],
  ]);

  it.each<[string, string[], number]>([
    ['no keys, whatever the map holds', [], 0],
    ['a key listed twice counting twice', ['a', 'a', 'b'], 2 / 3],
    ['a key missing from the map as not done', ['a', 'missing'], 0.5],
    ['only the listed keys', ['b'], 0],
    ['every key done', ['a', 'c'], 1],
  ])('reads %s', (_case, keys, share) => {
    expect(RoadmapProgressStore.progressForKeys(progress, keys)).toBeCloseTo(share, 12);
  });
});
