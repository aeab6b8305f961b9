/*
 * Checks how a saved perfume accord is read from loose JSON, written back and printed as text. One
 * full record serves the round trip and the complete text, while small partial ones cover blank,
 * null and wrongly typed input. Several checks pick lines by position, so they depend on empty
 * slot and shopping lists still printing one placeholder line each.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { PerfumeAccordRecord } from './perfume_accord_record';

/**
 * The values are chosen for the text test: a whole and a fractional percent, a row whose two
 * categories differ, and notes of two lines. Nothing has outer spaces or blank entries, so reading
 * and writing must give back an equal object.
 */
const _full: JsonObject = {
  id: 'perfume-accord-1767225600000000',
  name: 'Classic Citrus Cologne',
  audience: 'men',
  smellGoal: 'Bright citrus over clean musk',
  topIdeas: ['bergamot', 'lemon'],
  heartIdeas: ['neroli'],
  baseIdeas: ['musk'],
  materialsToResearch: ['Hedione'],
  selectedIngredientIds: ['p_bergamot', 'p_lemon'],
  formulaSlots: [
    { id: 'p_bergamot', name: 'Bergamot Oil', percent: 55, category: 'Citrus', buying_channel: 'Perfumery supplier' },
    { id: 'p_lemon', name: 'Lemon Oil', percent: 12.5, category: 'Citrus', buying_channel: 'Essential oil supplier' },
  ],
  shoppingList: [
    {
      name: 'Bergamot Oil',
      category: 'Citrus',
      inventory_category: 'Citrus top',
      shopping_role: 'Top note',
      buying_channel: 'Perfumery supplier',
      safety_note: 'Phototoxic grades exist.',
    },
  ],
  notes: 'Line one\nLine two',
  createdAtIso: '2026-01-01T09:00:00.000',
  updatedAtIso: '2026-01-01T09:00:00.000',
};

describe('PerfumeAccordRecord.fromJson', () => {
  it('reads a record back field by field and writes its JSON in table order', () => {
    const record = PerfumeAccordRecord.fromJson(_full);
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'name',
      'audience',
      'smellGoal',
      'topIdeas',
      'heartIdeas',
      'baseIdeas',
      'materialsToResearch',
      'selectedIngredientIds',
      'formulaSlots',
      'shoppingList',
      'notes',
      'createdAtIso',
      'updatedAtIso',
    ]);
    expect(record.toJson()).toEqual(_full);
    expect(PerfumeAccordRecord.fromJson(JSON.parse(JSON.stringify(record.toJson())) as JsonObject)).toEqual(record);
  });

  it('trims texts, turns numbers into text and reads missing fields as empty', () => {
    const record = PerfumeAccordRecord.fromJson({ name: '  Rose Musk  ', notes: 42, audience: null, heartIdeas: 'not a list' });
    expect(record.name).toBe('Rose Musk');
    expect(record.notes).toBe('42');
    expect(record.audience).toBe('');
    expect(record.id).toBe('');
    expect(record.topIdeas).toEqual([]);
    // A plain text is not split into a list here: only an array gives ideas, so "not a list"
    // leaves the list empty.
    expect(record.heartIdeas).toEqual([]);
    expect(record.formulaSlots).toEqual([]);
  });

  it('drops blank list entries and skips slot and row elements that are not objects', () => {
    const record = PerfumeAccordRecord.fromJson({
      topIdeas: [' bergamot ', '', '   ', null, 7],
      formulaSlots: ['slot', { name: 'Kept' }, [1], null, 3],
      shoppingList: { name: 'not a list' },
    });
    // The number 7 is kept as text, while null and entries made only of spaces are dropped.
    expect(record.topIdeas).toEqual(['bergamot', '7']);
    // The nested array [1] is skipped along with the text, the null and the number, although
    // arrays are objects in JavaScript.
    expect(record.formulaSlots).toEqual([{ name: 'Kept' }]);
    // A single object in place of the list is not wrapped into a list of one.
    expect(record.shoppingList).toEqual([]);
  });

  it('copies the slot maps, so a change to the decoded JSON cannot reach the record', () => {
    const json = { formulaSlots: [{ name: 'Bergamot Oil' }] } as JsonObject;
    const record = PerfumeAccordRecord.fromJson(json);
    // The change is made to the caller's own slot object after reading. If the record shared that
    // object, the name checked below would read "changed".
    ((json['formulaSlots'] as JsonObject[])[0] as JsonObject)['name'] = 'changed';
    expect(record.formulaSlots[0]?.['name']).toBe('Bergamot Oil');
  });
});

