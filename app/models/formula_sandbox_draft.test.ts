/*
 * Pins the behaviour of formula sandbox versions: their record text, balance check, JSON form,
 * comparison with another version and branching. Most cases start from one balanced 200 g formula
 * of three rows and override the keys they are about. Expected lines are spelled out with two
 * decimals, so rounding, wording and line order are all under test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { FormulaSandboxDraft, FormulaSandboxIngredient } from './formula_sandbox_draft';

/**
 * Repeated here rather than imported, so a changed wording in the class makes the text case fail.
 */
const _boundary =
  'Boundary: sandbox versions are education-only user records. Vodi 12 owns interpretation, suitability, safety, stability, regulatory, supplier, and recommendation guidance.';

/**
 * The default rows add up to 40 + 35.5 + 24.5 = 100, so the draft is balanced until its rows are
 * overridden. An override replaces a whole key: passing ingredients swaps the full list, not
 * single rows.
 */
function _draft(fields: Partial<JsonObject> = {}): FormulaSandboxDraft {
  return FormulaSandboxDraft.fromJson({
    id: 'sandbox-version-1',
    parentVersionId: '',
    masterFormulaName: 'Garden Cologne',
    sandboxName: 'Citrus trial',
    versionLabel: 'v2',
    productType: 'Eau de cologne',
    batchGrams: 200,
    ingredients: [
      { name: 'Bergamot', role: 'top', percent: 40 },
      { name: 'Neroli', role: 'heart', percent: 35.5 },
      { name: 'Ethanol', role: 'carrier', percent: 24.5 },
    ],
    notes: 'Second pass',
    createdAtIso: '2026-03-01T09:00:00.000',
    updatedAtIso: '2026-03-02T10:30:00.000',
    ...fields,
  });
}

function _rows(...percents: number[]): JsonObject[] {
  return percents.map((percent, index) => ({ name: `Row ${index}`, role: '', percent }));
}

describe('FormulaSandboxDraft text', () => {
  it('writes a balanced version line by line with grams per row', () => {
    // Grams are the batch times the share over 100: 200 × 35.5 / 100 = 71.00 for Neroli. The
    // parent id is empty, so no parent line is printed.
    expect(_draft().toRecordText()).toBe(
      [
        'Formula sandbox version: Citrus trial',
        'Master formula: Garden Cologne',
        'Version label: v2',
        'Product type: Eau de cologne',
        'Batch grams: 200.00',
        'Formula total: 100.00%',
        'Balance status: Balanced',
        'Ingredients:',
        '- Bergamot | top | 40.00% | 80.00 g',
        '- Neroli | heart | 35.50% | 71.00 g',
        '- Ethanol | carrier | 24.50% | 49.00 g',
        'Notes: Second pass',
        'Updated: 2026-03-02T10:30:00.000',
        'Classification: USER_ENTERED_DATA',
        _boundary,
      ].join('\n'),
    );
  });

  it('names the parent, writes empty rows as stored and gives no grams for a negative share or an empty batch', () => {
    // Grams come from the unrounded share: 12.345% of 200 g is 24.69 g, while the printed 12.35%
    // would give 24.70 g. The negative share keeps its sign in the percent column but yields 0.00
    // g.
    const branched = _draft({
      parentVersionId: 'sandbox-version-0',
      batchGrams: 200,
      ingredients: [
        { name: 'Rose', role: 'heart', percent: -5 },
        { name: '', role: '', percent: 12.345 },
      ],
    });
    const lines = branched.toRecordText().split('\n');
    // A set parent id adds its line at index 2 and moves all later lines down by one.
    expect(lines[2]).toBe('Parent version id: sandbox-version-0');
    expect(lines).toContain('- Rose | heart | -5.00% | 0.00 g');
    expect(lines).toContain('-  |  | 12.35% | 24.69 g');
    expect(lines).toContain('Balance status: Review required');

    // A batch of zero leaves the rows and their shares in place; only the grams fall to 0.00.
    const weightless = _draft({ batchGrams: 0 }).toRecordText().split('\n');
    expect(weightless.filter((line) => line.startsWith('- '))).toEqual([
      '- Bergamot | top | 40.00% | 0.00 g',
      '- Neroli | heart | 35.50% | 0.00 g',
      '- Ethanol | carrier | 24.50% | 0.00 g',
    ]);
  });

  it('writes a version without rows with its placeholder line', () => {
    const lines = _draft({ ingredients: [] }).toRecordText().split('\n');
    // Takes indexes 4 to 8, counted for a text without a parent line.
    expect(lines.slice(4, 9)).toEqual([
      'Batch grams: 200.00',
      'Formula total: 0.00%',
      'Balance status: Review required',
      'Ingredients:',
      '- No ingredient rows entered',
    ]);
  });

  // The total may stray slightly from 100: above it, 0.009 passes and 0.011 fails; below it, 0.005
  // passes and 0.02 fails. A version without rows totals 0 and so is not balanced.
  it.each<[string, number[], boolean]>([
    ['exactly 100', [40, 35.5, 24.5], true],
    ['99.995', [50, 49.995], true],
    ['100.009', [50, 50.009], true],
    ['100.011', [50, 50.011], false],
    ['100.02', [50, 50.02], false],
    ['99.98', [99.98], false],
    ['nothing', [], false],
  ])('a total of %s is balanced: %s', (_label, percents, balanced) => {
    expect(_draft({ ingredients: _rows(...percents) }).isBalanced).toBe(balanced);
  });
});

