import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import {
  initialLanzonesDraft,
  lanzonesAccordTotal,
  lanzonesBalanceText,
  lanzonesBatchBalanced,
  lanzonesConceptSummary,
  lanzonesDraftText,
  lanzonesFieldNotes,
  lanzonesRowGrams,
  type LanzonesAccordDraft,
} from './lanzones_accord_builder_screen';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import { enterText } from '../../testing/enter_text';
import { installPerfumeContent, renderRoute } from './perfume_screen_fixture';

beforeAll(() => preloadScreen(builtScreens.LanzonesAccordBuilderScreen));

afterEach(() => {
  vi.restoreAllMocks();
});

const route = '/perfume-lab/lanzones-accord';

function _draft(fields: Partial<LanzonesAccordDraft>): LanzonesAccordDraft {
  return { ...initialLanzonesDraft(), ...fields };
}

function _percents(one: string, two: string, three: string, batchGrams = '100'): LanzonesAccordDraft {
  return _draft({ batchGrams, ingredientOnePercent: one, ingredientTwoPercent: two, ingredientThreePercent: three });
}

describe('the accord arithmetic', () => {
  it.each([
    { percents: ['40', '35', '25'], batch: '100', grams: ['40.00', '35.00', '25.00'], total: '100.00', balanced: true },
    { percents: ['33.3333', '33.3333', '33.3333'], batch: '100', grams: ['33.33', '33.33', '33.33'], total: '100.00', balanced: true },
    { percents: ['33.33', '33.33', '33.33'], batch: '100', grams: ['33.33', '33.33', '33.33'], total: '99.99', balanced: false },
    { percents: ['50', '30', '20'], batch: '250', grams: ['125.00', '75.00', '50.00'], total: '100.00', balanced: true },
    // An empty row is an unused one, at 0%.
    { percents: ['', '', ''], batch: '100', grams: ['0.00', '0.00', '0.00'], total: '0.00', balanced: false },
    { percents: ['60', '30', '20'], batch: '50', grams: ['30.00', '15.00', '10.00'], total: '110.00', balanced: false },
  ])('$percents of a $batch g batch give $grams g and $total%', ({ percents, batch, grams, total, balanced }) => {
    const draft = _percents(percents[0]!, percents[1]!, percents[2]!, batch);
    expect(lanzonesRowGrams(draft).map((value) => value?.toFixed(2))).toEqual(grams);
    expect(lanzonesAccordTotal(draft)?.toFixed(2)).toBe(total);
    expect(lanzonesBatchBalanced(draft)).toBe(balanced);
    expect(lanzonesBalanceText(draft)).toBe(balanced ? 'Accord draft totals 100%' : `Review accord draft: total is ${total}%`);
    expect(lanzonesFieldNotes(draft)).toEqual({});
  });

  const _nines = '9'.repeat(300);
  // Each number field in turn, the rows otherwise at 40, 35 and 25 of 100 g. The field filter keeps
  // a typed "-" or "e" out, so these are what can still be typed or pasted past it: no figure
  // resting on the refused field is shown or copied, and the screen keeps nothing.
  it.each<[keyof LanzonesAccordDraft, string, string, (string | null)[]]>([
    ['batchGrams', '', 'Enter a total batch size above 0 g.', [null, null, null]],
    ['batchGrams', '0', 'Enter a total batch size above 0 g.', [null, null, null]],
    ['batchGrams', '0.0000001', 'Enter a total batch size from 0.000001 to 1000000000 g.', [null, null, null]],
    ['batchGrams', _nines, 'Enter a total batch size from 0.000001 to 1000000000 g.', [null, null, null]],
    ['ingredientOnePercent', '100.5', 'Enter a percentage from 0 to 100%.', [null, '35.00', '25.00']],
    ['ingredientTwoPercent', '-5', 'Enter a percentage from 0 to 100%.', ['40.00', null, '25.00']],
    ['ingredientThreePercent', '0.0000001', 'Enter a percentage of 0 or from 0.000001 to 100%.', ['40.00', '35.00', null]],
    ['ingredientThreePercent', _nines, 'Enter a percentage from 0 to 100%.', ['40.00', '35.00', null]],
  ])('%s at %j notes %j and shows no figure resting on it', (field, text, note, grams) => {
    const draft = { ..._percents('40', '35', '25'), [field]: text };
    expect(lanzonesFieldNotes(draft)).toEqual({ [field]: note });
    expect(lanzonesRowGrams(draft).map((value) => value?.toFixed(2) ?? null)).toEqual(grams);
    const lines = lanzonesDraftText(draft).split('\n');
    const refused = grams.flatMap((value, index) => (value === null ? [12 + index] : []));
    for (const index of refused) expect(lines[index]?.endsWith(`% - ${FIELD_REVIEW_LINE}`)).toBe(true);
    if (field !== 'batchGrams') {
      expect(lanzonesAccordTotal(draft)).toBeNull();
      expect(lines[15]).toBe(`Accord total: ${FIELD_REVIEW_LINE}`);
      expect(lanzonesBalanceText(draft)).toBe(FIELD_REVIEW_LINE);
    }
    expect(lanzonesDraftText(draft)).not.toMatch(/Infinity|NaN|e[+-]\d/);
  });

  it('summarises name, facets and base support with their fallbacks, and leaves the concept out', () => {
    expect(lanzonesConceptSummary(_draft({ concept: 'Golden dusk market' }))).toBe(
      'Untitled tropical fruit accord concept. Bright: not entered. Juicy: not entered. Floral: not entered. Creamy: not entered. Green: not entered. Base support: not entered.',
    );
    expect(
      lanzonesConceptSummary(
        _draft({
          accordName: '  Tropical Lantern ',
          concept: 'Golden dusk market',
          brightFacet: 'citrus peel',
          juicyFacet: 'lychee juice',
          floralFacet: ' ',
          creamyFacet: 'lactonic',
          greenFacet: 'leafy stem',
          baseSupport: 'soft musk',
        }),
      ),
    ).toBe(
      'Tropical Lantern. Bright: citrus peel. Juicy: lychee juice. Floral: not entered. Creamy: lactonic. Green: leafy stem. Base support: soft musk.',
    );
  });

  it('writes the nineteen-line draft without fallbacks, an empty row keeping its separators', () => {
    const draft = _draft({
      accordName: ' Tropical Lantern ',
      concept: 'Lanzones-inspired accord',
      brightFacet: 'grapefruit peel',
      juicyFacet: 'lychee',
      floralFacet: '',
      creamyFacet: 'lactone',
      greenFacet: 'stem',
      baseSupport: 'musk',
      batchGrams: '50',
      ingredientOneName: 'Material A',
      ingredientOnePercent: '60',
      ingredientTwoName: 'Material B',
      ingredientTwoPercent: '40',
      notes: 'Smell at 24 hours.',
    });
    const text = lanzonesDraftText(draft);
    expect(text.split('\n')).toHaveLength(19);
    expect(text).toBe(
      [
        'Apothex Tropical Fruit Accord Draft',
        'Education-only fragrance chemistry record',
        '',
        'Accord name: Tropical Lantern',
        'Concept: Lanzones-inspired accord',
        'Bright facet: grapefruit peel',
        'Juicy facet: lychee',
        'Floral facet: ',
        'Creamy facet: lactone',
        'Green facet: stem',
        'Base support: musk',
        'Total batch grams: 50',
        'Ingredient 1: Material A - 60% - 30.00 g',
        'Ingredient 2: Material B - 40% - 20.00 g',
        'Ingredient 3:  - % - 0.00 g',
        'Accord total: 100.00%',
        'Notes: Smell at 24 hours.',
        '',
        'Boundary: education-only draft. Verify IFRA guidance, supplier SDS, allergens, legal restrictions, and qualified review before real-world use.',
      ].join('\n'),
    );
  });
});

