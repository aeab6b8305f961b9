import { describe, expect, it } from 'vitest';
import { CHECKER_COLORS, checkerSeverityColor, raisesSafetyAlert, severityFamily } from './interaction_severity';

describe('severity families', () => {
  it.each([
    ['High', 'high'], [' high ', 'high'], ['Major', 'high'], ['SEVERE', 'high'], ['contraindicated', 'high'], ['Critical', 'high'],
    ['Moderate', 'moderate'], ['moderate ', 'moderate'],
    ['Low', 'low'], ['Minor', 'low'],
    ['Unknown', 'other'], ['', 'other'], ['moderately high', 'other'],
  ])('reads %j as %s', (severity, family) => {
    expect(severityFamily(severity)).toBe(family);
  });

  it('colours the checker by family: red, orange, green, blue-grey', () => {
    expect(['High ', 'moderate', 'MINOR', 'n/a'].map(checkerSeverityColor)).toEqual([
      CHECKER_COLORS.high, CHECKER_COLORS.moderate, CHECKER_COLORS.low, CHECKER_COLORS.other,
    ]);
  });
});

describe('the safety alert rule', () => {
  it.each([
    ['High', true], ['CRITICAL', true], ['contraindicated', true], ['Moderate', false],
    // Not trimmed, unlike the checker's colour rule.
    [' High', false], ['high ', false],
  ])('%j raises the alert: %s', (severity, raises) => {
    expect(raisesSafetyAlert(severity)).toBe(raises);
  });
});