describe('FormulaSandboxDraft reading', () => {
  it('reads texts trimmed, numbers from text and unreadable values as their defaults', () => {
    // Mixes a numeric id, a batch given as text, null values and absent keys; each has to load
    // without an error.
    const draft = FormulaSandboxDraft.fromJson({
      id: 42,
      sandboxName: '  Trial  ',
      batchGrams: '250',
      notes: null,
      ingredients: [{ name: 'Rose', percent: null }, { name: 'Musk', percent: '7.5' }],
    });
    expect(draft.id).toBe('42');
    expect(draft.sandboxName).toBe('Trial');
    expect(draft.batchGrams).toBe(250);
    expect(draft.notes).toBe('');
    expect(draft.masterFormulaName).toBe('');
    expect(draft.ingredients.map((row) => [row.name, row.role, row.percent])).toEqual([
      ['Rose', '', 0],
      ['Musk', '', 7.5],
    ]);
    // Text that is no number reads as 0 and not as NaN, which would spread into every gram figure
    // worked out from the batch.
    expect(FormulaSandboxDraft.fromJson({ batchGrams: 'abc' }).batchGrams).toBe(0);
  });

  // Only a list supplies rows, and only its object elements count: a lone object is not wrapped
  // into a list, and the text "Rose" is skipped while the object after it is kept.
  it.each<[string, JsonObject['ingredients'], string[]]>([
    ['an object', { name: 'Rose', percent: 5 }, []],
    ['a text', 'Rose 5', []],
    ['a list of a text and an object', ['Rose', { name: 'Rose', percent: 5 }], ['Rose']],
  ])('reads ingredients given as %s', (_label, ingredients, names) => {
    expect(_draft({ ingredients }).ingredients.map((row) => row.name)).toEqual(names);
  });

  it('writes the eleven keys in order and reads its own form back', () => {
    const draft = _draft({ parentVersionId: 'sandbox-version-0' });
    const json = draft.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'parentVersionId',
      'masterFormulaName',
      'sandboxName',
      'versionLabel',
      'productType',
      'batchGrams',
      'ingredients',
      'notes',
      'createdAtIso',
      'updatedAtIso',
    ]);
    // With no first row, the empty object makes this a failed comparison of keys instead of a
    // thrown error.
    expect(Object.keys((json['ingredients'] as JsonObject[])[0] ?? {})).toEqual(['name', 'role', 'percent']);
    // Going through JSON text leaves plain objects, so the instance check below shows that
    // fromJson rebuilds the rows as class instances.
    const back = FormulaSandboxDraft.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
    expect(back).toEqual(draft);
    expect(back.ingredients[1]).toBeInstanceOf(FormulaSandboxIngredient);
  });

  it('comes back trimmed from a form written with padded texts', () => {
    // Uses the constructors because fromJson would trim the padding before it could reach the
    // written form. A round trip therefore gives an equal draft only when the texts were already
    // trimmed.
    const padded = new FormulaSandboxDraft({
      ..._draft(),
      sandboxName: ' Trial ',
      ingredients: [new FormulaSandboxIngredient({ name: ' Rose ', role: 'heart ', percent: 5 })],
    });
    const back = FormulaSandboxDraft.fromJson(padded.toJson());
    expect(back.sandboxName).toBe('Trial');
    expect(back.ingredients[0]?.toJson()).toEqual({ name: 'Rose', role: 'heart', percent: 5 });
  });
});