async function _open(): Promise<MemoryPlatform> {
  const platform = installPerfumeContent();
  await renderRoute(route);
  return platform;
}

function _field(name: RegExp): HTMLInputElement {
  return screen.getByRole('textbox', { name }) as HTMLInputElement;
}

const _percentFields = [/^Ingredient 1 %/, /^Ingredient 2 %/, /^Ingredient 3 %/];

async function _enterPercents(values: readonly string[]): Promise<void> {
  for (const [index, value] of values.entries()) await enterText(_field(_percentFields[index]!), value);
}

function _output(semantics: string): string {
  return screen.getByRole('group', { name: new RegExp(`\\(${semantics}\\)$`) }).getAttribute('aria-label') ?? '';
}

describe('LanzonesAccordBuilderScreen', () => {
  it('opens empty with a 100 g batch, zero grams and the review status', async () => {
    await _open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Lanzones / Tropical Fruit Accord Builder');
    expect(screen.getAllByRole('textbox')).toHaveLength(16);
    expect(_field(/^Total batch grams/).value).toBe('100');
    expect(_output('Lanzones ingredient one grams output')).toBe('Ingredient 1: 0.00 g (Lanzones ingredient one grams output)');
    expect(_output('Lanzones accord total percentage output')).toBe('Accord total: 0.00% (Lanzones accord total percentage output)');
    expect(_output('Lanzones batch balance status output')).toBe(
      'Batch balance: Review accord draft: total is 0.00% (Lanzones batch balance status output)',
    );
  });

  it('works out 40, 35 and 25 live, and empties every gram value with the batch field', async () => {
    await _open();
    await enterText(_field(/^Ingredient 1 name/), 'Material A');
    await _enterPercents(['40', '35', '25']);
    expect(_output('Lanzones ingredient one grams output')).toBe('Material A: 40.00 g (Lanzones ingredient one grams output)');
    expect(_output('Lanzones ingredient two grams output')).toBe('Ingredient 2: 35.00 g (Lanzones ingredient two grams output)');
    expect(_output('Lanzones ingredient three grams output')).toBe('Ingredient 3: 25.00 g (Lanzones ingredient three grams output)');
    expect(_output('Lanzones accord total percentage output')).toBe('Accord total: 100.00% (Lanzones accord total percentage output)');
    expect(screen.getByText('Accord draft totals 100%')).toBeVisible();

    await userEvent.clear(_field(/^Total batch grams/));
    expect(_field(/^Total batch grams/)).toHaveAccessibleDescription('Enter a total batch size above 0 g.');
    expect(_output('Lanzones ingredient one grams output')).toBe(`Material A: ${FIELD_REVIEW_LINE} (Lanzones ingredient one grams output)`);
    expect(_output('Lanzones ingredient three grams output')).toBe(`Ingredient 3: ${FIELD_REVIEW_LINE} (Lanzones ingredient three grams output)`);
    expect(_output('Lanzones accord total percentage output')).toBe('Accord total: 100.00% (Lanzones accord total percentage output)');
  });

  it('shows and copies no figure for a batch of 300 nines, only the field\'s note and the review line', async () => {
    const platform = await _open();
    await _enterPercents(['40', '35', '25']);
    const batch = _field(/^Total batch grams/);
    await userEvent.clear(batch);
    await userEvent.click(batch);
    await userEvent.paste('9'.repeat(300));
    expect(batch).toHaveAccessibleDescription('Enter a total batch size from 0.000001 to 1000000000 g.');
    expect(batch).toHaveAttribute('aria-invalid', 'true');
    expect(_output('Lanzones ingredient one grams output')).toBe(`Ingredient 1: ${FIELD_REVIEW_LINE} (Lanzones ingredient one grams output)`);
    await userEvent.click(screen.getByRole('button', { name: 'Copy accord draft' }));
    expect(await screen.findByText('Accord draft copied')).toBeVisible();
    expect(platform.clipboard.text?.split('\n')[12]).toBe(`Ingredient 1:  - 40% - ${FIELD_REVIEW_LINE}`);
    expect(platform.clipboard.text).not.toMatch(/Infinity|e[+-]\d/);
    expect(screen.queryByText(/Infinity/)).toBeNull();
  });

  it.each([
    { how: 'typed', text: '12.34567', kept: '12.3456' },
    { how: 'typed', text: '-5', kept: '5' },
    { how: 'typed', text: '1.2.3', kept: '1.23' },
    { how: 'typed', text: 'abc', kept: '' },
    { how: 'pasted', text: '12.34567', kept: '12.3456' },
    { how: 'pasted', text: '1.2.3', kept: '1.2' },
    { how: 'pasted', text: '25 g', kept: '25' },
  ])('keeps "$kept" of "$text" $how into a number field', async ({ how, text, kept }) => {
    await _open();
    const field = _field(/^Ingredient 2 %/);
    if (how === 'typed') {
      await userEvent.type(field, text);
    } else {
      await userEvent.click(field);
      await userEvent.paste(text);
    }
    expect(field.value).toBe(kept);
  });

  it('copies the draft and says "Accord draft copied"', async () => {
    const platform = await _open();
    await enterText(_field(/^Accord name/), 'Tropical Lantern');
    await _enterPercents(['40', '35', '25']);
    await userEvent.click(screen.getByRole('button', { name: 'Copy accord draft' }));
    expect(await screen.findByText('Accord draft copied')).toBeVisible();
    expect(platform.clipboard.text).toBe(
      lanzonesDraftText(
        _draft({ accordName: 'Tropical Lantern', ingredientOnePercent: '40', ingredientTwoPercent: '35', ingredientThreePercent: '25' }),
      ),
    );
    expect(platform.clipboard.text?.split('\n')[12]).toBe('Ingredient 1:  - 40% - 40.00 g');
  });

  it('says nothing was copied when the clipboard write fails', async () => {
    const platform = await _open();
    vi.spyOn(platform.clipboard, 'setText').mockRejectedValue(new Error('Clipboard blocked'));
    await userEvent.click(screen.getByRole('button', { name: 'Copy accord draft' }));
    expect(await screen.findByText('Not copied: Clipboard blocked')).toBeVisible();
    expect(screen.queryByText('Accord draft copied')).toBeNull();
  });

  it('resets names, notes and percentages, and puts "100" back into an emptied batch field', async () => {
    await _open();
    await enterText(_field(/^Ingredient 3 name/), 'Material C');
    await enterText(_field(/^Draft notes/), 'Too sharp');
    await _enterPercents(['40', '35', '25']);
    await userEvent.clear(_field(/^Total batch grams/));
    await userEvent.click(screen.getByRole('button', { name: 'Reset draft' }));
    expect(_field(/^Total batch grams/).value).toBe('100');
    expect(screen.getAllByRole('textbox').filter((field) => (field as HTMLInputElement).value !== '')).toHaveLength(1);
    expect(_output('Lanzones accord total percentage output')).toBe('Accord total: 0.00% (Lanzones accord total percentage output)');
  });

  it('shows typed markup as plain text in the outputs', async () => {
    await _open();
    await enterText(_field(/^Accord name/), '<img src=x onerror=alert(1)>');
    await enterText(_field(/^Ingredient 1 name/), '<b>Bold</b>');
    expect(document.querySelector('main img, main b')).toBeNull();
    expect(screen.getByText(/^<img src=x onerror=alert\(1\)>\. Bright: not entered\./)).toBeVisible();
    expect(screen.getByText('<b>Bold</b>')).toBeVisible();
  });

  it('shows the fruit guides for reading only: no take-over button and nothing selected', async () => {
    await _open();
    const tile = await screen.findByRole('button', { name: /^Peach Orchard/ });
    expect(screen.queryByRole('button', { name: /^Citrus Cologne/ })).toBeNull();
    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-expanded', 'true');
    const body = screen.getByRole('region', { name: 'Peach Orchard' });
    expect(within(body).getByText('Portfolio prompt: Describe the fruit.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Use this accord in builder' })).toBeNull();
    expect(screen.queryByText('Selected')).toBeNull();
  });
});
