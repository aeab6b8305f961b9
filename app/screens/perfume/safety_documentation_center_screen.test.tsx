import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderRoute } from './perfume_screen_fixture';

beforeAll(() => preloadScreen(builtScreens.SafetyDocumentationCenterScreen));

const items = [
  'IFRA guidance. Confirm the applicable IFRA guidance has been manually reviewed for the intended-use category.',
  'Supplier SDS. Confirm the current supplier safety data sheet has been manually reviewed.',
  'Allergens. Confirm allergen information for all materials and natural extracts has been manually reviewed.',
  'Legal restrictions. Confirm applicable legal and regional restrictions have been manually reviewed.',
  'Intended-use category. Confirm the intended-use category has been selected and manually reviewed.',
];

function status(): { label: string | null; title: string; lines: string[] } {
  const card = screen.getByRole('group', { name: /items reviewed\./ });
  return {
    label: card.getAttribute('aria-label'),
    title: within(card).getByRole('heading').textContent ?? '',
    lines: within(card).getAllByText(/documentation items:/).map((line) => line.textContent ?? ''),
  };
}

async function open(): Promise<void> {
  installMemoryPlatform();
  await renderRoute('/perfume-lab/safety-documentation');
}

describe('SafetyDocumentationCenterScreen', () => {
  it('opens with nothing reviewed and the five items, each named "<name>. <description>"', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Safety / IFRA / SDS Documentation Center');
    expect(screen.getByRole('group', { name: 'Safety documentation center overview' })).toHaveTextContent('Documentation readiness checklist');
    const boxes = screen.getAllByRole('checkbox');
    boxes.forEach((box, index) => expect(box).toHaveAccessibleName(items[index]));
    expect(boxes).toHaveLength(5);
    expect(boxes.some((box) => (box as HTMLInputElement).checked)).toBe(false);
    expect(status()).toEqual({
      label: 'Review required. 0 of 5 items reviewed. 5 remaining.',
      title: 'Review required',
      lines: ['Reviewed documentation items: 0 of 5', 'Remaining documentation items: 5'],
    });
  });

  it('counts up to complete at 5 of 5, and back to 4 after one untick', async () => {
    await open();
    for (const name of items) await userEvent.click(screen.getByRole('checkbox', { name }));
    expect(status()).toEqual({
      label: 'Documentation review complete. 5 of 5 items reviewed.',
      title: 'Documentation review complete',
      lines: ['Reviewed documentation items: 5 of 5', 'Remaining documentation items: 0'],
    });
    await userEvent.click(screen.getByRole('checkbox', { name: items[2] }));
    expect(status()).toEqual({
      label: 'Review required. 4 of 5 items reviewed. 1 remaining.',
      title: 'Review required',
      lines: ['Reviewed documentation items: 4 of 5', 'Remaining documentation items: 1'],
    });
    expect(screen.getByRole('checkbox', { name: items[2] })).not.toBeChecked();
  });

  it('ticking and unticking one item leaves the counts where they started', async () => {
    await open();
    await userEvent.click(screen.getByRole('checkbox', { name: items[0] }));
    expect(status().label).toBe('Review required. 1 of 5 items reviewed. 4 remaining.');
    await userEvent.click(screen.getByRole('checkbox', { name: items[0] }));
    expect(status().label).toBe('Review required. 0 of 5 items reviewed. 5 remaining.');
  });
});
