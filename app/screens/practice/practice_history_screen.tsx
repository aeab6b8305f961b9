import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { PracticeEngine } from '../../engine/practice_engine';
import type { PracticeResult } from '../../models/practice_result';
import { useNavigator } from '../../routing/navigator';
import { PracticeHistoryStore } from '../../services/practice_history_store';
import { errorMessage } from '../../utils/error_message';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { completionText, resultPercentText } from './practice_texts';
import { useRecordsGeneration } from '../../widgets/records_claim';

type _History =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'done'; readonly results: readonly PracticeResult[] };

/** Says the cap, so a result the next save removes does not disappear unannounced. */
export const PRACTICE_HISTORY_KEPT_TEXT = `Apothex keeps the newest ${PracticeHistoryStore.LIMIT} results; saving another removes the oldest.`;

/** Every stored result, newest first, read once per opening. */
export function PracticeHistoryScreen(): ReactElement {
  const navigator = useNavigator();
  const [engine] = useState(() => new PracticeEngine());
  const [history, setHistory] = useState<_History>({ status: 'loading' });

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    engine.loadHistory().then(
      (results) => {
        if (shown) setHistory({ status: 'done', results });
      },
      (error: unknown) => {
        if (shown) setHistory({ status: 'failed', message: `Unable to load practice history: ${errorMessage(error)}` });
      },
    );
    return () => {
      shown = false;
    };
  }, [engine, recordsGeneration]);

  return (
    <AppPage title="Practice History">
      <Typography>{PRACTICE_HISTORY_KEPT_TEXT}</Typography>
      {history.status === 'loading' && <LoadingIndicator label="Loading practice history" />}
      {history.status === 'failed' && <FailureLine message={history.message} />}
      {history.status === 'done' && history.results.length === 0 && (
        <Card variant="outlined" sx={{ borderRadius: 4 }}>
          <CardContent>
            <Typography>No practice history yet. Complete a session to populate this view.</Typography>
          </CardContent>
        </Card>
      )}
      {history.status === 'done' && (
        <Stack spacing={2}>
          {history.results.map((result, index) => (
            <_ResultCard key={index} result={result} onOpen={() => void navigator.pushNamed('/practice/results', result)} />
          ))}
        </Stack>
      )}
    </AppPage>
  );
}

const _ResultCard = function ResultCard({ result, onOpen }: { result: PracticeResult; onOpen: () => void }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <CardContent>
        <Stack spacing={0.5} sx={{ overflowWrap: 'anywhere' }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
            {result.title}
          </Typography>
          <Typography>{`Focus: ${result.focusDomain}`}</Typography>
          <Typography>{`Accuracy: ${resultPercentText(result)}`}</Typography>
          <Typography>{`Score: ${result.correctAnswers}/${result.totalQuestions}`}</Typography>
          <Typography>{`Completed: ${completionText(result)}`}</Typography>
          <Button variant="contained" fullWidth sx={{ mt: 1 }} onClick={onOpen}>
            Open Result
          </Button>
        </Stack>
      </CardContent>
    </Card>
  );
};
