import AppBar from '@mui/material/AppBar';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApothexTheme } from './theme';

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

  it('shows a white app bar with blue title and no shadow, and dark grey body text', () => {
    render(
      <ThemeProvider theme={ApothexTheme.lightTheme}>
        <AppBar data-testid="bar">Apothex</AppBar>
        <Typography variant="body1">large</Typography>
        <Typography variant="body2">medium</Typography>
      </ThemeProvider>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    expect(bar.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(bar.color).toBe('rgb(30, 136, 229)');
    expect(bar.boxShadow).toBe('none');
    expect(getComputedStyle(screen.getByText('large')).color).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(screen.getByText('medium')).color).toBe('rgb(85, 85, 85)');
  });
});
