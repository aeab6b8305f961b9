import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { contextFingerprint } from '../../utils/context_fingerprint';
import { VISUAL_RECORDS_KEY, VISUAL_SAVED_MESSAGE, visualFields } from './visual_observation';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.VisualObservationWorkspaceScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
});

async function _open(): Promise<void> {
  renderAppRoute('/visual-observations');
  await screen.findByText(/^Saved visual observation records \(\d+\)$/);
}

function _field(label: string): HTMLInputElement {
  return screen.getByRole('textbox', { name: label }) as HTMLInputElement;
}

async function _records(): Promise<string[]> {
  return (await platform.preferences.getStringList(VISUAL_RECORDS_KEY)) ?? [];
}

async function _save(count: number): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Save Visual Observation' }));
  await screen.findByText(`Saved visual observation records (${count})`);
}

describe('VisualObservationWorkspaceScreen', () => {
  it('saved at once, a fresh install writes the initial texts with lines 3, 5, 6 and 7 ending at their labels', async () => {
    await _open();
    expect(visualFields.map((field) => _field(field.label).value)).toEqual(['Apothex Lab Project', '', 'Cosmetic shade / appearance', '', '', '']);
    await _save(1);
    expect(await screen.findByText(VISUAL_SAVED_MESSAGE)).toBeInTheDocument();
    const lines = (await _records())[0]!.split('\n');
    expect(lines).toHaveLength(9);
    expect(lines.slice(0, 7)).toEqual([
      'Visual observation record',
      'Project: Apothex Lab Project',
      'Experiment or formula: ',
      'Visual category: Cosmetic shade / appearance',
      'Photo/file reference: ',
      'Timepoint: ',
      'User visual notes: ',
    ]);
    expect(lines[7]).toBe(`Context fingerprint: ${contextFingerprint(['Apothex Lab Project', '', 'Cosmetic shade / appearance', '', '', ''])}`);
  });

  it('stores a trailing space trimmed but hashes it, so the next save gives another fingerprint', async () => {
    await _open();
    fireEvent.change(_field('Project'), { target: { value: 'Rose ' } });
    fireEvent.change(_field('Photo or file reference'), { target: { value: 'IMG_0042.jpg' } });
    fireEvent.change(_field('Timepoint'), { target: { value: 'Day 7' } });
    await _save(1);
    expect(await platform.preferences.getString('lab_visual_project')).toBe('Rose');
    expect(_field('Project').value).toBe('Rose');
    await _save(2);
    const [first, second] = await _records();
    const fingerprint = (record: string): string => record.split('\n')[7]!;
    expect(fingerprint(first!)).not.toBe(fingerprint(second!));
    expect(first!.split('\n').filter((_line, index) => index !== 7)).toEqual(second!.split('\n').filter((_line, index) => index !== 7));
    expect(first).toContain('\nProject: Rose\n');
    expect(first).toContain('\nPhoto/file reference: IMG_0042.jpg\nTimepoint: Day 7\n');
    // Trimmed texts hash the same on every save.
    await _save(3);
    expect(fingerprint((await _records())[2]!)).toBe(fingerprint(second!));
  });

  it('keeps line breaks of the notes, so the record runs past nine lines', async () => {
    await _open();
    fireEvent.change(_field('User visual notes'), { target: { value: 'Even colour\nNo separation' } });
    await _save(1);
    const lines = (await _records())[0]!.split('\n');
    expect(lines).toHaveLength(10);
    expect(lines.slice(6, 8)).toEqual(['User visual notes: Even colour', 'No separation']);
  });

  it('restores the drafts when opened again', async () => {
    await platform.preferences.setString('lab_visual_experiment', 'Shade B');
    await _open();
    expect(_field('Experiment or formula').value).toBe('Shade B');
    expect(_field('Project').value).toBe('Apothex Lab Project');
  });

  it('shows the count of all records and the ten newest; a reset puts the initial texts back and leaves them', async () => {
    await platform.preferences.setStringList(VISUAL_RECORDS_KEY, Array.from({ length: 11 }, (_, index) => `Visual record ${index + 1}`));
    await platform.preferences.setString('lab_visual_project', 'Typed project');
    await _open();
    expect(screen.getByText('Saved visual observation records (11)')).toBeInTheDocument();
    expect(screen.queryByText('Visual record 1')).toBeNull();
    expect(screen.getByText('Visual record 2')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reset Current Visual Record' }));
    await screen.findByDisplayValue('Apothex Lab Project');
    expect(await platform.preferences.getString('lab_visual_project')).toBeNull();
    expect(await _records()).toHaveLength(11);
  });

  it('a failed save says "Not saved", keeps the typed text and shows no success', async () => {
    await _open();
    fireEvent.change(_field('Timepoint'), { target: { value: ' Day 1 ' } });
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Visual Observation' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(screen.queryByText(VISUAL_SAVED_MESSAGE)).toBeNull();
    expect(_field('Timepoint').value).toBe(' Day 1 ');
  });
});
