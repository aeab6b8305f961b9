import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApothexTheme } from '../../theme/theme';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatformServices } from '../../platform/platform';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider, useNavigator } from '../../routing/navigator';
import type { RouteGenerator } from '../../routing/page_route';
import { SnackBarHost } from '../../widgets/snack_bar_host';

// The screen's chunk arrives before the tests draw it, as it does once a user has opened it.
beforeAll(() => preloadScreen(builtScreens.AboutScreen));

async function openAbout(): Promise<MemoryPlatform> {
  const platform = installMemoryPlatform();
  installPlatformServices({ packageInfo: { appName: 'Apothex', version: '1.2.0', buildNumber: '7' } });
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider generate={AppRoutes.generate} initialRoute="/about" />
      </SnackBarHost>
    </ThemeProvider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return platform;
}

function OpenAbout() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.pushNamed('/about')}>
      Open about
    </button>
  );
}

// A plain page under the about screen, so the about screen can be closed with its back button.
const underAbout: RouteGenerator = (settings) =>
  settings.name === '/about' ? AppRoutes.generate(settings) : { settings, build: () => <OpenAbout /> };

function section(name: string): HTMLElement {
  return screen.getByRole('region', { name });
}

describe('AboutScreen', () => {
  it('shows the app, its version and the five sections in order', async () => {
    await openAbout();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^About$/);
    expect(screen.getByText('Apothex', { selector: 'p' })).toBeVisible();
    expect(screen.getByText('Education-Only Pharmacy Intelligence Platform')).toBeVisible();
    expect(screen.getByText('Version 1.2.0 (Build 7)')).toBeVisible();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'What Apothex Does',
      'Education-Only Guardrails',
      'About Orvanta Labs',
      'Ecosystem',
      'Support & Contact',
    ]);
    expect(within(section('What Apothex Does')).getAllByText(/^- /).map((line) => line.textContent)).toEqual([
      '- Structured pharmacy education pathways',
      '- Chemical literacy and compound exploration',
      '- Mechanism-focused learning models',
      '- Deterministic educational simulations',
      '- Career and training alignment guidance',
    ]);
    expect(
      within(section('Education-Only Guardrails')).getByText(
        'Apothex provides structured educational content only. It does not provide medical advice, dosing instructions, patient-specific guidance, or clinical decision support. All learning content is for academic exploration.',
      ),
    ).toBeVisible();
    expect(
      within(section('About Orvanta Labs')).getByText(
        'Orvanta Labs is an Applied Intelligence Infrastructure platform focused on movement science, cognitive development, structured education, and deterministic decision systems.',
      ),
    ).toBeVisible();
  });

  it('puts the name, the tagline and the version above the sections, and the QR code below them', async () => {
    await openAbout();
    const blocks = [
      screen.getByText('Apothex', { selector: 'p' }),
      screen.getByText('Education-Only Pharmacy Intelligence Platform'),
      screen.getByText('Version 1.2.0 (Build 7)'),
      section('What Apothex Does'),
      section('Support & Contact'),
      screen.getByRole('img', { name: 'Orvanta Labs Instagram QR code' }),
      screen.getByRole('button', { name: 'Follow Orvanta Labs on Instagram' }),
    ];
    blocks.slice(1).forEach((block, position) => {
      expect(blocks[position]?.compareDocumentPosition(block)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    });
  });

  it('shows the five ecosystem chips in order, none of them tappable', async () => {
    await openAbout();
    const ecosystem = section('Ecosystem');
    const chips = ecosystem.querySelectorAll('.MuiChip-root');
    expect([...chips].map((chip) => chip.textContent)).toEqual(['Orvanta', 'Dravik', 'Lumora', 'Apothex', 'Halvee']);
    expect(within(ecosystem).queryAllByRole('button')).toEqual([]);
  });

  it('opens the website as an https address of its index page', async () => {
    const platform = await openAbout();
    const contact = section('Support & Contact');
    await userEvent.click(within(contact).getByRole('button', { name: 'Website: orvantalabs.com' }));
    expect(platform.urlLauncher.opened).toEqual(['https://orvantalabs.com/']);
  });

  it('says so when the website cannot be opened, and stays', async () => {
    const platform = await openAbout();
    platform.urlLauncher.failing = true;
    await userEvent.click(screen.getByRole('button', { name: 'Website: orvantalabs.com' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open external link.');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^About$/);
  });

  it('copies exactly the support address and confirms it', async () => {
    const platform = await openAbout();
    const contact = section('Support & Contact');
    expect(within(contact).getByText('Email: support@orvantalabs.com')).toBeVisible();
    const copy = within(contact).getByRole('button', { name: 'Copy email' });
    await userEvent.hover(copy);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Copy email');
    await userEvent.click(copy);
    expect(platform.clipboard.text).toBe('support@orvantalabs.com');
    expect(await screen.findByRole('alert')).toHaveTextContent('Email copied');
  });

  it('does not confirm a copy the clipboard refused', async () => {
    const platform = await openAbout();
    vi.spyOn(platform.clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: 'Copy email' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does not confirm a copy that finishes after the screen was closed', async () => {
    const platform = installMemoryPlatform();
    let finishCopy: () => void = () => undefined;
    const setText = vi.spyOn(platform.clipboard, 'setText').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishCopy = resolve;
        }),
    );
    render(
      <ThemeProvider theme={ApothexTheme.lightTheme}>
        <SnackBarHost>
          <NavigatorProvider generate={underAbout} initialRoute="/" />
        </SnackBarHost>
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open about' }));
    await userEvent.click(screen.getByRole('button', { name: 'Copy email' }));
    expect(setText).toHaveBeenCalledWith('support@orvantalabs.com');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { level: 1, name: 'About' })).toBeNull();
    await act(async () => {
      finishCopy();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([['the QR image', 'Orvanta Labs Instagram QR code'], ['the Instagram line', 'Follow Orvanta Labs on Instagram']])(
    'opens the Instagram page from %s',
    async (_case, name) => {
      const platform = await openAbout();
      await userEvent.click(screen.getByRole('button', { name }));
      expect(platform.urlLauncher.opened).toEqual(['https://www.instagram.com/orvantalabs/']);
    },
  );

  it('shows the QR image 180 wide under its accessible name', async () => {
    await openAbout();
    const image = screen.getByRole('img', { name: 'Orvanta Labs Instagram QR code' });
    expect(getComputedStyle(image).width).toBe('180px');
    // The bundled file, not an empty box showing only its alt text.
    expect(image.getAttribute('src')).toMatch(/\/assets\/images\/orvanta_labs_qr\.png(\?|$)/);
  });
});
