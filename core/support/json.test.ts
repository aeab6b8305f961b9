import { describe, expect, it } from 'vitest';
import { deepCopyJson, type JsonObject } from './json';

describe('deepCopyJson', () => {
  it('copies every map and list, so changing the copy leaves the original as it was', () => {
    const original: JsonObject = { id: 'squat', sportScores: { general: 0.6 }, phases: ['down', { hold: [1] }], none: null };
    const copy = deepCopyJson(original);
    expect(copy).toEqual(original);
    (copy.sportScores as JsonObject).general = 0;
    ((copy.phases as JsonObject[])[1]?.hold as number[]).push(2);
    (copy.phases as string[]).push('up');
    expect(original).toEqual({ id: 'squat', sportScores: { general: 0.6 }, phases: ['down', { hold: [1] }], none: null });
  });

  it.each([[3], ['text'], [true], [null]])('returns the scalar %j as it is', (value) => {
    expect(deepCopyJson(value)).toBe(value);
  });
});
