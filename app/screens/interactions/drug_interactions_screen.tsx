import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, useDeferredValue, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { DrugDatabase, type DrugInfo } from '../../data/drug_database';
import type { InteractionAnalysis, InteractionResult } from '../../services/drug_interaction_service';
import { NO_LISTED_INTERACTION_TEXT } from '../../services/interaction_table_note';
import { SEVERITY_COLORS } from '../../theme/severity_colors';
import { AppPage } from '../../widgets/app_page';
import { pressedChipSx } from '../../widgets/choice_chips';
import { GoldDataCard } from '../../widgets/gold_data_card';
import { LaterDraw } from '../../widgets/later_draw';
import { revealElement } from '../../widgets/reveal_element';
import { useSnackBar } from '../../widgets/snack_bar_host';
import { VisuallyHidden } from '../../widgets/visually_hidden';
import { DrugIntelligencePanel } from './drug_intelligence_panel';
import { MAX_SELECTED, analysisOf, knownDrugNames, pickerGroups, searchQuery, toggleSelection, type PickerGroup } from './drug_picker';
import { InteractionClinicalPanel, InteractionSeverityDashboard } from './interaction_clinical_panel';
import { EducationReviewSheet, InteractionDetailsSheet, SeverityPill } from './interaction_sheets';
import { raisesSafetyAlert } from './interaction_severity';

const _title = 'Drug Interactions';
const _limitMessage = `You can compare up to ${MAX_SELECTED} drugs at a time.`;
const _emptySelection = `Selected (0/${MAX_SELECTED}): choose at least 2 drugs to analyze interactions.`;
const _noMatch = 'No drugs matched your search.';
const _pickMore = 'Pick at least 2 drugs to generate interaction results.';
const _alertText =
  'Core-backed education data indicates a serious interaction context. Use this screen for learning and professional review only; Apothex does not provide medication-use instructions.';

/** Two to five of the core's drugs and the core's interaction analysis of them, shown several ways at once. */
export function DrugInteractionsScreen(): ReactElement {
  const { showSnackBar } = useSnackBar();
  // The core's names, read once per screen; everything else is rebuilt from the selection and the query.
  const [allDrugs] = useState(knownDrugNames);
  const [fieldText, setFieldText] = useState('');
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<readonly string[]>([]);
  // The pressed chip and the selection draw in the tap's own frame; the analysis and all it shows
  // follow in a render of their own that the page can break up.
  const analysedSelection = useDeferredValue(selected);
  const ids = useId();

  const toggle = (name: string): void => {
    const next = toggleSelection(selected, name);
    if (next.refused) showSnackBar(_limitMessage);
    setSelected(next.selected);
  };
  // One handler for every chip, reading the selection of the last draw, so a tap redraws only the
  // chip it changes.
  const latestToggle = useRef(toggle);
  useLayoutEffect(() => {
    latestToggle.current = toggle;
  });
  const onToggle = useCallback((name: string): void => latestToggle.current(name), []);
  // The field keeps its text: the picker stays unfiltered until the next edit sets the query again.
  const clear = (): void => {
    setQuery('');
    setSelected([]);
  };

  return (
    <AppPage title={_title}>
      <TextField
        label="Search drugs"
        placeholder="Type a drug name"
        value={fieldText}
        onChange={(event) => {
          setFieldText(event.target.value);
          setQuery(searchQuery(event.target.value));
        }}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <_SelectedPanel selected={selected} onRemove={(name) => setSelected(selected.filter((entry) => entry !== name))} />
      <Button onClick={clear}>Clear</Button>
      <_DrugPicker groups={pickerGroups(allDrugs, query)} selected={selected} onToggle={onToggle} idPrefix={ids} />
      <_Findings selected={analysedSelection} idPrefix={ids} />
    </AppPage>
  );
}