describe('FormulaSandboxDraft comparison', () => {
  it('lists the rows of both versions by name in code-unit order, named as the current version spells them', () => {
    // Differences are current minus other: 10 + 5 - 12 = 3.00% in total and 100 - 150.5 = -50.50
    // g. "Rose" and "rose" pair up because case is ignored, and Musk, absent from the other
    // version, counts there as 0.00%.
    const current = _draft({
      parentVersionId: 'sandbox-version-0',
      batchGrams: 100,
      ingredients: [
        { name: 'Rose', role: '', percent: 10 },
        { name: 'Musk', role: '', percent: 5 },
      ],
    });
    const other = _draft({
      sandboxName: 'Floral trial',
      versionLabel: 'v1',
      batchGrams: 150.5,
      ingredients: [{ name: 'rose', role: '', percent: 12 }],
    });
    expect(current.compareAgainst(other)).toBe(
      [
        'Formula comparison',
        'Current: Citrus trial / v2',
        'Compare to: Floral trial / v1',
        'Current parent id: sandbox-version-0',
        'Total percent difference: 3.00%',
        'Batch gram difference: -50.50 g',
        'Ingredient differences:',
        '- Musk: 5.00% vs 0.00%, difference 5.00%',
        '- Rose: 10.00% vs 12.00%, difference -2.00%',
        'Boundary: comparison is deterministic arithmetic only. Core interpretation must be requested separately.',
      ].join('\n'),
    );
  });

  it('lets the last of several rows of one name stand for it and takes a name only the other has', () => {
    // Both spellings fall under one name, so the later row's 4 replaces the 3; the shares are not
    // added up to 7.
    const current = _draft({
      ingredients: [
        { name: 'ROSE', role: '', percent: 3 },
        { name: 'Rose', role: '', percent: 4 },
      ],
    });
    const other = _draft({
      parentVersionId: 'sandbox-version-9',
      ingredients: [
        { name: 'amber', role: '', percent: 1 },
        { name: 'Zest', role: '', percent: 2 },
      ],
    });
    const lines = current.compareAgainst(other).split('\n');
    // The current version has no parent here, so its line is left out and the other version's
    // parent line moves up to index 3.
    expect(lines[3]).toBe('Compare parent id: sandbox-version-9');
    // Case plays no part in the order either: by raw code units "amber" would come after "Zest",
    // since small letters follow capitals.
    expect(lines.filter((line) => line.startsWith('- '))).toEqual([
      '- amber: 0.00% vs 1.00%, difference -1.00%',
      '- Rose: 4.00% vs 0.00%, difference 4.00%',
      '- Zest: 0.00% vs 2.00%, difference -2.00%',
    ]);
  });

  it('orders names by code units, not by locale, and writes a float-noise difference without a minus sign', () => {
    const current = _draft({ batchGrams: 100, ingredients: [{ name: 'Zest', role: '', percent: 0.3 }] });
    // The code unit of "É", like that of "é", lies above those of the plain letters, so Éclat
    // comes after Zest; a locale-aware sort would place it among the words with e.
    const other = _draft({
      batchGrams: 100,
      ingredients: [
        { name: 'Éclat', role: '', percent: 0.1 },
        { name: 'zest', role: '', percent: 0.2 },
      ],
    });
    // Neither version has a parent, so the total line already sits at index 3.
    const lines = current.compareAgainst(other).split('\n');
    // 0.3 - (0.1 + 0.2) is a tiny negative number, which toFixed alone would print as -0.00.
    expect(lines.slice(3, 8)).toEqual([
      'Total percent difference: 0.00%',
      'Batch gram difference: 0.00 g',
      'Ingredient differences:',
      '- Zest: 0.30% vs 0.20%, difference 0.10%',
      '- Éclat: 0.00% vs 0.10%, difference -0.10%',
    ]);
  });

  it('says so when neither version has rows', () => {
    const empty = _draft({ ingredients: [] });
    const lines = empty.compareAgainst(empty).split('\n');
    expect(lines).toContain('- No ingredient rows available for comparison');
    // Unlike the record text, a comparison ends in a boundary line without a classification line
    // before it.
    expect(lines.some((line) => line.startsWith('Classification'))).toBe(false);
  });
});

describe('FormulaSandboxDraft branching', () => {
  it('keeps the formula and takes the new identity and one time for both stamps', () => {
    const source = _draft();
    // The caller passes the source's own id as parent, which makes the copy its child. The single
    // timeIso fills both stamps, so a new branch does not inherit the source's times.
    const copy = source.copyAsSandbox({
      id: 'sandbox-version-1-version-99',
      parentVersionId: source.id,
      sandboxName: 'Library copy',
      versionLabel: 'v2 copy',
      timeIso: '2026-04-01T08:00:00.000',
    });
    // Spreading the source's form first pins that the master name, product type, batch, rows and
    // notes are taken over unchanged.
    expect(copy.toJson()).toEqual({
      ...source.toJson(),
      id: 'sandbox-version-1-version-99',
      parentVersionId: 'sandbox-version-1',
      sandboxName: 'Library copy',
      versionLabel: 'v2 copy',
      createdAtIso: '2026-04-01T08:00:00.000',
      updatedAtIso: '2026-04-01T08:00:00.000',
    });
    // A frozen copy cannot have its fields reassigned, so a change has to produce another draft.
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
