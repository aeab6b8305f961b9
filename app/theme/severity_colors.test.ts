import { describe, expect, it } from 'vitest';
import { SEVERITY_COLORS, severityColor, severityFamily } from './severity_colors';

describe('severity families', () => {
  it.each([
    ['High', 'high'], [' high ', 'high'], ['Major', 'high'], ['SEVERE', 'high'], ['contraindicated', 'high'], ['Critical', 'high'],
    ['Moderate', 'moderate'], ['moderate ', 'moderate'],
    ['Low', 'low'], ['Minor', 'low'], ['None', 'low'],
    ['Unknown', 'other'], ['', 'other'], ['moderately high', 'other'],
  ])('reads %j as %s', (severity, family) => {
    expect(severityFamily(severity)).toBe(family);
  });
});

describe('severity colours', () => {
  it.each([
    ['High', '#B71C1C'],
    [' High', '#B71C1C'],
    ['contraindicated', '#B71C1C'],
    ['Moderate', '#A84300'],
    ['MODERATE', '#A84300'],
    ['Low', '#1B5E20'],
    ['minor', '#1B5E20'],
    ['None', '#1B5E20'],
    ['Unknown', '#455A64'],
    ['', '#455A64'],
  ])('draws %j in %s', (severity, colour) => {
    expect(severityColor(severity)).toBe(colour);
  });

  it('gives each family its own colour, so only a low or absent risk is drawn green', () => {
    expect(new Set(Object.values(SEVERITY_COLORS)).size).toBe(4);
    for (const severity of ['High', 'Moderate', 'Unknown']) expect(severityColor(severity)).not.toBe(SEVERITY_COLORS.low);
  });
});
