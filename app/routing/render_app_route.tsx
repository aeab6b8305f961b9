// For component tests: the app's providers around a navigator opened at one route.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { ApothexTheme } from '../theme/theme';
import { ConfirmDialogHost } from '../widgets/confirm_dialog';
import { SnackBarHost } from '../widgets/snack_bar_host';
import { AppRoutes } from './app_routes';
import { NavigatorProvider } from './navigator';

export interface AppRouteRenderOptions {
  readonly strict?: boolean;
  /** Drawn around the whole app, as the tab's gate draws its records' claim around it. */
  readonly wrapper?: ComponentType<{ children: ReactNode }>;
}

/** Draws the screen of `route` as the app would, with the theme, the snack bar and the confirmation host. */
export function renderAppRoute(route: string, { strict = false, wrapper }: AppRouteRenderOptions = {}): RenderResult {
  const app = (
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <ConfirmDialogHost>
          <NavigatorProvider generate={AppRoutes.generate} initialRoute={route} />
        </ConfirmDialogHost>
      </SnackBarHost>
    </ThemeProvider>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app, { wrapper });
}
