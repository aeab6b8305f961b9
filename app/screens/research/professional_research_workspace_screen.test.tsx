import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { RESEARCH_PROJECTS_KEY } from '../../services/research_project_store';
import { PROJECT_SAVED_MESSAGE } from './professional_research_workspace_screen';

beforeAll(() => preloadScreen(builtScreens.ProfessionalResearchWorkspaceScreen));
afterEach(() => vi.restoreAllMocks());

async function _open(platform: MemoryPlatform = installMemoryPlatform()): Promise<MemoryPlatform> {
  renderAppRoute('/research-workspace');
  expect(await screen.findByRole('region', { name: 'Research project' })).toBeVisible();
  return platform;
}

const _summary = (): HTMLElement => screen.getByRole('region', { name: 'Vodi 12 research summary' });

describe('ProfessionalResearchWorkspaceScreen', () => {
  it('over a project list it cannot read: names the key, analyses and shows the rest, and refuses to save over it', async () => {
    const user = userEvent.setup();
    const platform = installMemoryPlatform();
    await platform.preferences.setString(RESEARCH_PROJECTS_KEY, 'a newer format');
    await _open(platform);
    expect(await screen.findByRole('status')).toHaveTextContent(`Could not read the saved value ${RESEARCH_PROJECTS_KEY}; it is left out.`);
    expect(within(_summary()).getByText('- Context fingerprint: 811c9dc5')).toBeVisible();
    expect(screen.getByText('No saved research projects yet.')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Save Research Project' }));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(await platform.preferences.getString(RESEARCH_PROJECTS_KEY)).toBe('a newer format');
  });

  it('saves a project, changes the fingerprint and lists it newest first', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    expect(within(_summary()).getByText('- Context fingerprint: 811c9dc5')).toBeVisible();
    await user.click(screen.getByRole('textbox', { name: 'Objective' }));
    await user.paste('Compare bases');
    await user.click(screen.getByRole('button', { name: 'Save Research Project' }));
    expect(await screen.findByText(PROJECT_SAVED_MESSAGE)).toBeVisible();
    const saved = screen.getByRole('region', { name: 'Saved research projects' });
    expect(await within(saved).findByText('New Apothex research project')).toBeVisible();
    expect(within(saved).getByText(/Draft \| Pharmacy \+ formulation research/)).toBeVisible();
    expect(within(_summary()).queryByText('- Context fingerprint: 811c9dc5')).toBeNull();
    expect(await platform.preferences.getStringList(RESEARCH_PROJECTS_KEY)).toHaveLength(1);
  });

  it('does not re-run the analysis while typing', async () => {
    const user = userEvent.setup();
    await _open();
    await user.clear(screen.getByRole('textbox', { name: 'Title' }));
    await user.type(screen.getByRole('textbox', { name: 'Title' }), 'Typed');
    expect(within(_summary()).getByText('- Project: New Apothex research project')).toBeVisible();
  });

  it('asks before clearing: Cancel keeps the projects, Remove clears them', async () => {
    const user = userEvent.setup();
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(RESEARCH_PROJECTS_KEY, [JSON.stringify({ id: '1', title: 'Kept', status: 'Draft' })]);
    await _open(platform);
    expect(await screen.findByText('Kept')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Clear Research Projects' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Remove the 1 research project?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList(RESEARCH_PROJECTS_KEY)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Clear Research Projects' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No saved research projects yet.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(within(_summary()).getByText('- Context fingerprint: 811c9dc5')).toBeVisible();
    expect(await platform.preferences.getStringList(RESEARCH_PROJECTS_KEY)).toEqual([]);
  });

  it('reports a failed save and keeps the fields', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    await user.click(screen.getByRole('textbox', { name: 'Notes' }));
    await user.paste('kept');
    await user.click(screen.getByRole('button', { name: 'Save Research Project' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeVisible();
    expect(screen.queryByText(PROJECT_SAVED_MESSAGE)).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('kept');
  });
});
