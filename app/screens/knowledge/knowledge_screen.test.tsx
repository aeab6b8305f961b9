import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import fixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../../data/content_asset_paths';
import { DataRepository } from '../../data/repository/data_repository';
import { ApothexTheme } from '../../theme/theme';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { NavigatorProvider } from '../../routing/navigator';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { KnowledgeScreen } from './knowledge_screen';
import { TOPIC_SUMMARY_FALLBACK, TOPIC_TITLE_FALLBACK, topicSummary, topicTitle } from './knowledge_topics';

describe('the topic card texts', () => {
  it.each<[string, JsonObject, string]>([
    ['a blank title, even with a name', { title: '  ', name: 'Named' }, TOPIC_TITLE_FALLBACK],
    ['a null title passes to the name', { title: null, name: ' Named ' }, 'Named'],
    ['a label last', { label: 'Labelled' }, 'Labelled'],
    ['no title key', {}, TOPIC_TITLE_FALLBACK],
    ['a number title', { title: 12 }, '12'],
  ])('title: %s', (_name, topic, title) => {
    expect(topicTitle(topic)).toBe(title);
  });

  it.each<[string, JsonObject, string]>([
    ['no summary key', { title: 'T' }, TOPIC_SUMMARY_FALLBACK],
    ['a description', { description: 'Described.' }, 'Described.'],
    ['a one-liner last', { one_liner: 'Short.' }, 'Short.'],
    ['a blank summary before a description', { summary: '', description: 'Unused.' }, TOPIC_SUMMARY_FALLBACK],
  ])('summary: %s', (_name, topic, summary) => {
    expect(topicSummary(topic)).toBe(summary);
  });
});

function _draw(): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider generate={(settings) => ({ settings, build: () => <KnowledgeScreen /> })} initialRoute="/" />
      </SnackBarHost>
    </ThemeProvider>,
  );
}

describe('KnowledgeScreen', () => {
  it('shows the panels, the library card and the empty panel before the content is there', () => {
    installMemoryPlatform();
    _draw();
    expect(screen.getByText('0 topics')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Decision explanation' })).toBeVisible();
    expect(screen.getByText(/^Recommended next action: open a topic/)).toBeVisible();
    expect(screen.getByRole('button', { name: /^Chemical Library/ })).toBeVisible();
    expect(screen.getByText('Core knowledge topics pending')).toBeVisible();
  });

  it('lists one card per topic with "topics" even for one, and opens the topic and the library', async () => {
    const files: Record<string, string> = {};
    for (const [path, document] of Object.entries(fixture)) files[path] = JSON.stringify(document);
    files[CONTENT_ASSET_PATHS.appContent] = JSON.stringify({ knowledge: [{ id: 'k1', title: '', name: 'Hidden', summary: '<i>Kept as text</i>' }] });
    installMemoryPlatform({ assets: files });
    await DataRepository.instance.load();
    _draw();
    expect(screen.getByText('1 topics')).toBeVisible();
    expect(screen.queryByText('Core knowledge topics pending')).toBeNull();
    const card = screen.getByRole('button', { name: /^Knowledge Topic/ });
    expect(card).toHaveTextContent('Knowledge Topic<i>Kept as text</i>');
    fireEvent.click(card);
    await expect.poll(() => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent).not.toBe('Knowledge Intelligence');
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await expect.poll(() => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent).toBe('Knowledge Intelligence');
    fireEvent.click(screen.getByRole('button', { name: /^Chemical Library/ }));
    await expect.poll(() => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent).toBe('Chemical Library');
  });
});
