import { fireEvent, screen, within, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { textField } from '../../testing/text_field';
import { EXPERIMENT_RECORDS_KEY, experimentFields } from './experiment_intelligence';
import { EXPERIMENT_UNAVAILABLE } from './experiment_intelligence_screen';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.ExperimentIntelligenceScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
});

async function _open(): Promise<RenderResult> {
  const view = renderAppRoute('/experiment-intelligence');
  // Waiting on the text, not the role: a role wait names every button of the page per redraw.
  await screen.findByText('Save Experiment Record', { selector: 'button' });
  return view;
}

function _field(label: string): HTMLInputElement {
  return textField(label);
}

function _shownFields(): string[] {
  return experimentFields.map((spec) => _field(spec.label).value);
}

function _fill(texts: Record<string, string>): void {
  for (const [label, text] of Object.entries(texts)) fireEvent.change(_field(label), { target: { value: text } });
}

async function _press(name: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name }));
  await screen.findByText('Save Experiment Record', { selector: 'button' });
}

function _provenance(): string {
  return screen.getByText(/^Provenance: /).textContent ?? '';
}

const _complete = {
  'Linked formula': 'Rose study',
  'Formula version': 'v2',
  Objective: 'Compare drydown',
  'Controlled variable plan': 'Fixative',
  Observations: 'Opening bright\nDrydown soft',
  'Documentation records': 'SDS',
};

describe('ExperimentIntelligenceScreen', () => {
  it('opens on the two initial texts and eight empty fields, with the analysis of that context', async () => {
    await _open();
    expect(_shownFields()).toEqual(['Education-only formulation experiment', 'Perfume or cosmetic comparison', '', '', '', '', '', '', '', '']);
    const hero = screen.getByRole('region', { name: 'Experiment Intelligence overview' });
    expect(within(hero).getByText('REVIEW_REQUIRED')).toBeInTheDocument();
    expect(_provenance()).toMatch(/^Provenance: Vodi 12\.0 \/ experiment_intelligence_v1 \/ context [0-9a-f]{8}$/);
    expect(screen.getByText('No saved experiment records yet.')).toBeInTheDocument();
    // Only the identity section starts open.
    expect(screen.getByRole('button', { name: /Experiment Identity/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /Controlled Variables/ })).toHaveAttribute('aria-expanded', 'false');
  });

  it('a refresh stores the drafts as typed and analyses them; the analysis follows the stored texts only', async () => {
    await _open();
    const before = _provenance();
    _fill({ ..._complete, 'Experiment name': '  Drydown A ' });
    // Typing alone changes nothing shown.
    expect(_provenance()).toBe(before);
    expect(await platform.preferences.getString('lab_experiment_name')).toBeNull();
    await _press('Refresh Experiment Intelligence');
    expect(await platform.preferences.getString('lab_experiment_name')).toBe('  Drydown A ');
    expect(await platform.preferences.getString('lab_experiment_observations')).toBe('Opening bright\nDrydown soft');
    expect(within(screen.getByRole('region', { name: 'Experiment Intelligence overview' })).getByText('CORE_BACKED')).toBeInTheDocument();
    expect(_provenance()).not.toBe(before);
  });

  it('restores the drafts on the next opening, an emptied name included', async () => {
    const first = await _open();
    _fill({ 'Experiment name': '', Objective: 'Compare drydown' });
    await _press('Refresh Experiment Intelligence');
    const shown = _shownFields();
    first.unmount();
    await _open();
    expect(_shownFields()).toEqual(shown);
    expect(_field('Experiment name').value).toBe('');
  });

  it('on a load without drafts, name and type keep what they show while the other eight are emptied', async () => {
    await _open();
    _fill({ 'Experiment name': 'Kept', 'Linked formula': 'Dropped' });
    // Writes that store nothing leave every key absent for the load that follows.
    vi.spyOn(platform.preferences, 'setString').mockResolvedValue(undefined);
    await _press('Refresh Experiment Intelligence');
    expect(_field('Experiment name').value).toBe('Kept');
    expect(_field('Linked formula').value).toBe('');
  });

  it('saving twice appends two equal nine-line records, newest first, and says so', async () => {
    await _open();
    _fill(_complete);
    await _press('Save Experiment Record');
    expect(await screen.findByText('Experiment record saved.')).toBeInTheDocument();
    await _press('Save Experiment Record');
    await screen.findByText('Saved experiment records (2)');
    const stored = (await platform.preferences.getStringList(EXPERIMENT_RECORDS_KEY)) ?? [];
    expect(stored).toHaveLength(2);
    expect(stored[0]).toBe(stored[1]);
    const lines = stored[0]!.split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[4]).toBe('Status: CORE_BACKED');
    expect(_provenance().endsWith(lines[5]!.replace('Context fingerprint: ', 'context '))).toBe(true);
  });

  it('shows the count of all records and only the ten newest', async () => {
    await platform.preferences.setStringList(
      EXPERIMENT_RECORDS_KEY,
      Array.from({ length: 12 }, (_, index) => `Experiment: record ${index + 1}`),
    );
    await _open();
    expect(screen.getByText('Saved experiment records (12)')).toBeInTheDocument();
    expect(screen.getByText('Experiment: record 12')).toBeInTheDocument();
    expect(screen.getByText('Experiment: record 3')).toBeInTheDocument();
    expect(screen.queryByText('Experiment: record 2')).toBeNull();
    expect(screen.queryByText('Experiment: record 1')).toBeNull();
  });

  it('a reset removes the drafts and restores the initial texts, leaving the records', async () => {
    await platform.preferences.setStringList(EXPERIMENT_RECORDS_KEY, ['Experiment: kept']);
    await _open();
    _fill({ ..._complete, 'Experiment name': 'Changed' });
    await _press('Refresh Experiment Intelligence');
    await _press('Reset Current Experiment');
    expect(_shownFields()).toEqual(['Education-only formulation experiment', 'Perfume or cosmetic comparison', '', '', '', '', '', '', '', '']);
    for (const spec of experimentFields) expect(await platform.preferences.getString(spec.key)).toBeNull();
    expect(screen.getByText('Experiment: kept')).toBeInTheDocument();
  });

  it('a failed draft write says "Not saved", appends nothing, shows no success and keeps the fields', async () => {
    await _open();
    _fill({ Objective: 'Unsaved objective' });
    vi.spyOn(platform.preferences, 'setString').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Experiment Record' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(screen.queryByText('Experiment record saved.')).toBeNull();
    expect(_field('Objective').value).toBe('Unsaved objective');
    expect(await platform.preferences.getStringList(EXPERIMENT_RECORDS_KEY)).toBeNull();
  });

  it('a failed record write says "Not saved" and keeps the fields', async () => {
    await _open();
    _fill({ Objective: 'Typed' });
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('storage full'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Experiment Record' }));
    expect(await screen.findByText('Not saved: storage full')).toBeInTheDocument();
    expect(screen.queryByText('Experiment record saved.')).toBeNull();
    expect(_field('Objective').value).toBe('Typed');
  });

  it('an unreadable saved list is left out under the line naming it, and the fields stay', async () => {
    await platform.preferences.setString(EXPERIMENT_RECORDS_KEY, 'not a list');
    renderAppRoute('/experiment-intelligence');
    expect(await screen.findByRole('status')).toHaveTextContent(`Could not read the saved value ${EXPERIMENT_RECORDS_KEY}; it is left out.`);
    expect(screen.getAllByRole('textbox').length).toBeGreaterThan(0);
    expect(screen.queryByText(EXPERIMENT_UNAVAILABLE)).toBeNull();
  });
});
