import { describe, expect, it } from 'vitest';
import { elementModel } from './element_model_fixture';
import { ElementTrendEngine } from './element_trend_engine';

describe('ElementTrendEngine: period and group', () => {
  it.each([
    [0, 'Left side of period: typically metallic and lower electronegativity.'],
    [2, 'Left side of period: typically metallic and lower electronegativity.'],
    [3, 'Middle of period: transition characteristics and mixed behavior.'],
    [12, 'Middle of period: transition characteristics and mixed behavior.'],
    // The p-block groups are no transition metals.
    [13, 'Middle of period: p-block behavior changes from metallic to nonmetallic across the period, through the metalloids.'],
    [15, 'Middle of period: p-block behavior changes from metallic to nonmetallic across the period, through the metalloids.'],
    [16, 'Right side of period: typically nonmetallic with higher electronegativity.'],
    [18, 'Right side of period: typically nonmetallic with higher electronegativity.'],
  ])('group %i gives its period sentence', (group, sentence) => {
    const element = elementModel({ group });
    expect(ElementTrendEngine.analyze(element, [element]).periodTrend).toBe(sentence);
  });

  it('calls an element alone in its group unique, and two with a missing group a shared group', () => {
    const alone = elementModel({ group: 14 });
    const others = [elementModel({ group: 1 }), alone];
    expect(ElementTrendEngine.analyze(alone, others).groupTrend).toBe('Unique group position with limited comparable elements.');
    const lanthanum = elementModel({ group: 0 });
    const cerium = elementModel({ group: 0 });
    for (const element of [lanthanum, cerium]) {
      expect(ElementTrendEngine.analyze(element, [lanthanum, cerium]).groupTrend).toBe(
        'Elements in this group share similar valence structure and chemical behavior.',
      );
    }
  });
});

describe('ElementTrendEngine: electronegativity position', () => {
  const ten = Array.from({ length: 10 }, (_, index) => elementModel({ electronegativityPauling: 1 + index / 10 }));

  it.each([
    [10, 'Very High Electronegativity'],
    [9, 'Very High Electronegativity'],
    [8, 'High Electronegativity'],
    [7, 'High Electronegativity'],
    [5, 'Moderate Electronegativity'],
    [4, 'Low Electronegativity'],
    [1, 'Low Electronegativity'],
  ])('the element ranked %i of 10 reads %s (strict cut-offs)', (rank, phrase) => {
    expect(ElementTrendEngine.analyze(ten[rank - 1]!, ten).electronegativityPosition).toBe(phrase);
  });

  it('lets equal values share the highest rank among them', () => {
    // Five equal lowest values all count as at or below each other: share 0.5.
    const list = [
      ...Array.from({ length: 5 }, () => elementModel({ electronegativityPauling: 1.0 })),
      ...Array.from({ length: 5 }, (_, index) => elementModel({ electronegativityPauling: 2 + index })),
    ];
    expect(ElementTrendEngine.analyze(list[0]!, list).electronegativityPosition).toBe('Moderate Electronegativity');
  });

  it('gives "Not Available" without an own value or without any value in the list', () => {
    const none = elementModel({});
    expect(ElementTrendEngine.analyze(none, [none, ...ten]).electronegativityPosition).toBe('Not Available');
    expect(ElementTrendEngine.analyze(elementModel({ electronegativityPauling: 2 }), []).electronegativityPosition).toBe(
      'Not Available',
    );
  });

  it('keeps 0 apart from no value', () => {
    const zero = elementModel({ electronegativityPauling: 0 });
    expect(ElementTrendEngine.analyze(zero, [zero, ...ten]).electronegativityPosition).toBe('Low Electronegativity');
  });
});

describe('ElementTrendEngine: reactivity context', () => {
  const metallic = 'Metallic reactivity generally increases down the group.';
  const last = 'Reactivity depends on bonding context and valence configuration.';

  it.each([
    ['alkali metal', 'Alkali metals increase reactivity down the group due to lower ionization energy.'],
    // An alkaline earth metal is no alkali metal.
    ['alkaline earth metal', metallic],
    ['noble gas', 'Noble gases are largely unreactive due to full valence shells.'],
    ['halogen', 'Halogens are highly reactive nonmetals, especially toward metals.'],
    ['nonmetal', metallic],
    ['metalloid', metallic],
    ['transition metal', metallic],
    ['Alkali Metal', last],
    ['lanthanide', last],
    ['', last],
  ])('category "%s" gives its sentence', (category, sentence) => {
    const element = elementModel({ category });
    expect(ElementTrendEngine.analyze(element, [element]).reactivityContext).toBe(sentence);
  });

  // Down a d-block group the heavier metals are the more noble; group 3 is the exception.
  it.each<[number, string, string]>([
    [4, 'transition metal', 'Transition metals generally become less reactive down a group (Cu > Ag > Au, Zn > Cd > Hg).'],
    [12, 'transition metal', 'Transition metals generally become less reactive down a group (Cu > Ag > Au, Zn > Cd > Hg).'],
    [3, 'transition metal', metallic],
    [3, 'lanthanide', last],
  ])('a d-block element of group %i with category "%s" gives its sentence', (group, category, sentence) => {
    const element = elementModel({ group, category, block: 'd' });
    expect(ElementTrendEngine.analyze(element, [element]).reactivityContext).toBe(sentence);
  });
});
