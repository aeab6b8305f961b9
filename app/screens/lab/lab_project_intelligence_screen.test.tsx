import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { textField } from '../../testing/text_field';
import { enterText } from '../../testing/enter_text';
import { ANALYSIS_SAVED_MESSAGE, CONTEXT_REFRESHED_MESSAGE, FIELDS_RESET_MESSAGE, LOAD_FAILED_TEXT } from './lab_project_intelligence_screen';

beforeAll(() => preloadScreen(builtScreens.LabProjectIntelligenceScreen));
afterEach(() => vi.restoreAllMocks());

async function _open(platform: MemoryPlatform = installMemoryPlatform()): Promise<MemoryPlatform> {
  renderAppRoute('/lab-projects');
  // The heading's text first: a role wait would name every region of the page on each redraw.
  await screen.findByText('Project context');
  expect(screen.getByRole('region', { name: 'Project context' })).toBeVisible();
  return platform;
}

function _savedPanel(): HTMLElement {
  return screen.getByRole('heading', { name: /^Saved Core project analyses \(\d+\)$/ }).closest('div') as HTMLElement;
}

describe('LabProjectIntelligenceScreen', () => {
  it('keeps an unsaved name through "Save Core Project Analysis"', async () => {
    const user = userEvent.setup();
    await _open();
    const name = textField('Project name');
    await enterText(name, 'Typed but not refreshed', user);
    await user.click(screen.getByRole('button', { name: 'Save Core Project Analysis' }));
    expect(await screen.findByText(ANALYSIS_SAVED_MESSAGE)).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Saved Core project analyses (1)' })).toBeVisible();
    expect(textField('Project name')).toHaveValue('Typed but not refreshed');
    // The analysis was made from the stored name, not the typed one.
    expect(within(_savedPanel()).getByText(/Project: Apothex Lab Project/)).toBeVisible();
  });

  it('marks a saved analysis stale after a new perfume record, on the next opening', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    await user.click(screen.getByRole('button', { name: 'Save Core Project Analysis' }));
    await screen.findByRole('heading', { name: 'Saved Core project analyses (1)' });
    expect(within(_savedPanel()).queryByText(/Stale status/)).toBeNull();

    await platform.preferences.setStringList('perfume_shopping_records', ['Perfume shopping list\nFormula name: Oud']);
    document.body.innerHTML = '';
    await _open(platform);
    await screen.findByRole('heading', { name: 'Saved Core project analyses (1)' });
    expect(within(_savedPanel()).getByText(/Stale status: REVIEW_REQUIRED - saved against an earlier context fingerprint\./)).toBeVisible();
    expect(screen.getByText('Perfume records').nextSibling).toHaveTextContent('1');
  });

  it('refreshes the trimmed fields into the store', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    const name = textField('Project name');
    await enterText(name, '  Oud study  ', user);
    await user.click(screen.getByRole('button', { name: 'Refresh Project Context' }));
    expect(await screen.findByText(CONTEXT_REFRESHED_MESSAGE)).toBeVisible();
    expect(await platform.preferences.getString('lab_project_intelligence_name')).toBe('Oud study');
    await waitFor(() => expect(textField('Project name')).toHaveValue('Oud study'));
  });

  it('resets the fields to the starting texts', async () => {
    const user = userEvent.setup();
    const platform = installMemoryPlatform();
    await platform.preferences.setString('lab_project_intelligence_name', 'Oud study');
    await _open(platform);
    expect(textField('Project name')).toHaveValue('Oud study');
    await user.click(screen.getByRole('button', { name: 'Reset Project Fields' }));
    expect(await screen.findByText(FIELDS_RESET_MESSAGE)).toBeVisible();
    await waitFor(() => expect(textField('Project name')).toHaveValue('Apothex Lab Project'));
    expect(await platform.preferences.getString('lab_project_intelligence_name')).toBeNull();
  });

  it('reports a full store and keeps the typed text, with no success message', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    vi.spyOn(platform.preferences, 'setString').mockRejectedValue(new Error('quota exceeded'));
    const notes = textField('Project notes');
    await user.click(notes);
    await user.paste('kept');
    await user.click(screen.getByRole('button', { name: 'Refresh Project Context' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeVisible();
    expect(screen.queryByText(CONTEXT_REFRESHED_MESSAGE)).toBeNull();
    expect(notes).toHaveValue('kept');
  });

  it('shows the one review line when the context cannot be read', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString('perfume_shopping_records', 'not a list');
    renderAppRoute('/lab-projects');
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save Core Project Analysis' })).toBeNull();
  });
});