/** Everything drawn from the core's analysis of `selected`, below the picker. */
const _Findings = memo(function Findings({ selected, idPrefix }: { selected: readonly string[]; idPrefix: string }): ReactElement {
  const [reviewOpen, setReviewOpen] = useState(false);
  const [detail, setDetail] = useState<InteractionResult | null>(null);
  const analysis = useMemo(() => analysisOf(selected), [selected]);
  const results = analysis?.results ?? [];
  const total = analysis?.summary.totalInteractions ?? 0;
  // The picker is taller than a phone's window, so a new result would start out of sight below it.
  const bannerRef = useRef<HTMLDivElement>(null);
  const resultsRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (analysis !== null) revealElement(bannerRef.current ?? resultsRef.current);
  }, [analysis]);
  const selectedDrugs = selected.map((name) => DrugDatabase.find(name.toLowerCase())).filter((drug): drug is DrugInfo => drug !== null);

  return (
    <>
      {analysis !== null && total > 0 && <_RiskBanner high={analysis.summary.highCount >= 1} bannerRef={bannerRef} />}
      {analysis !== null && total >= 1 && (
        <Button
          variant="contained"
          fullWidth
          startIcon={<HealthAndSafety aria-hidden />}
          onClick={() => setReviewOpen(true)}
          sx={{ my: 1 }}
        >
          Education Review
        </Button>
      )}
      {results.some((result) => raisesSafetyAlert(result.interaction.severity)) && <_SafetyAlert />}
      {results.length > 0 && (
        <Box component="section" aria-labelledby={`${idPrefix}-clinical`}>
          <_SectionHeading id={`${idPrefix}-clinical`}>Clinical Interpretation</_SectionHeading>
          {results.slice(0, 3).map((result, position) => (
            <InteractionClinicalPanel key={position} result={result} />
          ))}
        </Box>
      )}
      {selectedDrugs.length > 0 && (
        <Box component="section" aria-labelledby={`${idPrefix}-selected-drugs`}>
          <_SectionHeading id={`${idPrefix}-selected-drugs`}>Selected Drug Intelligence</_SectionHeading>
          {selectedDrugs.map((drug, position) => (
            <DrugIntelligencePanel key={position} drug={drug} />
          ))}
        </Box>
      )}
      {analysis !== null && <_AnalysisCards analysis={analysis} />}
      <_Results selectedCount={selected.length} results={results} onOpen={setDetail} resultsRef={resultsRef} />
      {analysis !== null && <EducationReviewSheet analysis={analysis} open={reviewOpen} onClose={() => setReviewOpen(false)} />}
      <InteractionDetailsSheet result={detail} onClose={() => setDetail(null)} />
    </>
  );
});

