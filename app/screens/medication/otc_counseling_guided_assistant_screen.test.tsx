import { fireEvent, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installPlatformServices } from '../../platform/platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { labelledControl, textField } from '../../testing/text_field';
import {
  OTC_INITIAL_WORKSHEET,
  OTC_NO_RED_FLAGS_TEXT,
  OTC_PHARMACIST_REVIEW_TEXT,
  OTC_URGENT_TEXT,
  readOtcCounseling,
} from './otc_counseling_reading';

beforeAll(() => preloadScreen(builtScreens.OtcCounselingGuidedAssistantScreen));

const _copied = 'OTC counseling summary copied to clipboard.';

async function _open(): Promise<UserEvent> {
  renderAppRoute('/otc-counseling-assistant');
  await screen.findByText('OTC and Counseling Guided Assistant');
  return userEvent.setup();
}

function _output(): HTMLElement {
  return screen.getByRole('region', { name: 'Patient-friendly output' });
}

/** The summary exactly as drawn, line feeds included. */
function _summary(): string {
  return within(_output()).getByText(/^OTC Counseling Guided Assistant/).textContent ?? '';
}

function _status(): HTMLElement {
  return within(screen.getByRole('region', { name: 'Clear escalation' })).getByText(/selected|recommended/, { selector: 'p' });
}

function _chip(name: string): HTMLElement {
  return within(screen.getByRole('group', { name: 'Known medications' })).getByRole('button', { name });
}

describe('OtcCounselingGuidedAssistantScreen', () => {
  it('opens on the fresh worksheet with all 23 medication chips and the three default items ticked', async () => {
    await _open();
    expect(_summary()).toBe(readOtcCounseling(OTC_INITIAL_WORKSHEET).summary);
    expect(within(_output()).getByText('Core-backed interaction status: LOW; 0 interaction records.')).toBeVisible();
    expect(_status()).toHaveTextContent(OTC_NO_RED_FLAGS_TEXT);
    expect(within(screen.getByRole('group', { name: 'Known medications' })).getAllByRole('button')).toHaveLength(23);
    const ticked = within(screen.getByRole('group', { name: 'Counseling items' }))
      .getAllByRole('checkbox')
      .filter((box) => (box as HTMLInputElement).checked)
      .map((box) => box.closest('label')?.textContent);
    expect(ticked).toEqual(['Read and follow the current product label', 'Check duplicate active ingredients', 'Review allergies and prior reactions']);
  });

  it('follows every keystroke: blanks in conditions keep the status, a letter changes it', async () => {
    const user = await _open();
    const conditions = textField('Conditions or context');
    await user.type(conditions, '  ');
    expect(_status()).toHaveTextContent(OTC_NO_RED_FLAGS_TEXT);
    expect(_summary()).toContain('\nConditions: Not entered\n');
    await user.type(conditions, 'a');
    expect(_status()).toHaveTextContent(OTC_PHARMACIST_REVIEW_TEXT);
    expect(_summary()).toContain('\nConditions: a\n');
    await user.type(textField('Age range'), '6');
    expect(_summary()).toContain('\nAge range: 6\n');
  });

  it('picks Warfarin then Aspirin into a HIGH summary in the order picked', async () => {
    const user = await _open();
    await user.click(_chip('Warfarin'));
    expect(_chip('Warfarin')).toHaveAttribute('aria-pressed', 'true');
    expect(_summary()).toContain('Core-backed interaction summary: Select two or more known medications to show an interaction summary.');
    await user.click(_chip('Aspirin'));
    expect(within(_output()).getByText('Core-backed interaction status: HIGH; 2 interaction records.')).toBeVisible();
    expect(_summary()).toContain('Known medications selected: Warfarin, Aspirin\n');
    expect(_summary()).toContain('Core-backed interaction summary: HIGH risk; 2 interaction records; highest risk: Warfarin + Aspirin.');
    await user.click(_chip('Warfarin'));
    expect(_summary()).toContain('Known medications selected: Aspirin\n');
  });

  it('shows the urgent sentence in the error colour while a red flag is ticked', async () => {
    const user = await _open();
    await user.click(labelledControl('checkbox', 'Chest pain'));
    expect(_status()).toHaveTextContent(OTC_URGENT_TEXT);
    expect(_status()).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    expect(_summary()).toContain('Selected red flags: Chest pain\n');
    await user.click(labelledControl('checkbox', 'Chest pain'));
    expect(_status()).toHaveTextContent(OTC_NO_RED_FLAGS_TEXT);
    expect(_status()).not.toHaveStyle({ color: 'rgb(176, 0, 32)' });
  });

  it('resets every field, chip, flag and item to the fresh worksheet', async () => {
    const user = await _open();
    fireEvent.change(textField('Counseling notes'), { target: { value: 'Ask about sleep' } });
    await user.click(_chip('Ibuprofen'));
    await user.click(labelledControl('checkbox', 'Breathing difficulty'));
    await user.click(labelledControl('checkbox', 'Read and follow the current product label'));
    await user.click(labelledControl('checkbox', 'Stop and escalate if red flags appear'));
    await user.click(screen.getByRole('button', { name: 'Reset OTC Counseling Assistant' }));
    expect(_summary()).toBe(readOtcCounseling(OTC_INITIAL_WORKSHEET).summary);
    expect(textField('Counseling notes')).toHaveValue('');
    expect(_chip('Ibuprofen')).toHaveAttribute('aria-pressed', 'false');
    expect(labelledControl('checkbox', 'Breathing difficulty')).not.toBeChecked();
  });
});

describe('copying the counselling summary', () => {
  it('puts the summary as shown on the clipboard, then says so', async () => {
    const platform: MemoryPlatform = installMemoryPlatform();
    const user = await _open();
    await user.click(_chip('Warfarin'));
    await user.click(_chip('Aspirin'));
    const shown = _summary();
    await user.click(screen.getByRole('button', { name: 'Copy Counseling Summary' }));
    expect(await screen.findByText(_copied)).toBeVisible();
    expect(platform.clipboard.text).toBe(shown);
  });

  it('does not claim a copy the clipboard refused', async () => {
    installPlatformServices({ clipboard: { setText: () => Promise.reject(new Error('Clipboard blocked')) } });
    const user = await _open();
    await user.click(screen.getByRole('button', { name: 'Copy Counseling Summary' }));
    expect(await screen.findByText('Not copied: Clipboard blocked')).toBeVisible();
    expect(screen.queryByText(_copied)).toBeNull();
  });
});
