import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ApothexTheme } from './theme';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string): number => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `colour` laid over white at `opacity`, as #RRGGBB. */
function overWhite(colour: string, opacity: number): string {
  const channels = [1, 3, 5].map((at) => Math.round(opacity * parseInt(colour.slice(at, at + 2), 16) + (1 - opacity) * 255));
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function renderThemed(children: ReactNode) {
  return render(<ThemeProvider theme={ApothexTheme.lightTheme}>{children}</ThemeProvider>);
}

describe('ApothexTheme.lightTheme', () => {
  it('is built once and shared', () => {
    expect(ApothexTheme.lightTheme).toBe(ApothexTheme.lightTheme);
  });

  it('sets the ten base colour roles and lets the others fall back to them', () => {
    const { palette, apothex } = ApothexTheme.lightTheme;
    expect(palette.mode).toBe('light');
    expect([palette.primary.main, palette.primary.contrastText]).toEqual(['#1E88E5', '#FFFFFF']);
    expect([palette.secondary.main, palette.secondary.contrastText]).toEqual(['#43A047', '#000000']);
    expect([palette.error.main, palette.error.contrastText]).toEqual(['#B00020', '#FFFFFF']);
    expect([palette.background.default, palette.background.paper]).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(apothex.primaryContainer).toBe(apothex.primary);
    expect(apothex.secondaryContainer).toBe(apothex.secondary);
    expect(apothex.onSurfaceVariant).toBe(apothex.onSurface);
    expect(apothex.outline).toBe(apothex.onBackground);
    expect(apothex.shadow).toBe('#000000');
  });

  it('keeps a primary text shade that reads at 4.5:1 where the primary colour does not', () => {
    const { primary, primaryText, surface } = ApothexTheme.lightTheme.apothex;
    expect(primaryText).toBe('#1565C0');
    expect(contrast(primary, surface)).toBeLessThan(4.5);
    // White, the tinted squares behind the search letters and hub icons, and white on a filled button.
    expect(contrast(primaryText, surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(primaryText, overWhite(primary, 0.14))).toBeGreaterThanOrEqual(4.5);
  });

  it('shows a white app bar with a title in the primary text shade and no shadow, and dark grey body text', () => {
    renderThemed(
      <>
        <AppBar data-testid="bar">Apothex</AppBar>
        <Typography variant="body1">large</Typography>
        <Typography variant="body2">medium</Typography>
      </>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    expect(bar.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(bar.color).toBe('rgb(21, 101, 192)');
    expect(bar.boxShadow).toBe('none');
    expect(getComputedStyle(screen.getByText('large')).color).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(screen.getByText('medium')).color).toBe('rgb(85, 85, 85)');
  });

  it.each([
    ['text', '--variant-textColor'],
    ['outlined', '--variant-outlinedColor'],
    ['contained', '--variant-containedBg'],
  ] as const)('draws the %s primary button in the primary text shade', (variant, property) => {
    renderThemed(<Button variant={variant}>Go</Button>);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Go' })).getPropertyValue(property).trim()).toBe('#1565C0');
  });

  it('draws links in the primary text shade', () => {
    renderThemed(<Link href="#top">Website</Link>);
    expect(getComputedStyle(screen.getByRole('link', { name: 'Website' })).color).toBe('rgb(21, 101, 192)');
  });

  it('draws the label of a focused text field in the primary text shade', async () => {
    renderThemed(<TextField label="Search" />);
    await userEvent.click(screen.getByRole('textbox', { name: 'Search' }));
    expect(getComputedStyle(screen.getByText('Search', { selector: 'label' })).color).toBe('rgb(21, 101, 192)');
  });
});
