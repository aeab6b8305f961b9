import { describe, expect, it } from 'vitest';
import { raisesSafetyAlert } from './interaction_severity';

describe('the safety alert rule', () => {
  it.each([
    ['High', true], ['CRITICAL', true], ['contraindicated', true], ['Moderate', false],
    // Not trimmed, unlike the severity colour rule.
    [' High', false], ['high ', false],
  ])('%j raises the alert: %s', (severity, raises) => {
    expect(raisesSafetyAlert(severity)).toBe(raises);
  });
});
