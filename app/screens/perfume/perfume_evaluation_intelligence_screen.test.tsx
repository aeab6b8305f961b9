import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorePerfumeEvaluationIntelligence } from '../../../core/domain/formulation_intelligence/core_perfume_evaluation_intelligence';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { enterText } from '../../testing/enter_text';
import { textField } from '../../testing/text_field';
import { evaluationFields, PERFUME_EVALUATION_RECORDS_KEY } from './perfume_evaluation_intelligence_screen';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.PerfumeEvaluationIntelligenceScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
});

async function _settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function _open(): Promise<void> {
  renderAppRoute('/perfume-lab/evaluation');
  await screen.findByText('Save Perfume Evaluation');
}

function _field(label: string): HTMLElement {
  return textField(label);
}

function _shownFields(): string[] {
  return evaluationFields.map((spec) => (_field(spec.label) as HTMLInputElement).value);
}

function _provenance(): string {
  return screen.getByText(/^Provenance: /).textContent ?? '';
}

async function _expectFirstOpening(): Promise<void> {
  expect(_shownFields()).toEqual(['', '', 'Blotter', '', '', '', '', '', '', '']);
  expect(screen.getAllByText('REVIEW_REQUIRED').length).toBeGreaterThanOrEqual(2);
  expect(_provenance()).toBe('Provenance: Vodi 12.0 / perfume_evaluation_intelligence_v1 / context 197cdb2a');
}

async function _fill(values: Record<string, string>): Promise<void> {
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(values)) await enterText(_field(label), text, user);
}

const _complete = {
  'Formula name': ' Citrus Study',
  'Formula version': 'v2',
  'Opening notes': 'bright',
  'Heart notes': 'soft',
  'Drydown notes': 'musky',
};

