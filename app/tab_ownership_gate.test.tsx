import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from '@mui/material/Dialog';
import { useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRecords, TypedPreferenceStore, memoryBackend, type KeyValueBackend } from './platform/preference_store';
import { MemoryTabHub, MemoryTabOwnership } from './platform/tab_ownership';
import { runAsTabOwner } from './tab_ownership_gate';
import { KeptAsideMessage, keptAsideText } from './widgets/records_claim';
import { SNACK_BAR_DISMISS_LABEL, SnackBarHost } from './widgets/snack_bar_host';
import { useLoad } from './widgets/use_load';

const _key = 'lab_records';

/** A one-button app that appends to the shared list and says whether it saved. */
function Appender({ tab, preferences }: { tab: string; preferences: TypedPreferenceStore }): ReactElement {
  const [line, setLine] = useState('');
  const [asking, setAsking] = useState(false);
  const append = async (): Promise<void> => {
    try {
      await preferences.serialize(_key, async () => {
        const entries = (await preferences.getStringList(_key)) ?? [];
        await preferences.setStringList(_key, [...entries, `${tab} ${entries.length + 1}`]);
      });
      setLine('Saved');
    } catch (error) {
      setLine(`Not saved: ${(error as Error).message}`);
    }
  };
  const stored = useLoad(() => preferences.getStringList(_key), _key);
  return (
    <>
      <button type="button" onClick={() => void append()}>
        Append
      </button>
      <p>{line}</p>
      <p>{stored.status === 'ready' ? `${stored.value?.length ?? 0} stored` : ''}</p>
      <label>
        Note
        <input type="text" />
      </label>
      <button type="button" onClick={() => setAsking(true)}>
        Ask
      </button>
      <Dialog open={asking} onClose={() => setAsking(false)}>
        <button type="button" onClick={() => setAsking(false)}>
          Keep
        </button>
      </Dialog>
    </>
  );
}

interface _Tab {
  readonly region: () => HTMLElement;
  readonly preferences: TypedPreferenceStore;
  readonly root: Root;
}

const _roots: Root[] = [];

afterEach(() => {
  for (const root of _roots.splice(0)) act(() => root.unmount());
  document.body.replaceChildren();
});

/**
 * A tab of one browser: its own store over the shared storage, its own root, the shared lock. Its
 * claims keep aside the keys `keptAside` gives, one list per claim, as a claim finding an older
 * version's differing values does.
 */
async function _openTab(name: string, storage: MemoryRecords, hub: MemoryTabHub, keptAside: (readonly string[])[] = []): Promise<_Tab> {
  const container = document.createElement('section');
  container.setAttribute('aria-label', name);
  document.body.append(container);
  const root = createRoot(container);
  _roots.push(root);
  const backend = memoryBackend(storage);
  const claiming: KeyValueBackend = {
    ...backend,
    claim: async () => {
      await backend.claim();
      return keptAside.shift() ?? [];
    },
  };
  const preferences = new TypedPreferenceStore(claiming);
  const start = async (): Promise<ReactElement> => (
    <SnackBarHost>
      <KeptAsideMessage />
      <Appender tab={name} preferences={preferences} />
    </SnackBarHost>
  );
  await act(() => runAsTabOwner({ root, tabs: new MemoryTabOwnership(hub), preferences, start }));
  return { region: () => container, preferences, root };
}

/** Two tabs of one browser, opened in turn: the first owns the app. */
async function _openTwoTabs(): Promise<[_Tab, _Tab]> {
  const storage = new MemoryRecords();
  const hub = new MemoryTabHub();
  return [await _openTab('first', storage, hub), await _openTab('second', storage, hub)];
}

