import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApothexTheme } from '../../theme/theme';
import { ContentRepository } from '../../data/content_repository';
import { NavigatorProvider } from '../../routing/navigator';
import { EDUCATION_ONLY_BOUNDARY } from '../../widgets/education_boundary';
import { loadPublicHealthEntries, publicHealthCardText } from './public_health_entries';
import { PublicHealthScreen } from './public_health_screen';

afterEach(() => {
  vi.restoreAllMocks();
});

function _content(publicHealth: unknown): void {
  vi.spyOn(ContentRepository.instance, 'load').mockResolvedValue({ public_health: publicHealth } as never);
}

function _draw(): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <NavigatorProvider generate={(settings) => ({ settings, build: () => <PublicHealthScreen /> })} initialRoute="/" />
    </ThemeProvider>,
  );
}

describe('the public health entries', () => {
  it.each<[string, unknown]>([
    ['no public health object', undefined],
    ['a list in place of the object', [{ authority: 'CDC' }]],
    ['entries that are not a list', { entries: { authority: 'CDC' } }],
  ])('%s gives none', async (_name, publicHealth) => {
    _content(publicHealth);
    await expect(loadPublicHealthEntries()).resolves.toEqual([]);
  });

  it('fails on an entry that is not an object', async () => {
    _content({ entries: [{ authority: 'CDC' }, 'text'] });
    await expect(loadPublicHealthEntries()).rejects.toThrow(TypeError);
  });

  it('falls back for a blank authority and missing texts', () => {
    expect(publicHealthCardText({ authority: '  ' })).toEqual({
      authority: 'Unknown source',
      summary: 'No summary available.',
      populationNotes: 'No population notes available.',
    });
  });
});

describe('PublicHealthScreen', () => {
  it('reads the content once and shows one card per entry with "references" even for one', async () => {
    _content({ entries: [{ authority: ' CDC ', summary: '<b>Vaccines</b>', population_notes: 'Adults.' }] });
    _draw();
    expect(await screen.findByText('1 references')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'CDC' })).toBeVisible();
    expect(screen.getByText('<b>Vaccines</b>')).toBeVisible();
    expect(screen.getByText('Adults.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Decision explanation' })).toBeVisible();
    expect(screen.getByText(EDUCATION_ONLY_BOUNDARY)).toBeVisible();
    expect(ContentRepository.instance.load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['no entries', { entries: [] }],
    ['an entry that is not an object', { entries: [{ authority: 'CDC' }, 3] }],
  ])('shows only the empty panel for %s', async (_name, publicHealth) => {
    _content(publicHealth);
    _draw();
    expect(await screen.findByText('Core public health data pending')).toBeVisible();
    expect(screen.queryByText(/references$/)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Decision explanation' })).toBeNull();
  });

  it('shows the empty panel when the content load fails', async () => {
    vi.spyOn(ContentRepository.instance, 'load').mockRejectedValue(new Error('offline'));
    _draw();
    expect(await screen.findByText('Core public health data pending')).toBeVisible();
    expect(screen.queryByText(/offline/)).toBeNull();
  });
});
