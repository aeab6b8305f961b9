import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { DataRepository } from '../../data/repository/data_repository';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { REFERENCE_METADATA_SAVED, REFERENCE_UNAVAILABLE_TEXT } from './scientific_reference_library_screen';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.ScientificReferenceLibraryScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function _content(lists: Partial<Record<'knowledgeTopics' | 'resources' | 'compounds' | 'elements' | 'products', JsonObject[]>>): void {
  vi.spyOn(DataRepository.instance, 'load').mockResolvedValue();
  for (const list of ['knowledgeTopics', 'resources', 'compounds', 'elements', 'products'] as const) {
    vi.spyOn(DataRepository.instance, list, 'get').mockReturnValue(lists[list] ?? []);
  }
}

function _rows(): HTMLElement[] {
  const list = screen.getByRole('region', { name: 'References' });
  return within(list).queryAllByRole('listitem');
}

describe('ScientificReferenceLibraryScreen', () => {
  it('lists the first 30 of 45 matches while the banner counts every loaded record', async () => {
    _content({
      knowledgeTopics: Array.from({ length: 50 }, (_, index) => ({ id: `k${index}`, title: index < 45 ? `Beta blocker ${index}` : `Statin ${index}` })),
      elements: [{ element: 'Fe', name: { primary: 'Iron' }, summary: 'A metal' }],
    });
    renderAppRoute('/scientific-reference-library');
    expect(await screen.findByText('51 Core-loaded records')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search references' }), { target: { value: ' BETA ' } });
    expect(_rows()).toHaveLength(30);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search references' }), { target: { value: 'iron' } });
    expect(_rows()).toHaveLength(1);
    expect(screen.getByText('Chemistry | element')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fragrance' }));
    expect(screen.getByText('No references match the current filters.')).toBeInTheDocument();
    expect(screen.getByText('51 Core-loaded records')).toBeInTheDocument();
  });

  it('selecting a record stores it as recent, restores its tags and keeps it selected across the reload', async () => {
    _content({ compounds: [{ id: 'cmp_caffeine', name: 'Caffeine', description: 'A stimulant' }] });
    await platform.preferences.setString('scientific_reference_tags_compound:cmp_caffeine', 'stimulants');
    await platform.preferences.setStringList('scientific_reference_recent', ['product:x']);
    renderAppRoute('/scientific-reference-library');
    expect(await screen.findByText('Recent references: product:x')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: /^Caffeine/ }));
    expect(await screen.findByText('Classification: CORE_BACKED')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Caffeine' })).toBeInTheDocument();
    expect(screen.getByText('Source: compound')).toBeInTheDocument();
    expect((screen.getByRole('textbox', { name: 'Tags' }) as HTMLInputElement).value).toBe('stimulants');
    expect(await platform.preferences.getStringList('scientific_reference_recent')).toEqual(['compound:cmp_caffeine', 'product:x']);

    fireEvent.change(screen.getByRole('textbox', { name: 'Linked projects' }), { target: { value: ' Energy drink ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save Reference Metadata' }));
    expect(await screen.findByText(REFERENCE_METADATA_SAVED)).toBeInTheDocument();
    expect(await platform.preferences.getString('scientific_reference_linked_projects_compound:cmp_caffeine')).toBe('Energy drink');

    await userEvent.click(screen.getByRole('button', { name: 'Favorite Caffeine' }));
    expect(await screen.findByRole('button', { name: 'Favorite Caffeine', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Caffeine' })).toBeInTheDocument();
    expect(await platform.preferences.getStringList('scientific_reference_favorites')).toEqual(['compound:cmp_caffeine']);
  });

  it('a metadata write that fails says "Not saved" and keeps the typed text', async () => {
    _content({ products: [{ title: 'Serum' }] });
    renderAppRoute('/scientific-reference-library');
    await userEvent.click(await screen.findByRole('button', { name: /^Serum/ }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Tags' }), { target: { value: 'skin' } });
    vi.spyOn(platform.preferences, 'setString').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Reference Metadata' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(screen.queryByText(REFERENCE_METADATA_SAVED)).toBeNull();
    expect((screen.getByRole('textbox', { name: 'Tags' }) as HTMLInputElement).value).toBe('skin');
  });

  it.each(['scientific_reference_favorites', 'scientific_reference_recent'])(
    'lists the whole library when %s cannot be read, names it in one line, and still opens a record',
    async (key) => {
      _content({ compounds: [{ id: 'cmp_caffeine', name: 'Caffeine', description: 'A stimulant' }], products: [{ title: 'Serum' }] });
      await platform.preferences.setString(key, 'not a list');
      renderAppRoute('/scientific-reference-library');
      expect(await screen.findByText('2 Core-loaded records')).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent(`Could not read the saved value ${key}; it is left out.`);
      expect(screen.queryByText(REFERENCE_UNAVAILABLE_TEXT)).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: /^Caffeine/ }));
      expect(await screen.findByRole('heading', { name: 'Caffeine' })).toBeInTheDocument();
      expect(await platform.preferences.getString(key)).toBe('not a list');
    },
  );

  it('opens a record whose tags cannot be read with the tags empty, naming their key', async () => {
    _content({ compounds: [{ id: 'cmp_caffeine', name: 'Caffeine' }] });
    await platform.preferences.setStringList('scientific_reference_tags_compound:cmp_caffeine', ['not text']);
    await platform.preferences.setString('scientific_reference_linked_projects_compound:cmp_caffeine', 'Energy drink');
    renderAppRoute('/scientific-reference-library');
    await userEvent.click(await screen.findByRole('button', { name: /^Caffeine/ }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Could not read the saved value scientific_reference_tags_compound:cmp_caffeine; it is left out.',
    );
    expect(screen.getByRole('textbox', { name: 'Tags' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Linked projects' })).toHaveValue('Energy drink');
  });

  it('shows one line when the content has an entry of the wrong type', async () => {
    vi.spyOn(DataRepository.instance, 'load').mockResolvedValue();
    vi.spyOn(DataRepository.instance, 'knowledgeTopics', 'get').mockImplementation(() => {
      throw new TypeError('Expected a JSON object at knowledgeTopics[0].');
    });
    renderAppRoute('/scientific-reference-library');
    expect(await screen.findByText(REFERENCE_UNAVAILABLE_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/Core-loaded records/)).toBeNull();
  });
});
