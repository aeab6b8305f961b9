import CheckCircle from '@mui/icons-material/CheckCircle';
import PlayArrow from '@mui/icons-material/PlayArrow';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { PracticeEngine, PracticeSaveProgress, type PracticeSession } from '../../engine/practice_engine';
import type { PracticeResult } from '../../models/practice_result';
import { yieldToPaint } from '../../platform/yield_to_page';
import { useNavigator } from '../../routing/navigator';
import { errorMessage } from '../../utils/error_message';
import { AppPage } from '../../widgets/app_page';
import { LoadingIndicator } from '../../widgets/load_status';
import { useSnackBar } from '../../widgets/snack_bar_host';

const _title = 'Practice Session';
const _setupIntro =
  'Choose a focus domain or leave it on mixed practice. This session records performance facts, stores answer history, and provides evidence to Vodi 12.0 for downstream intelligence output.';
const _selectFirst = 'Select an answer before continuing.';
const _answerAll = 'Answer every question before submitting.';
const _setupFailed = 'Unable to load practice setup: ';
const _startFailed = 'Unable to start session: ';
const _completeFailed = 'Unable to complete session: ';
const _counts = [5, 10, 15, 20] as const;
const _mixedValue = '';

/** A result whose saving has begun, with how far it got. */
interface _PendingSave {
  readonly result: PracticeResult;
  readonly progress: PracticeSaveProgress;
}

/** Sets up a quiz, takes it one question at a time, then stores and signals the result. */
export function PracticeSessionScreen(): ReactElement {
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  const [engine] = useState(() => new PracticeEngine());
  const [loadingSetup, setLoadingSetup] = useState(true);
  const [starting, setStarting] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The submit button is disabled only once the progress is on screen: disabling the focused
  // button makes the browser restyle the page there and then. Until then the ref turns taps away.
  const [submitLocked, setSubmitLocked] = useState(false);
  const [domains, setDomains] = useState<readonly string[]>([]);
  const [selectedDomain, setSelectedDomain] = useState(_mixedValue);
  const [questionCount, setQuestionCount] = useState(10);
  const [session, setSession] = useState<PracticeSession | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [answers, setAnswers] = useState<readonly number[]>([]);
  const shown = useRef(false);
  // The flags as refs too: a second tap can arrive before the render that disables the button.
  const startRunning = useRef(false);
  const submitRunning = useRef(false);
  // Kept across a failed submit: once stored, a retry stores nothing and sends only missing signals.
  const pendingSave = useRef<_PendingSave | null>(null);

  useEffect(() => {
    shown.current = true;
    engine.loadDomains().then(
      (loaded) => {
        if (!shown.current) return;
        setDomains(loaded);
        setLoadingSetup(false);
      },
      (error: unknown) => {
        if (!shown.current) return;
        setLoadingSetup(false);
        showSnackBar(`${_setupFailed}${errorMessage(error)}`);
      },
    );
    return () => {
      shown.current = false;
    };
  }, [engine, showSnackBar]);

  const start = async (): Promise<void> => {
    if (startRunning.current) return;
    startRunning.current = true;
    setStarting(true);
    try {
      const domain = selectedDomain.trim();
      const built = await engine.buildSession(domain === '' ? null : domain, questionCount);
      if (!shown.current) return;
      pendingSave.current = null;
      setSession(built);
      setCurrentIndex(0);
      setAnswers(built.questions.map(() => -1));
    } catch (error) {
      if (shown.current) showSnackBar(`${_startFailed}${errorMessage(error)}`);
    } finally {
      startRunning.current = false;
      if (shown.current) setStarting(false);
    }
  };

  const submit = async (): Promise<void> => {
    if (session === null || submitRunning.current) return;
    if (answers.some((answer) => answer === -1)) {
      showSnackBar(_answerAll);
      return;
    }
    submitRunning.current = true;
    setSubmitting(true);
    try {
      // A result not yet stored is scored again, so an answer changed after a failure counts.
      if (pendingSave.current === null || !pendingSave.current.progress.stored) {
        pendingSave.current = { result: engine.completeSession(session, answers), progress: new PracticeSaveProgress() };
      }
      const { result, progress } = pendingSave.current;
      // The progress is drawn before the result is stored and signalled.
      await yieldToPaint();
      if (shown.current) setSubmitLocked(true);
      await engine.saveResult(result, progress);
      if (!shown.current) return;
      void navigator.pushReplacementNamed('/practice/results', result);
    } catch (error) {
      if (shown.current) showSnackBar(`${_completeFailed}${errorMessage(error)}`);
    } finally {
      submitRunning.current = false;
      if (shown.current) {
        setSubmitting(false);
        setSubmitLocked(false);
      }
    }
  };

  const next = (): void => {
    if (session === null) return;
    if (answers[currentIndex] === -1) {
      showSnackBar(_selectFirst);
      return;
    }
    if (currentIndex < session.questions.length - 1) setCurrentIndex(currentIndex + 1);
    else void submit();
  };

  // Kept while the answers stand, so the submit's progress redraws the buttons alone.
  const choose = useCallback(
    (option: number): void => {
      if (session === null) return;
      setAnswers(answers.map((answer, index) => (index === currentIndex ? option : answer)));
    },
    [session, answers, currentIndex],
  );

  if (loadingSetup) {
    return (
      <AppPage title={_title}>
        <LoadingIndicator label="Loading practice setup" />
      </AppPage>
    );
  }
  if (session === null) {
    return (
      <AppPage title={_title}>
        <_SetupCard
          domains={domains}
          selectedDomain={selectedDomain}
          questionCount={questionCount}
          starting={starting}
          onDomain={(domain) => setSelectedDomain(domain.trim())}
          onCount={setQuestionCount}
          onStart={() => void start()}
        />
      </AppPage>
    );
  }
  return (
    <AppPage title={session.title}>
      <Stack spacing={2}>
        <_ProgressCard session={session} currentIndex={currentIndex} answers={answers} />
        <_QuestionCard session={session} currentIndex={currentIndex} selected={answers[currentIndex] ?? -1} onChoose={choose} />
        <_NavigationRow
          isLast={currentIndex === session.questions.length - 1}
          canGoBack={currentIndex > 0}
          submitting={submitting}
          submitLocked={submitLocked}
          onPrevious={() => setCurrentIndex(Math.max(0, currentIndex - 1))}
          onNext={next}
        />
      </Stack>
    </AppPage>
  );
}

