import { describe, expect, it } from 'vitest';
import { compareCodeUnits } from './text_order';

describe('compareCodeUnits', () => {
  it('puts capitals before lower case and keeps equal texts in place', () => {
    expect(['b', 'B', 'a', 'A', 'b'].sort(compareCodeUnits)).toEqual(['A', 'B', 'a', 'b', 'b']);
    expect(compareCodeUnits('x', 'x')).toBe(0);
    expect(['é', 'z', 'e'].sort(compareCodeUnits)).toEqual(['e', 'z', 'é']);
  });
});
