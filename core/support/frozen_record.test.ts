import { describe, expect, it } from 'vitest';
import { frozenRecord } from './frozen_record';

interface _SampleFields {
  readonly name: string;
  readonly tags: readonly string[];
  readonly scores: ReadonlyMap<string, number>;
  readonly extra: { note: string };
}

class Sample extends frozenRecord<_SampleFields>() {
  get label(): string {
    return `${this.name} (${this.tags.length})`;
  }
}

describe('frozenRecord', () => {
  it('keeps its own copies of lists and Maps, shares plain maps and freezes itself', () => {
    const tags = ['a'];
    const scores = new Map([['x', 1]]);
    const extra = { note: 'n' };
    const sample = new Sample({ name: 'S', tags, scores, extra });
    tags.push('b');
    scores.set('y', 2);

    expect(sample.tags).toEqual(['a']);
    expect([...sample.scores.keys()]).toEqual(['x']);
    expect(sample.extra).toBe(extra);
    expect(Object.isFrozen(sample)).toBe(true);
    expect(Object.isFrozen(sample.tags)).toBe(true);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.label).toBe('S (1)');
  });

  it('shares a list that is frozen already, since nobody can change it', () => {
    const tags = Object.freeze(['a', 'b']);
    const first = new Sample({ name: 'S', tags, scores: new Map(), extra: { note: '' } });
    const second = new Sample({ name: 'T', tags: first.tags, scores: first.scores, extra: first.extra });

    expect(first.tags).toBe(tags);
    expect(second.tags).toBe(tags);
    expect(second.scores).not.toBe(first.scores);
  });
});
