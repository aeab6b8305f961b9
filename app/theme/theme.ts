import { alpha, createTheme, type Theme } from '@mui/material/styles';

/**
 * The colour roles screens tint with. The ten base roles and the primary text shade are set; the
 * others fall back the way the screens expect: a container to its base role, on-surface variant to
 * on surface, outline to on background, shadow to black.
 */
export interface ApothexColorRoles {
  /** Icons, fills, borders and tinted squares. */
  primary: string;
  /** Text in the primary colour on white or on a light primary tint. */
  primaryText: string;
  /** Text in the secondary colour on white or on a light tint. */
  secondaryText: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  errorContainer: string;
  onErrorContainer: string;
  surfaceContainer: string;
  onSurfaceVariant: string;
  outline: string;
  shadow: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    apothex: ApothexColorRoles;
  }
  interface ThemeOptions {
    apothex?: ApothexColorRoles;
  }
}

const _base = {
  primary: '#1E88E5',
  onPrimary: '#FFFFFF',
  secondary: '#43A047',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
} as const;

// #1E88E5 on white is 3.68:1, short of the 4.5:1 text needs; this darker shade of the same blue is
// 5.75:1 on white and 4.86:1 on the 14 % primary tint of the hub's squares.
const _primaryText = '#1565C0';
// #43A047 on white is 3.3:1; this darker shade of the same green is 5.1:1.
const _secondaryText = '#2E7D32';

const _roles: ApothexColorRoles = {
  ..._base,
  primaryText: _primaryText,
  secondaryText: _secondaryText,
  primaryContainer: _base.primary,
  onPrimaryContainer: _base.onPrimary,
  secondaryContainer: _base.secondary,
  onSecondaryContainer: _base.onSecondary,
  errorContainer: _base.error,
  onErrorContainer: _base.onError,
  surfaceContainer: _base.surface,
  onSurfaceVariant: _base.onSurface,
  outline: _base.onBackground,
  shadow: '#000000',
};

function _buildLightTheme(): Theme {
  return createTheme({
    apothex: _roles,
    palette: {
      mode: 'light',
      primary: { main: _roles.primary, contrastText: _roles.onPrimary },
      secondary: { main: _roles.secondary, contrastText: _roles.onSecondary },
      error: { main: _roles.error, contrastText: _roles.onError },
      background: { default: _roles.background, paper: _roles.surface },
    },
    typography: {
      // Body large and body medium of the app's text scale.
      body1: { color: '#333333' },
      body2: { color: '#555555' },
    },
    components: {
      // A closed panel's content is drawn only when opened: screens list many panels, and drawing
      // every one's content up front made them slow to open.
      MuiAccordion: {
        defaultProps: { slotProps: { transition: { unmountOnExit: true } } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: _roles.surface, color: _roles.primaryText, boxShadow: 'none' },
        },
      },
      // Primary text and white labels on a primary fill take the text shade; icons, borders and
      // tints keep the primary colour.
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { color: 'primary' },
                style: {
                  '--variant-textColor': _roles.primaryText,
                  '--variant-outlinedColor': _roles.primaryText,
                  '--variant-containedBg': _roles.primaryText,
                },
              },
            ],
          },
        },
      },
      MuiLink: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { color: 'primary' },
                style: { color: _roles.primaryText, '--Link-underlineColor': alpha(_roles.primaryText, 0.4) },
              },
            ],
          },
        },
      },
      // Also the floating label of a focused text field.
      MuiFormLabel: {
        styleOverrides: {
          root: {
            variants: [{ props: { color: 'primary' }, style: { '&.Mui-focused': { color: _roles.primaryText } } }],
          },
        },
      },
      MuiCard: {
        styleOverrides: { root: { backgroundColor: _roles.surface } },
      },
    },
  });
}

let _lightTheme: Theme | null = null;

export const ApothexTheme = {
  /** Built on first read and shared for the life of the process. */
  get lightTheme(): Theme {
    _lightTheme ??= _buildLightTheme();
    return _lightTheme;
  },
};
