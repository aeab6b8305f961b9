import CheckCircle from '@mui/icons-material/CheckCircle';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Info from '@mui/icons-material/Info';
import Psychology from '@mui/icons-material/Psychology';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbUp from '@mui/icons-material/ThumbUp';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useState, type ReactElement } from 'react';
import { CoreFormulationIntelligence } from '../../core/domain/formulation_intelligence/core_formulation_intelligence';
import type { CoreFormulationAnalysisRequestDTO } from '../../core/domain/formulation_intelligence/core_formulation_analysis_request';
import { localIsoText } from '../../core/support/local_time';
import { Clock } from '../../core/support/clock';
import { KeyReads, NOTHING_UNREADABLE, type UnreadableKeys } from '../services/key_reads';
import { RecommendationFeedbackRecord, RecommendationFeedbackStore } from '../services/recommendation_feedback_store';
import { appendStringListEntry } from '../services/string_list_append';
import { useExternalLinkContext } from '../utils/external_link_launcher';
import { useSaveFailure } from './save_failure';
import { useRecordsGeneration } from './records_claim';
import { UnreadableKeysLine } from './unreadable_keys_line';

const _listed = 5;

interface _SavedLists {
  /** Newest first. */
  readonly answers: readonly string[];
  readonly feedback: readonly RecommendationFeedbackRecord[];
  readonly unreadable: UnreadableKeys;
}

const _nothingSaved: _SavedLists = { answers: [], feedback: [], unreadable: NOTHING_UNREADABLE };

/** Both lists, each on its own: one that cannot be read lists nothing, under the line naming it. */
async function _loadSaved(historyKey: string, feedbackKey: string): Promise<_SavedLists> {
  const reads = new KeyReads();
  const answers = [...(await reads.stringList(historyKey))].reverse();
  const feedback = await reads.read(feedbackKey, () => new RecommendationFeedbackStore(feedbackKey).load(), []);
  return { answers, feedback, unreadable: reads.unreadable };
}

/** The question history key of a formula version; the lab projects screen reads every such key. */
export function questionHistoryKey(provenance: { sourceProjectId: string; sourceFormulaId: string; sourceFormulaVersion: string }): string {
  return `core_formulation_question_history_${provenance.sourceProjectId}_${provenance.sourceFormulaId}_${provenance.sourceFormulaVersion}`;
}

/** The seven-line text an answer is kept as. */
export function answerText(question: string, answer: ReturnType<typeof CoreFormulationIntelligence.answerQuestion>): string {
  const provenance = answer.provenance;
  return [
    `Question: ${question === '' ? 'No question entered' : question}`,
    `Status: ${answer.status}`,
    `Answer: ${answer.answer}`,
    `Formula version: ${provenance.sourceFormulaVersion}`,
    `Core: ${provenance.coreVersion}`,
    `Contract: ${provenance.contractVersion}`,
    `Analyzed: ${provenance.analysisTimestampIso}`,
  ].join('\n');
}

/**
 * The core-backed advice under a formula builder's draft: the analysis of `request`, questions about
 * this formula version with their kept answers, and the user's feedback on the analysis. Drawn
 * again only when its request or scope is a new one, so a screen that keeps its request draws it once.
 */
