import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderRoute } from './perfume_screen_fixture';

beforeAll(() => preloadScreen(builtScreens.StarterKitBuilderScreen));

const profiles = [
  'Beginner study kit',
  "Men's cologne study kit",
  "Women's perfume study kit",
  'Tropical fruit accord study kit',
  'Natural material study kit',
  'Small business planning kit',
];

function count(): string {
  return screen.getByText(/^Selected kit profiles:/).textContent ?? '';
}

describe('StarterKitBuilderScreen', () => {
  it('opens with none ticked and the six profiles in order, three lines each', async () => {
    installMemoryPlatform();
    await renderRoute('/perfume-lab/starter-kit');
    expect(count()).toBe('Selected kit profiles: 0 of 6');
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(6);
    boxes.forEach((box, index) => {
      expect(box).toHaveAccessibleName(profiles[index]);
      expect(box).not.toBeChecked();
      expect(within(box.closest<HTMLElement>('.MuiCard-root')!).getAllByRole('listitem')).toHaveLength(3);
    });
  });

  it('counts the ticked profiles: 0 and 5 give 2, unticking 0 gives 1, and the cards stay', async () => {
    installMemoryPlatform();
    await renderRoute('/perfume-lab/starter-kit');
    await userEvent.click(screen.getByRole('checkbox', { name: profiles[0] }));
    await userEvent.click(screen.getByRole('checkbox', { name: profiles[5] }));
    expect(count()).toBe('Selected kit profiles: 2 of 6');
    await userEvent.click(screen.getByRole('checkbox', { name: profiles[0] }));
    expect(count()).toBe('Selected kit profiles: 1 of 6');
    expect(screen.getByRole('checkbox', { name: profiles[5] })).toBeChecked();
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
  });
});