describe('PerfumeEvaluationIntelligenceScreen', () => {
  it('first opens on "Blotter", REVIEW_REQUIRED and the fingerprint 197cdb2a, and typing alone changes nothing', async () => {
    await _open();
    await _expectFirstOpening();
    expect(screen.getByRole('button', { name: /Evaluation Identity/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /Scent Timeline/ })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Saved perfume evaluations (0)')).toBeInTheDocument();

    await _fill(_complete);
    expect(screen.queryByText('CORE_BACKED', { selector: '.MuiChip-label' })).toBeNull();
    expect(_provenance()).toMatch(/197cdb2a$/);
    expect(await platform.preferences.getKeys()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Refresh Perfume Evaluation' }));
    await screen.findByText('Save Perfume Evaluation');
    expect(screen.getAllByText('CORE_BACKED', { selector: '.MuiChip-label' })).toHaveLength(2);
    expect(await platform.preferences.getString('perfume_eval_formula')).toBe(' Citrus Study');
    expect(await platform.preferences.getStringList(PERFUME_EVALUATION_RECORDS_KEY)).toBeNull();
  });

  it('comes back with the persisted fields, and Reset gives the first opening again with the saved texts kept', async () => {
    await platform.preferences.setString('perfume_eval_formula', 'Stored formula');
    await platform.preferences.setString('perfume_eval_surface', 'Skin');
    await platform.preferences.setStringList(PERFUME_EVALUATION_RECORDS_KEY, ['Perfume evaluation: older']);
    await _open();
    expect(_field('Formula name')).toHaveValue('Stored formula');
    expect(_field('Evaluation surface')).toHaveValue('Skin');

    await userEvent.click(screen.getByRole('button', { name: 'Reset Current Evaluation' }));
    await screen.findByText('Save Perfume Evaluation');
    await _expectFirstOpening();
    expect(await platform.preferences.getKeys()).toEqual([PERFUME_EVALUATION_RECORDS_KEY]);
    expect(screen.getByText('Saved perfume evaluations (1)')).toBeInTheDocument();
  });

  it('two fast saves append two identical ten-line texts without a date, shown newest first', async () => {
    await _open();
    await _fill(_complete);
    const save = screen.getByRole('button', { name: 'Save Perfume Evaluation' });
    fireEvent.click(save);
    fireEvent.click(save);
    await _settle();
    await screen.findByText('Saved perfume evaluations (2)');
    const stored = (await platform.preferences.getStringList(PERFUME_EVALUATION_RECORDS_KEY)) ?? [];
    expect(stored).toHaveLength(2);
    expect(stored[0]).toBe(stored[1]);
    const lines = stored[0]!.split('\n');
    expect(lines).toHaveLength(10);
    expect(lines.slice(0, 5)).toEqual(['Perfume evaluation:  Citrus Study', 'Version: v2', 'Surface: Blotter', 'Status: CORE_BACKED', lines[4]]);
    expect(lines[4]).toMatch(/^Context fingerprint: [0-9a-f]{8}$/);
    expect(stored[0]).not.toMatch(/\d{4}-\d\d-\d\dT/);
    expect(await screen.findByText('Perfume evaluation saved.')).toBeInTheDocument();
  });

  it('a failed save says "Not saved" and keeps what was typed, appending nothing', async () => {
    await _open();
    await _fill({ 'Formula name': 'Unsaved' });
    vi.spyOn(platform.preferences, 'setString').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Perfume Evaluation' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(_field('Formula name')).toHaveValue('Unsaved');
    expect(await platform.preferences.getStringList(PERFUME_EVALUATION_RECORDS_KEY)).toBeNull();
  });

  describe('over one key it cannot read', () => {
    async function _seed(): Promise<void> {
      await platform.preferences.setString('perfume_eval_formula', 'Stored formula');
      await platform.preferences.setString('perfume_eval_heart', 'Stored heart');
      await platform.preferences.setStringList(PERFUME_EVALUATION_RECORDS_KEY, ['Perfume evaluation: older']);
    }

    it.each([
      ['a field holding a list', () => platform.preferences.setStringList('perfume_eval_heart', ['not a string'])],
      [
        'a field holding text that is not a stored value',
        async () => {
          const getString = platform.preferences.getString.bind(platform.preferences);
          vi.spyOn(platform.preferences, 'getString').mockImplementation(async (key) => {
            if (key === 'perfume_eval_heart') throw new TypeError('Preference "perfume_eval_heart" holds an unreadable value.');
            return getString(key);
          });
        },
      ],
    ])('%s shows that field empty, the rest of the screen, and the line naming the key', async (_case, damage) => {
      await _seed();
      await damage();
      await _open();
      expect(screen.getByRole('status')).toHaveTextContent('Could not read the saved value perfume_eval_heart; it is left out.');
      expect(_field('Heart notes')).toHaveValue('');
      expect(_field('Formula name')).toHaveValue('Stored formula');
      expect(screen.getByText('Saved perfume evaluations (1)')).toBeInTheDocument();
    });

    it('an unreadable saved list shows none, keeps the fields, and a save over it is refused and leaves it', async () => {
      await _seed();
      await platform.preferences.setString(PERFUME_EVALUATION_RECORDS_KEY, 'a newer format');
      await _open();
      expect(screen.getByRole('status')).toHaveTextContent(`Could not read the saved value ${PERFUME_EVALUATION_RECORDS_KEY}; it is left out.`);
      expect(_field('Heart notes')).toHaveValue('Stored heart');
      expect(screen.getByText('Saved perfume evaluations (0)')).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: 'Save Perfume Evaluation' }));
      expect(await screen.findByText(/^Not saved: /)).toBeInTheDocument();
      expect(await platform.preferences.getString(PERFUME_EVALUATION_RECORDS_KEY)).toBe('a newer format');
    });

    it('keeps the review-required line, and no buttons, for a load that fails as a whole', async () => {
      vi.spyOn(CorePerfumeEvaluationIntelligence, 'analyze').mockImplementation(() => {
        throw new Error('analyser failed');
      });
      renderAppRoute('/perfume-lab/evaluation');
      expect(await screen.findByText('Review required: perfume evaluation unavailable.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Save Perfume Evaluation' })).toBeNull();
    });
  });

  it('shows the newest ten of twelve saved texts', async () => {
    await platform.preferences.setStringList(
      PERFUME_EVALUATION_RECORDS_KEY,
      Array.from({ length: 12 }, (_unused, index) => `Perfume evaluation: number ${index + 1}`),
    );
    await _open();
    expect(screen.getByText('Saved perfume evaluations (12)')).toBeInTheDocument();
    const shown = screen.getAllByText(/^Perfume evaluation: number \d+$/).map((line) => line.textContent);
    expect(shown).toEqual(Array.from({ length: 10 }, (_unused, index) => `Perfume evaluation: number ${12 - index}`));
  });
});
