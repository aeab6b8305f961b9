import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NOTHING_UNREADABLE, type UnreadableKeys } from '../services/key_reads';
import { UnreadableKeysLine } from './unreadable_keys_line';

describe('UnreadableKeysLine', () => {
  it.each<[string, UnreadableKeys, string]>([
    ['one key', { keys: ['list_a'], storeFailure: null }, 'Could not read the saved list list_a; it is left out.'],
    ['two keys', { keys: ['list_a', 'list_b'], storeFailure: null }, 'Could not read the saved lists list_a, list_b; they are left out.'],
    [
      'a store that refused, in one sentence without the keys',
      { keys: ['list_a', 'list_b'], storeFailure: 'The user denied permission to access the database.' },
      'Records cannot be kept in this browser: The user denied permission to access the database.',
    ],
    ['a reason with no full stop', { keys: ['list_a'], storeFailure: 'UnknownError' }, 'Records cannot be kept in this browser: UnknownError.'],
  ])('says %s', (_case, unreadable, text) => {
    render(<UnreadableKeysLine unreadable={unreadable} noun="list" />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('draws nothing when every key was read', () => {
    const { container } = render(<UnreadableKeysLine unreadable={NOTHING_UNREADABLE} />);
    expect(container).toBeEmptyDOMElement();
  });
});
