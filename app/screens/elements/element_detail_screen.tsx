import Calculate from '@mui/icons-material/Calculate';
import CompareArrows from '@mui/icons-material/CompareArrows';
import Science from '@mui/icons-material/Science';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { JsonObject, JsonValue } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { fixedDecimals } from '../../../core/support/number_text';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { DataRepository } from '../../data/repository/data_repository';
import { ElementStudyEngine, groupValueText } from '../../engine/element_study_engine';
import { ElementStudyHintEngine, studyModes, type StudyMode } from '../../engine/element_study_hint_engine';
import { ElementTrendEngine } from '../../engine/element_trend_engine';
import type { PageRoute } from '../../routing/page_route';
import { useNavigator } from '../../routing/navigator';
import { OxidationEducationAnalyzer, type OxidationEducationSignal } from '../../spine/oxidation_intelligence_engine';
import { AppPage } from '../../widgets/app_page';
import { ChoiceChip, ChoiceChipRow } from '../../widgets/choice_chips';
import { elementCompareRoute } from './element_compare_screen';

const _pharmacyRelevance =
  'Element data supports molecular formula, molar mass, concentration, and compounding calculations. It does not provide medical, dosing, or treatment advice.';
const _blueGrey = '#607D8B';

export interface ElementDetailScreenProps {
  /** The element's record as the content holds it. */
  readonly raw: Readonly<JsonObject>;
}

/** The detail page of one element record, pushed directly (it has no route name). */
export function elementDetailRoute(raw: Readonly<JsonObject>): PageRoute {
  return { settings: { name: null, arguments: null }, build: () => <ElementDetailScreen raw={raw} /> };
}

/** The label of one stored oxidation value: a positive number gains "+", anything else as stored. */
export function oxidationStateLabel(value: JsonValue): string {
  const text = textOf(value);
  if (text.startsWith('-') || text.startsWith('+')) return text;
  const number = parseDecimal(text);
  return number !== null && number > 0 ? `+${text}` : text;
}

/** One element's identity and, behind a switch, its structure, trends, chemical context and study guide. */
export function ElementDetailScreen({ raw }: ElementDetailScreenProps): ReactElement {
  const navigator = useNavigator();
  const [mode, setMode] = useState<StudyMode>('exam');
  const [advanced, setAdvanced] = useState(false);
  // Converted and analysed anew on every draw: the content is never copied into state.
  const element = ElementStudyEngine.fromRaw(raw);

  return (
    <AppPage title={element.symbol}>
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: 4 }}>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
          {element.namePrimary}
        </Typography>
        <Typography sx={{ fontSize: 16, mb: 2 }}>{element.oneLiner}</Typography>
        <_SectionTitle title="Element Identity" />
        <_LabelValue label="Symbol" value={element.symbol} />
        <_LabelValue label="Atomic Number" value={String(element.atomicNumber)} />
        <_LabelValue label="Molar Mass / Atomic Weight" value={`${fixedDecimals(element.atomicWeight, 3)} g/mol`} />
        <_LabelValue label="Category" value={element.category} />
        <_LabelValue label="Simple Description" value={element.expanded} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1 }}>
          <Button variant="contained" startIcon={<Calculate />} onClick={() => void navigator.pushNamed('/calculations')}>
            Use in Molar Mass Calculator
          </Button>
          <Button variant="contained" startIcon={<CompareArrows />} onClick={() => void navigator.push(elementCompareRoute(raw))}>
            Compare
          </Button>
          <Button
            variant="contained"
            startIcon={<Science />}
            onClick={() => void navigator.pushNamed('/advanced-formulation-sandbox')}
          >
            Add to Formula
          </Button>
        </Box>
        <FormControlLabel
          sx={{ my: 1, mx: 0, alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}
          labelPlacement="start"
          control={<Switch checked={advanced} onChange={(event) => setAdvanced(event.target.checked)} />}
          label={
            <Box>
              <Typography sx={{ fontWeight: 600 }}>Show advanced element detail</Typography>
              <Typography variant="body2" sx={(theme) => ({ color: alpha(theme.apothex.onSurface, 0.72) })}>
                Electron configuration, oxidation states, trends, chemistry context, pharmacy relevance, and study guide.
              </Typography>
            </Box>
          }
        />
        {advanced && <_AdvancedDetail raw={raw} mode={mode} onMode={setMode} />}
      </Box>
    </AppPage>
  );
}

