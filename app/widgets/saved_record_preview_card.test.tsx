import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SavedRecordPreviewCard } from './saved_record_preview_card';

function _shownTexts(): string[] {
  return screen.queryAllByText(/^record /).map((node) => node.textContent ?? '');
}

describe('SavedRecordPreviewCard', () => {
  it('shows the count and the empty text for an empty list', () => {
    render(<SavedRecordPreviewCard listName="Saved Accords" records={[]} emptyText="No accords saved yet." />);
    expect(screen.getByRole('heading', { name: 'Saved Accords (0)' })).toBeVisible();
    expect(screen.getByText('No accords saved yet.')).toBeVisible();
  });

  it('shows the ten newest first, counting the whole list', () => {
    const records = Array.from({ length: 12 }, (_, index) => `record ${index + 1}`);
    render(<SavedRecordPreviewCard listName="Records" records={records} emptyText="none" />);
    expect(screen.getByRole('heading', { name: 'Records (12)' })).toBeVisible();
    expect(_shownTexts()).toEqual(['record 12', 'record 11', 'record 10', 'record 9', 'record 8', 'record 7', 'record 6', 'record 5', 'record 4', 'record 3']);
    expect(screen.queryByText('none')).toBeNull();
  });

  it('keeps a repeated text twice and a text with line breaks whole', () => {
    render(<SavedRecordPreviewCard listName="Records" records={['record a\nline two', 'record a\nline two']} emptyText="none" limit={5} />);
    expect(_shownTexts()).toEqual(['record a\nline two', 'record a\nline two']);
  });
});
