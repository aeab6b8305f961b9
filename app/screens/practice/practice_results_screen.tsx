import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { IntelligenceSnapshot } from '../../../core/intelligence/intelligence_snapshot';
import { PracticeEngine } from '../../engine/practice_engine';
import type { PracticeAnswerRecord, PracticeResult } from '../../models/practice_result';
import { useNavigator } from '../../routing/navigator';
import { errorMessage } from '../../utils/error_message';
import { AdaptiveLearningPanel } from '../../widgets/adaptive_learning_panel';
import { AppPage } from '../../widgets/app_page';
import { DomainIntelligencePanel } from '../../widgets/domain_intelligence_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { SystemInsightCard } from '../../widgets/system_insight_card';
import { TrajectoryForecastPanel } from '../../widgets/trajectory_forecast_panel';
import { useProfileEvaluation } from '../../widgets/use_profile_evaluation';
import { completionText, resultPercentText, weakestDomainText } from './practice_texts';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Practice Results';
const _noAnswer = 'No answer selected';

/** One result with the core's current view of the learner around it. */
export function PracticeResultsScreen({ result }: { result: PracticeResult }): ReactElement {
  // Read once per opening, never while drawing: right after a submit the kept snapshot already
  // holds the session's signals; a fresh evaluation only when the profile has none yet.
  const state = useProfileEvaluation(null, { keptFirst: true });
  return (
    <AppPage title={_title}>
      {state.status === 'pending' && <LoadingIndicator label="Loading the learner profile" />}
      {state.status === 'failed' && <FailureLine message={state.message} />}
      {state.status === 'done' && <_ResultBody result={result} snapshot={state.snapshot} />}
    </AppPage>
  );
}

type _Latest =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'done'; readonly result: PracticeResult | null };

/** The newest stored result, or a way into a first session. */
export function PracticeLatestResultsScreen(): ReactElement {
  const navigator = useNavigator();
  const [engine] = useState(() => new PracticeEngine());
  const [latest, setLatest] = useState<_Latest>({ status: 'loading' });

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    engine.loadHistory().then(
      (results) => {
        if (shown) setLatest({ status: 'done', result: results[0] ?? null });
      },
      (error: unknown) => {
        if (shown) setLatest({ status: 'failed', message: `Unable to load practice results: ${errorMessage(error)}` });
      },
    );
    return () => {
      shown = false;
    };
  }, [engine, recordsGeneration]);

  if (latest.status === 'done' && latest.result !== null) return <PracticeResultsScreen result={latest.result} />;
  return (
    <AppPage title={_title}>
      {latest.status === 'loading' && <LoadingIndicator label="Loading practice results" />}
      {latest.status === 'failed' && <FailureLine message={latest.message} />}
      {latest.status === 'done' && (
        <Card variant="outlined" sx={{ borderRadius: 4 }}>
          <CardContent>
            <Stack spacing={2}>
              <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
                No results available yet.
              </Typography>
              <Typography>Complete a practice session to generate answer history and provide evidence to Vodi 12.0.</Typography>
              <Button variant="contained" fullWidth onClick={() => void navigator.pushReplacementNamed('/practice/session')}>
                Start Practice Session
              </Button>
            </Stack>
          </CardContent>
        </Card>
      )}
    </AppPage>
  );
}

const _ResultBody = function ResultBody({ result, snapshot }: { result: PracticeResult; snapshot: IntelligenceSnapshot }): ReactElement {
  const navigator = useNavigator();
  return (
    <Stack spacing={2}>
      <_SummaryCard result={result} weakestDomain={weakestDomainText(snapshot)} />
      <SystemInsightCard title="System Insight" snapshot={snapshot} />
      <AdaptiveLearningPanel snapshot={snapshot} />
      <TrajectoryForecastPanel snapshot={snapshot} />
      <DomainIntelligencePanel snapshot={snapshot} />
      <_Card heading="Core Learning Signal">
        <Typography>Core snapshot recorded this session and is shaping system intelligence.</Typography>
      </_Card>
      <_Card heading="Answer Review">
        <Stack spacing={1.5}>
          {result.answers.map((answer, index) => (
            <_AnswerBox key={index} number={index + 1} answer={answer} />
          ))}
        </Stack>
      </_Card>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
        <Button variant="outlined" onClick={() => void navigator.pushNamed('/practice/history')}>
          History
        </Button>
        <Button variant="contained" onClick={() => void navigator.pushReplacementNamed('/practice')}>
          Practice Again
        </Button>
      </Box>
    </Stack>
  );
};

const _Card = function SectionCard({ heading, children }: { heading: string; children: ReactNode }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
          {heading}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
};

const _SummaryCard = function SummaryCard({ result, weakestDomain }: { result: PracticeResult; weakestDomain: string }): ReactElement {
  const rows: [string, string][] = [
    ['Focus Domain', result.focusDomain],
    ['Correct Answers', `${result.correctAnswers}/${result.totalQuestions}`],
    ['Accuracy', resultPercentText(result)],
    ['Current Weakest Domain', weakestDomain],
    ['Completed', completionText(result)],
  ];
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <CardContent>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: 1, overflowWrap: 'anywhere' }}>
          {result.title}
        </Typography>
        <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', columnGap: 2, rowGap: 1 }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'contents' }}>
              <Typography component="dt" sx={{ fontWeight: 600 }}>
                {label}
              </Typography>
              <Typography component="dd" sx={{ m: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
      </CardContent>
    </Card>
  );
};

function _optionAt(options: readonly string[], index: number): string | null {
  return index >= 0 && index < options.length ? options[index]! : null;
}

const _AnswerBox = function AnswerBox({ number, answer }: { number: number; answer: PracticeAnswerRecord }): ReactElement {
  const { question } = answer;
  const chosen = _optionAt(question.options, answer.selectedIndex) ?? _noAnswer;
  // A damaged store can hold an index outside the options; say so rather than show a blank.
  const correct = _optionAt(question.options, question.correctIndex) ?? 'Not available';
  const verdict = answer.isCorrect ? 'Correct' : 'Wrong';
  return (
    <Box
      role="group"
      aria-label={`Answer ${number}: ${verdict}`}
      data-correct={answer.isCorrect}
      sx={(theme) => ({
        p: 1.5,
        borderRadius: 2,
        border: `2px solid ${answer.isCorrect ? theme.palette.success.main : theme.palette.error.main}`,
        overflowWrap: 'anywhere',
      })}
    >
      <Typography sx={{ fontWeight: 700 }}>{`${number}. ${question.prompt}`}</Typography>
      <Typography>{`Your answer: ${chosen}`}</Typography>
      <Typography>{`Correct answer: ${correct}`}</Typography>
      {question.explanation.trim() !== '' && <Typography variant="body2">{question.explanation}</Typography>}
    </Box>
  );
};
