import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { ContentRepository } from '../../data/content_repository';
import { PerfumeAccordRecord } from '../../models/perfume_accord_record';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PerfumeAccordRecordStore } from '../../services/perfume_accord_record_store';

// No guide names "men", so that filter comes back empty; two guides share a name.
const _knowledge: JsonObject = {
  safety_boundary: 'Education only.',
  ingredient_palette: [
    { id: 'a', name: 'Bergamot Oil', category: 'Citrus', shopping_role: 'Top', buying_channel: 'Citrus house', safety_note: 'Phototoxic.' },
    { id: 'b', name: 'Lavender Oil', category: 'Aromatic', shopping_role: 'Heart' },
    { id: 'c', name: 'Cedarwood Oil', category: 'Woody', shopping_role: 'Base' },
    { id: 'd', name: 'Musk Blend', category: 'Musk', shopping_role: 'Base' },
    { id: 'e', name: 'Vanillin', category: 'Gourmand', shopping_role: 'Base' },
    { id: 'f', name: 'Rose Material', category: 'Floral', shopping_role: 'Heart' },
    { id: 'g', name: 'Jasmine Material', category: 'Floral', shopping_role: 'Heart' },
  ],
  accord_guides: [
    {
      name: 'Amber Glow',
      smell_goal: 'Warm amber over soft woods',
      top_ideas: ['bergamot'],
      heart_ideas: ['rose', 'jasmine'],
      base_ideas: [],
      best_for: ['women', 'unisex'],
      portfolio_prompt: 'Compare the drydown.',
      ingredient_ids: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    },
    { name: 'Rose Musk', smell_goal: 'The first rose', best_for: ['women'], ingredient_ids: ['f', 'd'] },
    { name: 'Rose Musk', smell_goal: 'The second rose', best_for: ['unisex'], ingredient_ids: ['f'] },
    { name: 'Green Tea', smell_goal: 'Green and clear', best_for: ['unisex'], ingredient_ids: ['b', 'c'] },
  ],
};

let platform: MemoryPlatform;

beforeAll(async () => {
  PerfumeKnowledgeRepository.load(_knowledge);
  await preloadScreen(builtScreens.PerfumeAccordStudioScreen);
});

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
  // The knowledge above stands in for the built-in content.
  vi.spyOn(ContentRepository.instance, 'load').mockResolvedValue({});
});

async function _settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function _open(): Promise<void> {
  renderAppRoute('/perfume-lab/accord-studio');
  await _settle();
  await screen.findByRole('button', { name: 'Save reusable accord' });
}

function _guideField(): HTMLElement {
  return screen.getByRole('combobox', { name: 'Core accord guide' });
}

async function _chooseGuide(position: number): Promise<void> {
  await userEvent.click(_guideField());
  const options = await screen.findAllByRole('option');
  await userEvent.click(options[position]!);
}

async function _audience(label: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: label }));
}

const _actions = ['Save reusable accord', 'Copy accord record', 'Save to Perfume Shopping List'];

