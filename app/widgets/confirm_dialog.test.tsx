/*
 * Drives the confirmation dialog as a user would and checks the answer the asking screen gets.
 * Each test renders an `Asker` inside a `ConfirmDialogHost`, clicks its button and then settles
 * the question by a button, a key, an unmount or a newer question. The answers collect in an array
 * that the test holds from the start, so it can watch them arrive. Waiting matters throughout,
 * because the dialog view loads lazily and the promises resolve after the click.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ConfirmDialogHost, useConfirm, type ConfirmRequest } from './confirm_dialog';

const clearReports: ConfirmRequest = { title: 'Clear reports', message: 'Delete all saved reports?', action: 'Delete' };

/** A screen with one button that asks each request in turn and records the answers. */
function Asker({ label, requests, answers }: { label: string; requests: readonly ConfirmRequest[]; answers: boolean[] }): ReactElement {
  const confirm = useConfirm();
  return (
    <button
      type="button"
      onClick={() => {
        // Asks without waiting in between, so a second request arrives while the first is still
        // open. Each answer is pushed when its own promise resolves, which makes the array show
        // the order of settling.
        for (const request of requests) void confirm(request).then((answer) => answers.push(answer));
      }}
    >
      {label}
    </button>
  );
}

// Strict mode runs every effect twice, as in development; the mount tracking must survive it.
function host(children: ReactElement): ReactElement {
  return (
    <StrictMode>
      <ConfirmDialogHost>{children}</ConfirmDialogHost>
    </StrictMode>
  );
}

/**
 * Returns once the dialog is on screen. The array is still empty then and fills later, so callers
 * keep the reference and wait for its content to change.
 */
async function askClearReports(request: ConfirmRequest = clearReports): Promise<boolean[]> {
  const answers: boolean[] = [];
  render(host(<Asker label="Clear" requests={[request]} answers={answers} />));
  await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
  // The dialog's code arrives with the first question.
  await screen.findByRole('alertdialog');
  return answers;
}

async function expectClosed(): Promise<void> {
  // A closed MUI dialog stays in the document until its exit transition ends, so its absence has
  // to be waited for.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

describe('ConfirmDialogHost', () => {
  it('is named by its title, described by the question, and starts on Cancel', async () => {
    await askClearReports();
    const dialog = screen.getByRole('alertdialog', { name: 'Clear reports' });
    expect(dialog).toHaveAccessibleDescription('Delete all saved reports?');
    // With the focus on Cancel, a stray Enter answers false; the Enter case below relies on this.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeVisible();
  });

  it('is named by the question when it has no title', async () => {
    await askClearReports({ message: 'Clear the formula history?', action: 'Clear' });
    // Without a title the message takes over as the accessible name, so the same query by name
    // still finds the dialog.
    expect(screen.getByRole('alertdialog', { name: 'Clear the formula history?' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeVisible();
  });

  it('answers true for the action verb and closes', async () => {
    const answers = await askClearReports();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(answers).toEqual([true]));
    await expectClosed();
  });

  // Each entry is a function because the dialog does not exist yet when the table is built. The
  // backdrop case clicks MUI's container, the element around the dialog's paper that receives
  // clicks outside it.
  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['Enter on the focused Cancel', async () => userEvent.keyboard('{Enter}')],
    [
      'a click on the backdrop',
      async () => userEvent.click(document.querySelector('.MuiDialog-container') as HTMLElement),
    ],
  ])('answers false for %s and closes', async (_case, dismiss) => {
    const answers = await askClearReports();
    await dismiss();
    await waitFor(() => expect(answers).toEqual([false]));
    await expectClosed();
  });

  it('answers false and closes when the asking screen unmounts while the question is open', async () => {
    const answers: boolean[] = [];
    const { rerender } = render(host(<Asker label="Clear" requests={[clearReports]} answers={answers} />));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByRole('alertdialog')).toBeVisible();
    // The host stays and only its child changes, so the asker's effect cleanup runs and dismisses
    // the question under its own owner symbol.
    rerender(host(<p>another screen</p>));
    await waitFor(() => expect(answers).toEqual([false]));
    await expectClosed();
  });

  it('answers false when the host itself goes away', async () => {
    const answers: boolean[] = [];
    const { unmount } = render(host(<Asker label="Clear" requests={[clearReports]} answers={answers} />));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Unmounts without waiting for the dialog, so the answer must not depend on the lazy view
    // having loaded. The asker goes away with the host, and its cleanup settles the question.
    unmount();
    await waitFor(() => expect(answers).toEqual([false]));
  });

  it('keeps the question open when a different screen unmounts', async () => {
    const asked: boolean[] = [];
    const other: boolean[] = [];
    // The second asker has no requests; it is there only to own a different symbol. Its unmount
    // calls `dismiss` with that symbol, which does not match the pending question's owner.
    const both = (showOther: boolean): ReactElement =>
      host(
        <>
          <Asker label="Clear" requests={[clearReports]} answers={asked} />
          {showOther && <Asker label="Other" requests={[]} answers={other} />}
        </>,
      );
    const { rerender } = render(both(true));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    rerender(both(false));
    expect(screen.getByRole('alertdialog', { name: 'Clear reports' })).toBeVisible();
    // Clicking through to true proves that the question was still pending and not merely still
    // drawn: had it been dismissed, `asked` would hold false.
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(asked).toEqual([true]));
  });

  it('answers an open question false when another is asked, and shows the new one', async () => {
    const answers: boolean[] = [];
    const resetProfile: ConfirmRequest = { message: 'Reset the learner profile?', action: 'Reset' };
    render(host(<Asker label="Ask both" requests={[clearReports, resetProfile]} answers={answers} />));
    await userEvent.click(screen.getByRole('button', { name: 'Ask both' }));
    // One click asks both. The second `ask` first settles the pending question, giving [false],
    // and then opens its own; Reset later appends true, giving [false, true].
    await waitFor(() => expect(answers).toEqual([false]));
    expect(screen.getByRole('alertdialog', { name: 'Reset the learner profile?' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(answers).toEqual([false, true]));
  });
});
