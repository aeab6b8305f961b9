import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, type ReactElement } from 'react';
import { ApothexTheme } from './theme/theme';
import { Platform } from './platform/platform';
import { AppRoutes } from './routing/app_routes';
import { NavigatorProvider } from './routing/navigator';
import { ConfirmDialogHost } from './widgets/confirm_dialog';
import { KeptAsideMessage } from './widgets/records_claim';
import { SnackBarHost, useSnackBar } from './widgets/snack_bar_host';

export const UPDATE_READY_MESSAGE = 'A new version of Apothex is ready.';
export const UPDATE_ACTION_LABEL = 'Reload to update';

/** The root app: the light theme, the snack bar host, the confirmation host and the navigator, starting at "/". */
export function ApothexApp(): ReactElement {
  return (
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <CssBaseline />
      <SnackBarHost>
        <_UpdatePrompt />
        <KeptAsideMessage />
        <ConfirmDialogHost>
          <NavigatorProvider generate={AppRoutes.generate} initialRoute="/" followsAddress appTitle="Apothex" />
        </ConfirmDialogHost>
      </SnackBarHost>
    </ThemeProvider>
  );
}

// A waiting version is offered, never forced: the page reloads only when the user asks.
const _UpdatePrompt = function UpdatePrompt(): null {
  const { showSnackBar } = useSnackBar();
  // Survives strict mode's second subscription, which would offer the same update twice.
  const offered = useRef(false);
  useEffect(
    () =>
      Platform.installation.onUpdateReady(() => {
        if (offered.current) return;
        offered.current = true;
        // Kept until used or dismissed: a four-second offer is easily missed, and none comes again.
        showSnackBar(
          UPDATE_READY_MESSAGE,
          { label: UPDATE_ACTION_LABEL, onAction: () => void Platform.installation.applyUpdate() },
          { persistent: true },
        );
      }),
    [showSnackBar],
  );
  return null;
};
