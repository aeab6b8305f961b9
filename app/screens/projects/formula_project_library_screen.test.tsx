import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { FormulaProjectLibraryStore } from '../../services/formula_project_library_store';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { LIBRARY_MESSAGES } from './formula_project_library_screen';

beforeAll(() => preloadScreen(builtScreens.FormulaProjectLibraryScreen));

afterEach(() => {
  vi.restoreAllMocks();
});

function _version(id: string, title: string, productType: string, updatedAtIso: string): FormulaSandboxDraft {
  return FormulaSandboxDraft.fromJson({
    id,
    masterFormulaName: title,
    sandboxName: `${title} sandbox`,
    versionLabel: 'Batch 2',
    productType,
    batchGrams: 40,
    ingredients: [{ name: 'Shea butter', role: 'base', percent: 100 }],
    updatedAtIso,
  });
}

async function _open(): Promise<{ user: UserEvent; platform: MemoryPlatform }> {
  const platform = installMemoryPlatform();
  await FormulaSandboxStore.saveVersion(_version('a', 'Amber night', 'Fine Fragrance', '2026-01-01T10:00:00.000'));
  await FormulaSandboxStore.saveVersion(_version('b', 'Body glow', 'Body oil', '2026-01-02T10:00:00.000'));
  renderAppRoute('/formula-project-library');
  await screen.findByRole('heading', { name: 'Formula and project library' });
  return { user: userEvent.setup(), platform };
}

/** The project cards' titles, top to bottom. */
function _cards(): string[] {
  return screen
    .queryAllByRole('article')
    .flatMap((region) => within(region).queryAllByRole('heading').slice(0, 1))
    .map((heading) => heading.textContent ?? '');
}

describe('FormulaProjectLibraryScreen', () => {
  it('lists the newest first and filters by type, search and the archived chip', async () => {
    const { user } = await _open();
    expect(_cards()).toEqual(['Body glow', 'Amber night']);
    await user.click(screen.getByRole('button', { name: 'Perfume' }));
    expect(_cards()).toEqual(['Amber night']);
    await user.click(screen.getByRole('button', { name: 'All' }));
    await user.click(screen.getByRole('textbox', { name: 'Search projects' }));
    await user.paste('BODY OIL');
    expect(_cards()).toEqual(['Body glow']);
    await user.clear(screen.getByRole('textbox', { name: 'Search projects' }));
    await user.click(within(screen.getByRole('article', { name: 'Body glow' })).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(_cards()).toEqual(['Amber night']));
    await user.click(screen.getByRole('button', { name: 'Archived' }));
    expect(_cards()).toEqual(['Body glow']);
    expect(within(screen.getByRole('article', { name: 'Body glow' })).getByRole('button', { name: 'Unarchive' })).toBeVisible();
  });

  it('shows the empty card when nothing is saved', async () => {
    installMemoryPlatform();
    renderAppRoute('/formula-project-library');
    expect(await screen.findByText('No projects match this view.')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Search projects' })).toBeVisible();
  });

  it('duplicates a version into its own store and says so', async () => {
    const { user } = await _open();
    await user.click(within(screen.getByRole('article', { name: 'Amber night' })).getByRole('button', { name: 'Duplicate as New Version' }));
    expect(await screen.findByText(LIBRARY_MESSAGES.duplicated)).toBeVisible();
    await waitFor(() => expect(_cards()).toEqual(['Amber night', 'Body glow', 'Amber night']));
    const [copy] = await FormulaSandboxStore.loadVersions();
    expect(copy).toMatchObject({ parentVersionId: 'a', versionLabel: 'Batch 2 copy' });
  });

  it.each([
    ['a mark change', 'Favorite', 'setFavorite' as const, null],
    ['a duplicate', 'Duplicate as New Version', 'duplicateAsNewVersion' as const, LIBRARY_MESSAGES.duplicated],
  ])('says "Not saved" when %s fails on a full store, never the success message', async (_label, button, operation, success) => {
    const { user } = await _open();
    vi.spyOn(FormulaProjectLibraryStore, operation).mockRejectedValueOnce(new Error('Storage is full'));
    await user.click(within(screen.getByRole('article', { name: 'Amber night' })).getByRole('button', { name: button }));
    expect(await screen.findByText('Not saved: Storage is full')).toBeVisible();
    if (success !== null) expect(screen.queryByText(success)).toBeNull();
    expect(within(screen.getByRole('article', { name: 'Amber night' })).getByRole('button', { name: 'Favorite' })).toBeVisible();
  });

  it('asks before a reset deletes marks, and keeps them on Cancel', async () => {
    const { user, platform } = await _open();
    await user.click(within(screen.getByRole('article', { name: 'Amber night' })).getByRole('button', { name: 'Favorite' }));
    await screen.findByRole('button', { name: 'Unfavorite' });
    await user.click(within(screen.getByRole('article', { name: 'Body glow' })).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(_cards()).toEqual(['Amber night']));
    await user.click(screen.getByRole('button', { name: 'Perfume' }));
    await user.click(screen.getByRole('button', { name: 'Reset My Projects View' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Clear 2 favourite and archive marks?');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList('formula_project_library_favorites')).toEqual(['formula:a']);

    await user.click(screen.getByRole('button', { name: 'Reset My Projects View' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText(LIBRARY_MESSAGES.reset)).toBeVisible();
    await waitFor(() => expect(_cards()).toEqual(['Body glow', 'Amber night']));
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    expect(await platform.preferences.getKeys()).not.toContain('formula_project_library_archives');
  });

  it('says the list could not be loaded when a mark key is broken, and tries again', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString('formula_project_library_favorites', 'broken');
    renderAppRoute('/formula-project-library');
    expect(await screen.findByText(LIBRARY_MESSAGES.loadFailed)).toBeVisible();
    await platform.preferences.remove('formula_project_library_favorites');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh projects' }));
    expect(await screen.findByText('No projects match this view.')).toBeVisible();
  });
});