describe('two tabs of one browser', () => {
  it('runs the app in the first, offers "Use here" in the second, and moves it without losing an append', async () => {
    const user = userEvent.setup();
    const [first, second] = await _openTwoTabs();

    expect(within(second.region()).getByRole('status')).toHaveTextContent('Apothex is open in another tab.');
    await user.click(within(first.region()).getByRole('button', { name: 'Append' }));
    await user.click(within(first.region()).getByRole('button', { name: 'Append' }));

    // The hand-over and the new owner's first draw run after the click returns, so wait for what they draw.
    await user.click(within(second.region()).getByRole('button', { name: 'Use here' }));
    expect(await within(first.region()).findByRole('status')).toHaveTextContent('Apothex is open in another tab.');
    await user.click(await within(second.region()).findByRole('button', { name: 'Append' }));
    expect(await within(second.region()).findByText('Saved')).toBeVisible();

    await user.click(await within(first.region()).findByRole('button', { name: 'Use here' }));
    await user.click(await within(first.region()).findByRole('button', { name: 'Append' }));
    await within(first.region()).findByText('Saved');
    expect(await first.preferences.getStringList('lab_records')).toEqual(['first 1', 'first 2', 'second 3', 'first 4']);
  });

  it('refuses a write the old owner still tries after handing over, instead of letting it land', async () => {
    const [first, second] = await _openTwoTabs();
    await userEvent.click(within(second.region()).getByRole('button', { name: 'Use here' }));
    await within(second.region()).findByRole('button', { name: 'Append' });

    await expect(first.preferences.setStringList('lab_records', ['stale'])).rejects.toThrow(
      new Error('Apothex is open in another tab.'),
    );
    expect(await second.preferences.getStringList('lab_records')).toBeNull();
  });

  it('reads the stored records again in the screens it kept when the app comes back, and keeps what was typed', async () => {
    const user = userEvent.setup();
    const [first, second] = await _openTwoTabs();
    await user.click(within(first.region()).getByRole('button', { name: 'Append' }));
    await within(first.region()).findByText('Saved');
    await user.type(within(first.region()).getByRole('textbox', { name: 'Note' }), 'half typed');
    expect(within(first.region()).getByText('0 stored')).toBeInTheDocument();

    await user.click(within(second.region()).getByRole('button', { name: 'Use here' }));
    expect(await within(second.region()).findByText('1 stored')).toBeInTheDocument();
    await user.click(within(second.region()).getByRole('button', { name: 'Append' }));
    await within(second.region()).findByText('Saved');

    await user.click(await within(first.region()).findByRole('button', { name: 'Use here' }));
    expect(await within(first.region()).findByText('2 stored')).toBeInTheDocument();
    expect(within(first.region()).getByRole('textbox', { name: 'Note' })).toHaveValue('half typed');
  });

  it('says in a kept message which values its claim kept aside, and says nothing for a later claim that kept none', async () => {
    const user = userEvent.setup();
    const storage = new MemoryRecords();
    const hub = new MemoryTabHub();
    const first = await _openTab('first', storage, hub, [['cosmetic_builder_draft_Lip Product Builder', 'edu_heat_roadmap']]);
    const second = await _openTab('second', storage, hub);
    const message = keptAsideText(['cosmetic_builder_draft_Lip Product Builder', 'edu_heat_roadmap']);
    expect(message).toBe(
      'An older version of Apothex in another tab saved different cosmetic_builder_draft_Lip Product Builder, edu_heat_roadmap. The values here stay; the others are kept aside.',
    );
    expect(await within(first.region()).findByText(message)).toBeInTheDocument();
    await user.click(within(first.region()).getByRole('button', { name: SNACK_BAR_DISMISS_LABEL }));
    expect(within(first.region()).queryByText(message)).toBeNull();

    await user.click(within(second.region()).getByRole('button', { name: 'Use here' }));
    await user.click(await within(first.region()).findByRole('button', { name: 'Use here' }));
    await user.click(await within(first.region()).findByRole('button', { name: 'Append' }));
    await within(first.region()).findByText('Saved');
    expect(within(first.region()).queryByText(message)).toBeNull();
  });

  it('keeps the screens under the notice, inert, and shows them again as they were when the app comes back', async () => {
    const user = userEvent.setup();
    const [first, second] = await _openTwoTabs();
    await user.type(within(first.region()).getByRole('textbox', { name: 'Note' }), 'half typed');

    await user.click(within(second.region()).getByRole('button', { name: 'Use here' }));
    expect(await within(first.region()).findByRole('status')).toHaveTextContent('Apothex is open in another tab.');
    expect(within(first.region()).queryByRole('textbox', { name: 'Note' })).toBeNull();
    const covered = within(first.region()).getByText('Note', { exact: false }).closest('[inert]');
    expect(covered).toHaveAttribute('aria-hidden', 'true');

    await user.click(within(first.region()).getByRole('button', { name: 'Use here' }));
    expect(await within(first.region()).findByRole('textbox', { name: 'Note' })).toHaveValue('half typed');
    expect(within(first.region()).queryByRole('status')).toBeNull();
    expect(first.region().querySelector('[inert]')).toBeNull();
  });

  it('makes a dialog the app had open inert under the notice, keeps the notice readable, and brings the dialog back', async () => {
    const user = userEvent.setup();
    const [first, second] = await _openTwoTabs();
    await user.click(within(first.region()).getByRole('button', { name: 'Ask' }));
    const dialog = await screen.findByRole('dialog');

    await user.click(within(second.region()).getByRole('button', { name: 'Use here', hidden: true }));
    expect(await within(first.region()).findByRole('status')).toHaveTextContent('Apothex is open in another tab.');
    expect(dialog.closest('.MuiModal-root')).toHaveProperty('inert', true);

    await user.click(within(first.region()).getByRole('button', { name: 'Use here' }));
    expect(await screen.findByRole('dialog')).toBe(dialog);
    expect(dialog.closest('.MuiModal-root')).toHaveProperty('inert', false);
    expect(first.region()).toHaveAttribute('aria-hidden', 'true');
  });
});
