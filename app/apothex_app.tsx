import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { ApothexTheme } from './core/theme';
import { AppRoutes } from './routing/app_routes';
import { NavigatorProvider } from './routing/navigator';
import { SnackBarHost } from './widgets/snack_bar_host';

/** The root app: the light theme, the snack bar host and the navigator, starting at "/". */
export function ApothexApp(): ReactElement {
  return (
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <CssBaseline />
      <SnackBarHost>
        <NavigatorProvider generate={AppRoutes.generate} initialRoute="/" />
      </SnackBarHost>
    </ThemeProvider>
  );
}
