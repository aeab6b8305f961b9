import { describe, expect, it } from 'vitest';
import { toggledInOrder } from './ordered_selection';

describe('toggledInOrder', () => {
  it.each<[readonly string[], string, string[]]>([
    [['Aspirin', 'Warfarin'], 'Digoxin', ['Aspirin', 'Warfarin', 'Digoxin']],
    [['Aspirin', 'Warfarin'], 'Aspirin', ['Warfarin']],
    [['Warfarin'], 'Aspirin', ['Warfarin', 'Aspirin']],
    [[], 'Aspirin', ['Aspirin']],
    [['Aspirin'], 'Aspirin', []],
  ])('%j toggled with %j gives %j', (selection, item, expected) => {
    expect(toggledInOrder(selection, item)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const selection = Object.freeze(['Aspirin', 'Warfarin']);
    toggledInOrder(selection, 'Aspirin');
    expect(selection).toEqual(['Aspirin', 'Warfarin']);
  });
});