describe('PerfumeAccordRecord.toRecordText', () => {
  it('prints the 17 steps, slot percents with a decimal and multi-line notes as they are', () => {
    // The percent 55 prints as "55.0%" and 12.5 stays "12.5%". The 17 steps come out as 19 lines
    // here, because the second slot and the second line of the notes add one each.
    expect(PerfumeAccordRecord.fromJson(_full).toRecordText()).toBe(
      [
        'Reusable perfume accord record',
        'Name: Classic Citrus Cologne',
        'Audience: men',
        'Scent goal: Bright citrus over clean musk',
        'Top ideas: bergamot, lemon',
        'Heart ideas: neroli',
        'Base ideas: musk',
        'Materials to research: Hedione',
        'Selected ingredient ids: p_bergamot, p_lemon',
        'Formula slots:',
        '- Bergamot Oil | 55.0% | Citrus | Perfumery supplier',
        '- Lemon Oil | 12.5% | Citrus | Essential oil supplier',
        'Shopping list:',
        '- Bergamot Oil | Citrus top | Perfumery supplier | Top note',
        'Notes: Line one',
        'Line two',
        'Updated: 2026-01-01T09:00:00.000',
        'Classification: CORE_BACKED source guidance, USER_ENTERED_DATA notes, DETERMINISTIC_APP persistence.',
        'Boundary: Vodi 12 owns accord relationship interpretation, recommendations, suitability, safety, stability, IFRA, allergen, legal, confidence, and compliance reasoning.',
      ].join('\n'),
    );
  });

  it('says so when there are no slots and no rows, and leaves empty lists after their colons', () => {
    const lines = PerfumeAccordRecord.fromJson({ name: 'Empty' }).toRecordText().split('\n');
    // The slice takes the lines at positions 4 to 12 counting from zero: five idea and id lines,
    // then two headings, each with its placeholder.
    expect(lines.slice(4, 13)).toEqual([
      'Top ideas: ',
      'Heart ideas: ',
      'Base ideas: ',
      'Materials to research: ',
      'Selected ingredient ids: ',
      'Formula slots:',
      '- No formula slots available',
      'Shopping list:',
      '- No shopping rows available',
    ]);
    // Each empty list still fills one line, which brings the text to exactly 17.
    expect(lines).toHaveLength(17);
    expect(lines.some((line) => line.includes('perfume-accord-'))).toBe(false);
  });

  // The fallback to `category` applies when `inventory_category` is null or absent, not when it is
  // empty. Using `||` in place of `??` in the record would print "Base" in the second case and
  // fail it.
  it.each<[string, JsonObject, string]>([
    ['a row without "inventory_category" prints its category', { name: 'Musk', category: 'Base', buying_channel: 'Supplier', shopping_role: 'Fixative' }, '- Musk | Base | Supplier | Fixative'],
    ['an empty "inventory_category" is kept, not replaced', { name: 'Musk', category: 'Base', inventory_category: '', buying_channel: 'S', shopping_role: 'R' }, '- Musk |  | S | R'],
    ['a row with neither prints an empty place', { name: 'Musk' }, '- Musk |  |  | '],
  ])('%s', (_case, row, line) => {
    const text = PerfumeAccordRecord.fromJson({ shoppingList: [row] }).toRecordText();
    // The row is at position 12 because these records have no slots: the slot placeholder takes
    // position 10 and the shopping heading 11.
    expect(text.split('\n')[12]).toBe(line);
  });
});