interface _AdvancedDetailProps {
  raw: Readonly<JsonObject>;
  mode: StudyMode;
  onMode: (mode: StudyMode) => void;
}

function _AdvancedDetail({ raw, mode, onMode }: _AdvancedDetailProps): ReactElement {
  const element = ElementStudyEngine.fromRaw(raw);
  // The list is there once start-up has loaded the content; before that the engines see none.
  const all = DataRepository.instance.elements.map((record) => ElementStudyEngine.fromRaw(record));
  const trend = ElementTrendEngine.analyze(element, all);
  const hint = ElementStudyHintEngine.analyze(element, all, mode);
  const signal = OxidationEducationAnalyzer.analyze(raw);
  return (
    <>
      <_SectionTitle title="Advanced Element Detail" />
      <_LabelValue label="Electron Configuration" value={element.electronConfiguration} />
      <_LabelValue label="Group" value={groupValueText(element)} />
      <_LabelValue label="Period" value={String(element.period)} />
      <_LabelValue label="Block" value={element.block} />
      <_LabelValue label="Pharmacy Relevance" value={_pharmacyRelevance} />

      <_SectionTitle title="Trend Study Guide" />
      <_LabelValue label="Period Trend" value={trend.periodTrend} />
      <_LabelValue label="Group Trend" value={trend.groupTrend} />
      <_LabelValue label="Electronegativity Position" value={trend.electronegativityPosition} />
      <_LabelValue label="Reactivity Context" value={trend.reactivityContext} />

      <_OxidationStatesCard states={element.oxidationStates} />
      <_ChemicalContextCard signal={signal} />

      <_SectionTitle title="Study Mode" />
      <Box sx={{ mb: 2 }}>
        <ChoiceChipRow label="Study Mode">
          {studyModes.map((entry) => (
            <ChoiceChip key={entry} label={entry.toUpperCase()} selected={entry === mode} onClick={() => onMode(entry)} />
          ))}
        </ChoiceChipRow>
      </Box>

      <_SectionTitle title="Study Guide" />
      <_LabelValue label="Difficulty" value={hint.difficulty} />
      <_LabelValue label="Likely Question" value={hint.likelyQuestion} />
      <_LabelValue label="Memory Hook" value={hint.memoryHook} />
      <_LabelValue label="Common Trap" value={hint.commonTrap} />
      <_LabelValue label="Rapid Review" value={hint.rapidReview} />
    </>
  );
}

function _OxidationStatesCard({ states }: { states: readonly JsonValue[] }): ReactElement {
  return (
    <>
      <_SectionTitle title="Oxidation States" />
      {states.length === 0 ? (
        <Typography sx={{ mb: 2 }}>No common oxidation states listed.</Typography>
      ) : (
        <Box component="ul" aria-label="Oxidation States" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, m: 0, mb: 2 }}>
          {states.map((state, index) => (
            <Box component="li" key={index}>
              <Chip label={oxidationStateLabel(state)} />
            </Box>
          ))}
        </Box>
      )}
    </>
  );
}

function _ChemicalContextCard({ signal }: { signal: OxidationEducationSignal }): ReactElement {
  return (
    <Box component="section" aria-label="Core Chemical Context" sx={{ borderRadius: '16px', bgcolor: alpha(_blueGrey, 0.06), p: 2, mb: 2 }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
        Core Chemical Context
      </Typography>
      <_LabelValue label="Tier" value={signal.tier} />
      <_LabelValue label="Context Score" value={String(signal.score)} />
      <_LabelValue label="Influence Band" value={signal.influenceBand} />
      <_BulletBlock title="Relevance" lines={signal.relevance} />
      <_BulletBlock title="Stability Context" lines={signal.impacts} />
    </Box>
  );
}

function _BulletBlock({ title, lines }: { title: string; lines: readonly string[] }): ReactElement {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      {lines.map((line, index) => (
        <Typography key={index}>{`- ${line}`}</Typography>
      ))}
    </Box>
  );
}

function _SectionTitle({ title }: { title: string }): ReactElement {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1, mt: 1 }}>
      {title}
    </Typography>
  );
}

function _LabelValue({ label, value }: { label: string; value: string }): ReactElement {
  const shown: ReactNode = value === '' ? 'Not listed' : value;
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ mt: 0.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{shown}</Typography>
    </Box>
  );
}