interface _SetupCardProps {
  domains: readonly string[];
  selectedDomain: string;
  questionCount: number;
  starting: boolean;
  onDomain: (domain: string) => void;
  onCount: (count: number) => void;
  onStart: () => void;
}

const _SetupCard = function SetupCard(props: _SetupCardProps): ReactElement {
  // A domain blank after trimming would carry the value of mixed practice; it is not offered twice.
  const offered = props.domains.filter((domain) => domain.trim() !== '');
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <CardContent>
        <Stack spacing={2}>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Practice Session Setup
          </Typography>
          <Typography>{_setupIntro}</Typography>
          <TextField
            select
            label="Focus Domain"
            value={props.selectedDomain}
            onChange={(event) => props.onDomain(event.target.value)}
            fullWidth
            // Mixed practice is the empty value, which a select would otherwise draw as blank.
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          >
            <MenuItem value={_mixedValue}>Mixed Practice</MenuItem>
            {offered.map((domain) => (
              <MenuItem key={domain} value={domain}>
                {domain}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Question Count"
            value={String(props.questionCount)}
            onChange={(event) => props.onCount(Number(event.target.value))}
            fullWidth
          >
            {_counts.map((count) => (
              <MenuItem key={count} value={String(count)}>
                {`${count} Questions`}
              </MenuItem>
            ))}
          </TextField>
          <Button
            variant="contained"
            fullWidth
            disabled={props.starting}
            startIcon={props.starting ? <CircularProgress size={18} color="inherit" aria-hidden /> : <PlayArrow />}
            onClick={props.onStart}
          >
            {props.starting ? 'Starting...' : 'Start Session'}
          </Button>
        </Stack>
      </CardContent>
    </Card>
  );
};

const _ProgressCard = memo(function ProgressCard({
  session,
  currentIndex,
  answers,
}: {
  session: PracticeSession;
  currentIndex: number;
  answers: readonly number[];
}): ReactElement {
  const total = session.questions.length;
  const answered = answers.filter((answer) => answer !== -1).length;
  const position = `Question ${currentIndex + 1} of ${total}`;
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <CardContent>
        <Stack spacing={1}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {session.title}
          </Typography>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{`Focus Domain: ${session.focusDomain}`}</Typography>
          <LinearProgress variant="determinate" value={((currentIndex + 1) / total) * 100} aria-label={position} />
          <Typography>{position}</Typography>
          <Typography>{`Answered: ${answered}/${total}`}</Typography>
        </Stack>
      </CardContent>
    </Card>
  );
});

const _QuestionCard = memo(function QuestionCard({
  session,
  currentIndex,
  selected,
  onChoose,
}: {
  session: PracticeSession;
  currentIndex: number;
  selected: number;
  onChoose: (option: number) => void;
}): ReactElement {
  const promptId = useId();
  const question = session.questions[currentIndex]!;
  return (
    <Card variant="outlined" sx={{ borderRadius: 4 }}>
      <CardContent>
        <Typography variant="caption" component="p" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {question.moduleTitle}
        </Typography>
        <Typography id={promptId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, my: 1, overflowWrap: 'anywhere' }}>
          {question.prompt}
        </Typography>
        <Stack role="radiogroup" aria-labelledby={promptId} spacing={1}>
          {question.options.map((option, index) => {
            const chosen = index === selected;
            return (
              <ButtonBase
                // A new question draws new tiles, so focus and ripples do not carry over.
                key={`${question.id}-${index}`}
                role="radio"
                aria-checked={chosen}
                onClick={() => onChoose(index)}
                sx={(theme) => ({
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  gap: 1.5,
                  p: 1.5,
                  borderRadius: 2,
                  border: `${chosen ? 2 : 1}px solid ${chosen ? theme.palette.primary.main : theme.palette.divider}`,
                  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
                })}
              >
                {chosen ? <CheckCircle color="primary" aria-hidden /> : <RadioButtonUnchecked aria-hidden />}
                <Typography component="span" sx={{ overflowWrap: 'anywhere' }}>
                  {option}
                </Typography>
              </ButtonBase>
            );
          })}
        </Stack>
      </CardContent>
    </Card>
  );
});

const _NavigationRow = function NavigationRow({
  isLast,
  canGoBack,
  submitting,
  submitLocked,
  onPrevious,
  onNext,
}: {
  isLast: boolean;
  canGoBack: boolean;
  submitting: boolean;
  submitLocked: boolean;
  onPrevious: () => void;
  onNext: () => void;
}): ReactElement {
  const label = isLast ? 'Submit Session' : 'Next Question';
  return (
    <Stack spacing={1}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
        <Button variant="outlined" disabled={!canGoBack} onClick={onPrevious}>
          Previous
        </Button>
        <Button variant="contained" disabled={submitLocked} onClick={onNext} aria-label={label}>
          {submitting && isLast ? <CircularProgress size={22} color="inherit" aria-hidden /> : label}
        </Button>
      </Box>
      {submitting && <LinearProgress aria-label="Submitting session" />}
    </Stack>
  );
};
