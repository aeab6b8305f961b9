import { createTheme, type Theme } from '@mui/material/styles';

/**
 * The colour roles screens tint with. Only the ten base roles are set; the others fall back
 * the way the screens expect: a container to its base role, on-surface variant to on surface,
 * outline to on background, shadow to black.
 */
export interface ApothexColorRoles {
  primary: string;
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

const _roles: ApothexColorRoles = {
  ..._base,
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
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: _roles.surface, color: _roles.primary, boxShadow: 'none' },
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
