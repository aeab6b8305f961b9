import TextField from '@mui/material/TextField';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { saveFailureText, useSaveFailure } from './save_failure';
import { SnackBarHost } from './snack_bar_host';

/** A one-field form whose save is `save`, reporting failures the way every screen does. */
function NoteForm({ save }: { save: (title: string) => Promise<void> }): ReactElement {
  const [title, setTitle] = useState('');
  const reportSaveFailure = useSaveFailure();
  return (
    <form
      onSubmit={async (event) => {
        event.preventDefault();
        try {
          await save(title);
        } catch (error) {
          reportSaveFailure(error);
        }
      }}
    >
      <TextField label="Report title" value={title} onChange={(event) => setTitle(event.target.value)} />
      <button type="submit">Save</button>
    </form>
  );
}

describe('saveFailureText', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new Error('Storage is full: could not save reports.'), 'Not saved: Storage is full: could not save reports.'],
    ['an Error subclass', new TypeError('Preference "reports" holds a int, not a stringList.'), 'Not saved: Preference "reports" holds a int, not a stringList.'],
    ['a DOMException', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'Not saved: The quota has been exceeded.'],
    ['a thrown text', 'disk busy', 'Not saved: disk busy'],
    ['a thrown number', 404, 'Not saved: 404'],
    ['an object with its own text form', { toString: () => 'locked by another tab' }, 'Not saved: locked by another tab'],
    // An Error without a message is named by its kind, as on every other failure line of the app.
    ['an Error without a message', new Error(''), 'Not saved: Error'],
    ['a RangeError without a message', new RangeError(''), 'Not saved: RangeError'],
    ['an Error with a blank message', new Error('  '), 'Not saved: unknown error'],
    ['an empty thrown text', '', 'Not saved: unknown error'],
    ['null', null, 'Not saved: unknown error'],
    ['undefined', undefined, 'Not saved: unknown error'],
    ['an object with no text form', Object.create(null), 'Not saved: unknown error'],
  ])('reads %s', (_case, error, expected) => {
    expect(saveFailureText(error)).toBe(expected);
  });
});

describe('useSaveFailure', () => {
  it('says why the save failed and leaves the typed text in the form', async () => {
    const attempts: string[] = [];
    render(
      <SnackBarHost>
        <NoteForm
          save={async (title) => {
            attempts.push(title);
            throw new Error('Storage is full: could not save reports.');
          }}
        />
      </SnackBarHost>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Report title' }), 'Ward round notes');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Not saved: Storage is full: could not save reports.');
    expect(attempts).toEqual(['Ward round notes']);
    expect(screen.getByRole('textbox', { name: 'Report title' })).toHaveValue('Ward round notes');
  });

  it('still reports a save that fails after its screen has gone', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    const pendingSave = (): Promise<void> =>
      new Promise<void>((_resolve, reject) => {
        fail = reject;
      });
    const { rerender } = render(
      <SnackBarHost>
        <NoteForm save={pendingSave} />
      </SnackBarHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    rerender(
      <SnackBarHost>
        <p>another screen</p>
      </SnackBarHost>,
    );
    await act(async () => {
      fail('disk busy');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Not saved: disk busy');
  });
});