describe('PerfumeAccordStudioScreen selection', () => {
  it('starts on the first guide of all, and an audience change always selects its first guide', async () => {
    await _open();
    expect(_guideField()).toHaveTextContent('Amber Glow');
    await _chooseGuide(3);
    expect(_guideField()).toHaveTextContent('Green Tea');

    // Green Tea is listed under unisex too, yet the change starts on the list's first guide.
    await _audience('Unisex');
    expect(_guideField()).toHaveTextContent('Amber Glow');
    expect(screen.getByRole('button', { name: 'Unisex' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps a guide still listed across the reload after a save, and saves under the current filter', async () => {
    await _open();
    await _audience('Unisex');
    await _chooseGuide(2);
    expect(_guideField()).toHaveTextContent('Green Tea');
    await userEvent.click(screen.getByRole('button', { name: 'Save reusable accord' }));
    await screen.findByRole('heading', { name: 'Saved reusable accords (1)' });
    expect(_guideField()).toHaveTextContent('Green Tea');
    const [record] = await PerfumeAccordRecordStore.loadRecords();
    expect(record?.name).toBe('Green Tea');
    expect(record?.audience).toBe('unisex');
    expect(record?.id).toMatch(/^perfume-accord-\d+$/);
    expect(record?.createdAtIso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}$/);
    expect(record?.updatedAtIso).toBe(record?.createdAtIso);
    expect(await screen.findByText('Reusable perfume accord saved.')).toBeInTheDocument();
  });

  it('with no guide for "Men" shows the review card and disables the three actions; "All" selects the first again', async () => {
    await _open();
    await _audience('Men');
    expect(screen.getByText('Review required: no Core accord guides available.')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Core accord guide' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Amber Glow' })).toBeNull();
    for (const name of _actions) expect(screen.getByRole('button', { name })).toBeDisabled();

    await _audience('All');
    expect(_guideField()).toHaveTextContent('Amber Glow');
    for (const name of _actions) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('reads out the first of two guides of one name, whichever is chosen', async () => {
    await _open();
    await _chooseGuide(2);
    const readout = screen.getByRole('region', { name: 'Rose Musk' });
    expect(readout).toHaveTextContent('The first rose');
    expect(readout).not.toHaveTextContent('The second rose');
  });
});

describe('PerfumeAccordStudioScreen records', () => {
  it('reads out six shopping rows while the record keeps all seven, with the accord notes for blank notes', async () => {
    await _open();
    const readout = screen.getByRole('region', { name: 'Amber Glow' });
    expect(within(readout).getAllByText(/^- .* \| .*$/).filter((line) => line.textContent?.split('|').length === 2)).toHaveLength(6);
    expect(within(readout).getByText('- Bergamot Oil | 24.0% | Citrus')).toBeInTheDocument();
    expect(within(readout).queryByText('- Jasmine Material | Jasmine Material')).toBeNull();

    await userEvent.type(screen.getByRole('textbox', { name: 'User notes' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Save reusable accord' }));
    await screen.findByRole('heading', { name: 'Saved reusable accords (1)' });
    const [record] = await PerfumeAccordRecordStore.loadRecords();
    expect(record?.shoppingList).toHaveLength(7);
    expect(record?.formulaSlots).toHaveLength(6);
    expect(record?.notes).toBe(PerfumeKnowledgeRepository.buildAccordGuidePlan(_knowledge['accord_guides']![0 as never] as JsonObject).accord_notes);
    expect(record?.notes).toMatch(/^Selected accord: Amber Glow\n/);
    // The notes field keeps its text after the save.
    expect(screen.getByRole('textbox', { name: 'User notes' })).toHaveValue('   ');
  });

  it('saves typed notes trimmed, and two saves of one guide give two records, newest first', async () => {
    await _open();
    await userEvent.type(screen.getByRole('textbox', { name: 'User notes' }), '  first pass  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save reusable accord' }));
    await screen.findByRole('heading', { name: 'Saved reusable accords (1)' });
    await userEvent.click(screen.getByRole('button', { name: 'Save reusable accord' }));
    await screen.findByRole('heading', { name: 'Saved reusable accords (2)' });
    const records = await PerfumeAccordRecordStore.loadRecords();
    expect(records.map((record) => record.notes)).toEqual(['first pass', 'first pass']);
    expect(records[0]!.id).not.toBe(records[1]!.id);
    expect(records[0]!.id > records[1]!.id).toBe(true);
  });

  it('writes the shopping-list file, appends the same text as a perfume shopping record and keeps the accords unchanged', async () => {
    await _open();
    await userEvent.click(screen.getByRole('button', { name: 'Save to Perfume Shopping List' }));
    const snack = await screen.findByText(/^Accord shopping list saved and added to Perfume Shopping List: /);
    const [path, text] = [...platform.files.texts.entries()][0]!;
    expect(path).toMatch(/\/perfume-accord-shopping-list-\d{4}-\d\d-\d\dT\d{6}-\d{3,6}\.txt$/);
    expect(snack).toHaveTextContent(`Perfume Shopping List: downloaded as ${path.split('/').at(-1)}`);
    expect(text).toMatch(/^Reusable perfume accord record\nName: Amber Glow\nAudience: all\n/);
    expect(text.split('\n').filter((line) => line.startsWith('- ') && line.split(' | ').length === 4)).toHaveLength(6 + 7);
    expect(await platform.preferences.getStringList('perfume_shopping_records')).toEqual([text]);
    expect(await PerfumeAccordRecordStore.loadRecords()).toEqual([]);
  });

  it('after a failed file write says "Not saved" and appends nothing', async () => {
    vi.spyOn(platform.files, 'stageText').mockRejectedValue(new Error('disk full'));
    await _open();
    await userEvent.click(screen.getByRole('button', { name: 'Save to Perfume Shopping List' }));
    expect(await screen.findByText('Not saved: disk full')).toBeInTheDocument();
    expect(await platform.preferences.getStringList('perfume_shopping_records')).toBeNull();
  });

  it('when the record cannot be stored says "Not saved" and keeps no file and offers no download', async () => {
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('Storage is full: could not save perfume_shopping_records.'));
    await _open();
    await userEvent.click(screen.getByRole('button', { name: 'Save to Perfume Shopping List' }));
    expect(await screen.findByText('Not saved: Storage is full: could not save perfume_shopping_records.')).toBeInTheDocument();
    expect([platform.files.texts.size, platform.files.staged.size, platform.files.downloads.length]).toEqual([0, 0, 0]);
  });

  it('a failed accord save says "Not saved" and keeps the notes', async () => {
    vi.spyOn(PerfumeAccordRecordStore, 'saveRecord').mockRejectedValue(new Error('storage refused'));
    await _open();
    await userEvent.type(screen.getByRole('textbox', { name: 'User notes' }), 'keep me');
    await userEvent.click(screen.getByRole('button', { name: 'Save reusable accord' }));
    expect(await screen.findByText('Not saved: storage refused')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'User notes' })).toHaveValue('keep me');
  });

  it('copies the record text and stores nothing', async () => {
    await _open();
    await userEvent.click(screen.getByRole('button', { name: 'Copy accord record' }));
    expect(await screen.findByText('Reusable accord copied.')).toBeInTheDocument();
    expect(platform.clipboard.text).toMatch(/^Reusable perfume accord record\nName: Amber Glow\n/);
    expect(await platform.preferences.getKeys()).toEqual([]);
  });

  it('asks before resetting: Cancel keeps the records, Remove empties them', async () => {
    await PerfumeAccordRecordStore.saveRecord(PerfumeAccordRecord.fromJson({ name: 'Kept', updatedAtIso: '2026-01-01T00:00:00.000' }));
    await PerfumeAccordRecordStore.saveRecord(PerfumeAccordRecord.fromJson({ name: 'Kept too' }));
    await _open();
    await screen.findByRole('heading', { name: 'Saved reusable accords (2)' });

    await userEvent.click(screen.getByRole('button', { name: 'Reset saved accords' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Remove all 2 saved reusable accords from this device?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await PerfumeAccordRecordStore.loadRecords()).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Reset saved accords' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    await screen.findByRole('heading', { name: 'Saved reusable accords (0)' });
    expect(screen.getByText('No reusable accord records saved yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reset saved accords' })).toBeDisabled();
    expect(await PerfumeAccordRecordStore.loadRecords()).toEqual([]);
  });

  it('applies only the latest load started, also when an earlier one finishes last', async () => {
    const answers: ((records: PerfumeAccordRecord[]) => void)[] = [];
    const load = vi.spyOn(PerfumeAccordRecordStore, 'loadRecords');
    load.mockResolvedValueOnce([]);
    await _open();
    load.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await _settle();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!([PerfumeAccordRecord.fromJson({ name: 'Latest' })]));
    await act(async () => answers[0]!([]));
    await _settle();
    expect(screen.getByRole('heading', { name: 'Saved reusable accords (1)' })).toBeInTheDocument();
  });
});
