import BarChart from '@mui/icons-material/BarChart';
import History from '@mui/icons-material/History';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';

/** The way into practice: a new session, the history and the latest result. */
export function PracticeScreen(): ReactElement {
  const navigator = useNavigator();
  return (
    <AppPage title="Practice">
      <Stack spacing={2}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          Practice Sessions
        </Typography>
        <Typography>Run knowledge checks, store answer history, and provide learning evidence to Vodi 12.0.</Typography>
        <Button variant="contained" fullWidth startIcon={<PlayArrow />} onClick={() => void navigator.pushNamed('/practice/session')}>
          Start Practice Session
        </Button>
        <Button variant="outlined" fullWidth startIcon={<History />} onClick={() => void navigator.pushNamed('/practice/history')}>
          Practice History
        </Button>
        <Button variant="outlined" fullWidth startIcon={<BarChart />} onClick={() => void navigator.pushNamed('/practice/results')}>
          Last Results
        </Button>
      </Stack>
    </AppPage>
  );
}