export const CoreFormulationAdvisorPanel = memo(function CoreFormulationAdvisorPanel({
  request,
  scope,
}: {
  request: CoreFormulationAnalysisRequestDTO;
  scope: string;
}): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  // Analysed again only when the request's JSON form changes; a new scope alone keeps it.
  const requestText = JSON.stringify(request.toJson());
  const [analysed, setAnalysed] = useState(() => ({ text: requestText, analysis: CoreFormulationIntelligence.analyze(request) }));
  let analysis = analysed.analysis;
  if (analysed.text !== requestText) {
    const next = { text: requestText, analysis: CoreFormulationIntelligence.analyze(request) };
    setAnalysed(next);
    analysis = next.analysis;
  }
  const provenance = analysis.provenance;
  const historyKey = questionHistoryKey(provenance);
  const feedbackKey = RecommendationFeedbackStore.keyFor(provenance);

  const [question, setQuestion] = useState('');
  const [notes, setNotes] = useState('');
  const [saved, setSaved] = useState<_SavedLists>(_nothingSaved);
  // Moved on by every save, which reads both lists again.
  const [ticket, setTicket] = useState(0);
  const { answers, feedback, unreadable } = saved;

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    void _loadSaved(historyKey, feedbackKey).then((loaded) => {
      if (shown) setSaved(loaded);
    });
    return () => {
      shown = false;
    };
  }, [historyKey, feedbackKey, ticket, recordsGeneration]);

  const ask = async (): Promise<void> => {
    const trimmed = question.trim();
    const answer = CoreFormulationIntelligence.answerQuestion(request, trimmed);
    try {
      await appendStringListEntry(historyKey, answerText(trimmed, answer));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setQuestion('');
    setTicket((current) => current + 1);
    view.showSnackBar('Vodi 12 answer saved for this formula version.');
  };

  const saveFeedback = async (value: 'Useful' | 'Not useful'): Promise<void> => {
    const record = new RecommendationFeedbackRecord({
      scope,
      feedbackValue: value,
      notes: notes.trim(),
      projectId: provenance.sourceProjectId,
      formulaId: provenance.sourceFormulaId,
      formulaVersion: provenance.sourceFormulaVersion,
      contractVersion: provenance.contractVersion,
      analysisTimestampIso: provenance.analysisTimestampIso,
      coreVersion: 'Vodi 12.0',
      createdAtIso: localIsoText(Clock.now()),
    });
    try {
      await new RecommendationFeedbackStore(feedbackKey).append(record);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setNotes('');
    setTicket((current) => current + 1);
    view.showSnackBar(`${value} feedback saved.`);
  };

  return (
    <Card component="section" aria-label={`${scope} Vodi 12 advisor`} variant="outlined" sx={{ borderRadius: 4, p: 2, mt: 2, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Psychology aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {scope}
        </Typography>
        <Chip label={analysis.status} size="small" />
      </Box>
      <Typography variant="body2">{analysis.summary}</Typography>
      {analysis.sections.map((section) => (
        <Accordion key={section.title} defaultExpanded={section.title === 'Formula Overview'} disableGutters variant="outlined">
          <AccordionSummary expandIcon={<ExpandMore />}>
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{section.title}</Typography>
              <Typography variant="body2">{section.classification}</Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails>
            {section.items.map((item, index) => (
              <_Line key={index} icon={<CheckCircle aria-hidden fontSize="small" />} text={item} />
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
      <_Block
        title="Missing Information"
        lines={analysis.missingInformation}
        empty="No required missing information was identified for this draft."
      />
      <_Block title="Questions to Review" lines={analysis.questionsToReview} empty="No additional Core review questions were generated." />
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        Next Experiment
      </Typography>
      <Typography variant="body2">{analysis.nextExperiment}</Typography>
      <TextField
        label="Ask Vodi 12 about this formula"
        value={question}
        onChange={(event) => setQuestion(event.target.value)}
        multiline
        minRows={1}
        maxRows={3}
        fullWidth
      />
      <Button variant="contained" startIcon={<QuestionAnswer aria-hidden />} onClick={() => void ask()} sx={{ justifySelf: 'start' }}>
        Ask Vodi 12
      </Button>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        Recommendation feedback
      </Typography>
      <TextField label="Optional feedback notes" value={notes} onChange={(event) => setNotes(event.target.value)} multiline minRows={1} maxRows={3} fullWidth />
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="contained" startIcon={<ThumbUp aria-hidden />} onClick={() => void saveFeedback('Useful')}>
          Useful
        </Button>
        <Button variant="outlined" startIcon={<ThumbDown aria-hidden />} onClick={() => void saveFeedback('Not useful')}>
          Not useful
        </Button>
      </Box>
      <Typography variant="caption">
        Feedback is stored as user audit data only. It does not change Vodi 12 scoring, recommendations, or app-side learning.
      </Typography>
      <UnreadableKeysLine unreadable={unreadable} noun="list" />
      <_Saved
        title={`Saved feedback (${feedback.length})`}
        texts={feedback.map((record) => record.displayText)}
        empty={unreadable.keys.includes(feedbackKey) ? null : 'No feedback saved for this Core analysis yet.'}
      />
      <_Saved
        title={`Saved Core answers (${answers.length})`}
        texts={answers}
        empty={unreadable.keys.includes(historyKey) ? null : 'No saved Core answers for this formula version yet.'}
      />
      <Typography variant="caption">{`Provenance: ${provenance.coreVersion} / ${provenance.contractVersion} / version ${provenance.sourceFormulaVersion}`}</Typography>
    </Card>
  );
});

function _Line({ icon, text }: { icon: ReactElement; text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', py: 0.25 }}>
      <Box sx={(theme) => ({ color: theme.apothex.primary, display: 'flex', mt: 0.25 })}>{icon}</Box>
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

function _Block({ title, lines, empty }: { title: string; lines: readonly string[]; empty: string }): ReactElement {
  return (
    <Box>
      <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
        {title}
      </Typography>
      {lines.length === 0 ? (
        <Typography variant="body2">{empty}</Typography>
      ) : (
        lines.map((line, index) => <_Line key={index} icon={<Info aria-hidden fontSize="small" />} text={line} />)
      )}
    </Box>
  );
}

/** A saved list's newest texts; `empty` is null for a list that could not be read, which is not empty. */
function _Saved({ title, texts, empty }: { title: string; texts: readonly string[]; empty: string | null }): ReactElement {
  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {texts.length === 0 ? (
        empty !== null && <Typography variant="body2">{empty}</Typography>
      ) : (
        texts.slice(0, _listed).map((text, index) => (
          <Box key={index} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            <Typography variant="body2">{text}</Typography>
          </Box>
        ))
      )}
    </Box>
  );
}