function _SectionHeading({ id, children }: { id: string; children: string }): ReactElement {
  return (
    <Typography id={id} component="h2" variant="subtitle1" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

function _SelectedPanel({ selected, onRemove }: { selected: readonly string[]; onRemove: (name: string) => void }): ReactElement {
  return (
    <GoldDataCard
      child={
        selected.length === 0 ? (
          <Typography>{_emptySelection}</Typography>
        ) : (
          <>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
              {`Selected (${selected.length}/${MAX_SELECTED})`}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
              {selected.map((name) => (
                <Chip key={name} label={name} onDelete={() => onRemove(name)} />
              ))}
            </Box>
          </>
        )
      }
    />
  );
}

function _DrugPicker({
  groups,
  selected,
  onToggle,
  idPrefix,
}: {
  groups: readonly PickerGroup[];
  selected: readonly string[];
  onToggle: (name: string) => void;
  idPrefix: string;
}): ReactElement {
  if (groups.length === 0) return <GoldDataCard child={<Typography>{_noMatch}</Typography>} />;
  return (
    <Box component="section" aria-labelledby={`${idPrefix}-picker`} sx={{ my: 1 }}>
      {/* The group headings sit under it, whether or not a selection heading stands above. */}
      <Typography id={`${idPrefix}-picker`} component="h2">
        <VisuallyHidden>Drug picker</VisuallyHidden>
      </Typography>
      {/* Ids by position: a heading such as "Psych / CNS" holds spaces, which split an id list. */}
      {groups.slice(0, _groupsAtOnce).map((group, index) => _pickerGroup(group, index, selected, onToggle, idPrefix))}
      <LaterDraw>{groups.slice(_groupsAtOnce).map((group, index) => _pickerGroup(group, index + _groupsAtOnce, selected, onToggle, idPrefix))}</LaterDraw>
    </Box>
  );
}

// About what a phone's first screenful shows of the unfiltered picker; the groups below follow it.
const _groupsAtOnce = 2;

function _pickerGroup(group: PickerGroup, index: number, selected: readonly string[], onToggle: (name: string) => void, idPrefix: string): ReactElement {
  return (
    <Box key={group.heading} role="group" aria-labelledby={`${idPrefix}-group-${index}`} sx={{ mb: 1.5 }}>
      <Typography id={`${idPrefix}-group-${index}`} component="h3" variant="subtitle2" sx={{ fontWeight: 700, mb: 0.5 }}>
        {group.heading}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {group.names.map((name) => (
          <_PickerChip key={name} name={name} pressed={selected.includes(name)} onToggle={onToggle} />
        ))}
      </Box>
    </Box>
  );
}

const _PickerChip = memo(function PickerChip({
  name,
  pressed,
  onToggle,
}: {
  name: string;
  pressed: boolean;
  onToggle: (name: string) => void;
}): ReactElement {
  return (
    <Chip
      label={name}
      aria-pressed={pressed}
      variant={pressed ? 'filled' : 'outlined'}
      onClick={() => onToggle(name)}
      // Only a pressed chip has a style of its own; the others draw with the chip's.
      sx={pressed ? pressedChipSx : undefined}
    />
  );
});

function _RiskBanner({ high, bannerRef }: { high: boolean; bannerRef: Ref<HTMLDivElement> }): ReactElement {
  const color = high ? SEVERITY_COLORS.high : SEVERITY_COLORS.moderate;
  return (
    <Box
      ref={bannerRef}
      role="status"
      sx={{ my: 1, p: 1.5, borderRadius: 2, bgcolor: alpha(color, 0.12), border: `1px solid ${alpha(color, 0.35)}` }}
    >
      <Typography sx={{ fontWeight: 800, color }}>{high ? 'High-risk interaction identified' : 'Interaction risk identified'}</Typography>
    </Box>
  );
}

function _SafetyAlert(): ReactElement {
  const color = SEVERITY_COLORS.high;
  return (
    <Box sx={{ my: 1, p: 1.5, borderRadius: 2, bgcolor: alpha(color, 0.12), border: `1px solid ${alpha(color, 0.35)}` }}>
      <Typography sx={{ fontWeight: 800, color }}>HIGH-RISK INTERACTION SIGNAL</Typography>
      <Typography sx={{ fontWeight: 800, color, mt: 1.5 }}>{_alertText}</Typography>
    </Box>
  );
}

function _AnalysisCards({ analysis }: { analysis: InteractionAnalysis }): ReactElement {
  const { summary } = analysis;
  return (
    <>
      {summary.totalInteractions > 0 && (
        <GoldDataCard
          title="Interaction Intelligence"
          child={
            <>
              <Typography>{`Total interactions: ${summary.totalInteractions}`}</Typography>
              <Typography>{`High: ${summary.highCount}`}</Typography>
              <Typography>{`Moderate: ${summary.moderateCount}`}</Typography>
              <Typography>{`Low: ${summary.lowCount}`}</Typography>
              {summary.highestRiskTitle !== null && (
                <Typography sx={{ fontWeight: 700, mt: 1, overflowWrap: 'anywhere' }}>{`Top risk: ${summary.highestRiskTitle}`}</Typography>
              )}
              {summary.highestRiskReason !== null && <Typography sx={{ overflowWrap: 'anywhere' }}>{summary.highestRiskReason}</Typography>}
            </>
          }
        />
      )}
      <InteractionSeverityDashboard results={analysis.results} />
      {summary.topWarnings.length > 0 && (
        <GoldDataCard
          title="Top Warnings"
          child={summary.topWarnings.map((warning, position) => (
            <Typography key={position} sx={{ overflowWrap: 'anywhere' }}>{`- ${warning}`}</Typography>
          ))}
        />
      )}
    </>
  );
}

function _Results({
  selectedCount,
  results,
  onOpen,
  resultsRef,
}: {
  selectedCount: number;
  results: readonly InteractionResult[];
  onOpen: (result: InteractionResult) => void;
  resultsRef: Ref<HTMLDivElement>;
}): ReactElement {
  if (results.length === 0) {
    // The table holds only a teaching set of pairs: finding nothing is not evidence of no interaction.
    return (
      <Box ref={resultsRef}>
        <GoldDataCard child={<Typography>{selectedCount < 2 ? _pickMore : NO_LISTED_INTERACTION_TEXT}</Typography>} />
      </Box>
    );
  }
  return (
    <Box ref={resultsRef} component="section" aria-label="Interaction results">
      {results.map((result, position) => (
        <ButtonBase
          key={position}
          onClick={() => onOpen(result)}
          sx={{
            display: 'flex',
            width: '100%',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 1,
            textAlign: 'left',
            bgcolor: 'background.paper',
            border: 1,
            borderColor: 'divider',
            borderRadius: 4,
            p: 2,
            my: 1,
          }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{result.title}</Typography>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {result.interaction.clinicalImpact}
            </Typography>
          </Box>
          <SeverityPill severity={result.interaction.severity} />
        </ButtonBase>
      ))}
    </Box>
  );
}
