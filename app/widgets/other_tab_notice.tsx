import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { OTHER_TAB_MESSAGE } from '../platform/preference_store';
import { ApothexTheme } from '../theme/theme';

export const USE_HERE_LABEL = 'Use here';

export interface OtherTabNoticeProps {
  /** Takes the app over from the other tab; absent while that is under way. */
  readonly onUseHere?: () => void;
  /** A line saying why the last take-over failed. */
  readonly failure?: string;
}

/**
 * What a tab shows while another tab owns the app: one line and the button that moves it here, on a
 * layer over the whole window, as the tab's own screens may stay beneath it.
 */
export function OtherTabNotice({ onUseHere, failure }: OtherTabNoticeProps): ReactElement {
  return (
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <CssBaseline />
      <Box sx={{ position: 'fixed', inset: 0, zIndex: (theme) => theme.zIndex.tooltip + 1, overflowY: 'auto', bgcolor: 'background.default' }}>
        <AppBar position="sticky">
          <Toolbar>
            <Typography component="h1" variant="h6" sx={{ flexGrow: 1, color: 'inherit', fontWeight: 600 }} noWrap>
              Apothex
            </Typography>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
          <Typography role="status">{OTHER_TAB_MESSAGE}</Typography>
          {failure !== undefined && (
            <Typography role="alert" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
              {failure}
            </Typography>
          )}
          <Button variant="contained" disabled={onUseHere === undefined} onClick={onUseHere}>
            {USE_HERE_LABEL}
          </Button>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
