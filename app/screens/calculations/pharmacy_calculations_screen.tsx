import Calculate from '@mui/icons-material/Calculate';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { fixedDecimals } from '../../../core/support/number_text';
import { parseDecimal } from '../../../core/support/parse_decimal';
import { DataRepository } from '../../data/repository/data_repository';
import {
  clearCalculationHistory,
  loadCalculationHistory,
  prependCalculationHistory,
} from '../../services/calculations/calculation_history_store';
import type { PatientSex } from '../../services/calculations/pharmacy_calculation_service';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { pressedChipSx } from '../../widgets/choice_chips';
import { useConfirm } from '../../widgets/confirm_dialog';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { GoldDataCard } from '../../widgets/gold_data_card';
import { HeaderPanel } from '../../widgets/header_panel';
import { LaterDraw } from '../../widgets/later_draw';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { RefusalLine } from '../../widgets/refusal_line';
import { useSaveFailure } from '../../widgets/save_failure';
import {
  CALCULATORS,
  GROUP_CHIPS,
  MOLAR_MASS_GROUPS,
  atomicWeightsOf,
  calculateMolarMass,
  calculationOutcome,
  resultLine,
  showsFor,
  type Calculator,
  type CalculatorGroup,
  type MolarMassOutcome,
} from './calculators';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Pharmacy Calculations';
const _heroTitle = 'Calculations Hub 3.0';
const _heroText =
  'Grouped guided calculators for pharmacy, chemistry, dose, formulation, and conversion math. Calculations are deterministic and require professional verification before use.';
const _decisionText =
  'Decision explanation: confirm source units, patient-specific assumptions, rounding rules, institutional policy, and professional review before applying any pharmacy calculation.';
const _molarTitle = 'Molecular / Molar Mass';
const _formulaLabel = 'Formula (examples: C6H12O6, Ca(OH)2, CuSO4.5H2O)';
const _molarInputs = ['Optional grams for moles', 'Optional moles for grams / molarity', 'Optional solution volume (L)'] as const;
const _historyTitle = 'Recent Calculation History';
const _historyEmpty = 'No recent calculations saved on this device yet.';
const _resetLabel = 'Reset Calculation History';
const _sexes: readonly PatientSex[] = ['Male', 'Female'];

/** A typed number: empty or unreadable text is missing, never 0. */
function _number(text: string): number | null {
  return parseDecimal(text);
}

type _Texts = Readonly<Record<string, readonly string[]>>;

function _emptyTexts(): _Texts {
  return Object.fromEntries(CALCULATORS.map((calculator) => [calculator.id, calculator.inputs.map(() => '')]));
}

/** The calculations hub: eleven calculators filtered by group, the molar mass of a typed formula, and the last eight results. */
export function PharmacyCalculationsScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const confirm = useConfirm();
  const [group, setGroup] = useState<'All' | CalculatorGroup>('All');
  const [texts, setTexts] = useState<_Texts>(_emptyTexts);
  const [sex, setSex] = useState<PatientSex>('Male');
  const [results, setResults] = useState<Readonly<Record<string, number>>>({});
  // A refused calculation's line stands in the card, in place of its result, until an input changes.
  const [refusals, setRefusals] = useState<Readonly<Record<string, string>>>({});
  const [formula, setFormula] = useState('');
  const [molarTexts, setMolarTexts] = useState<readonly string[]>(['', '', '']);
  const [advanced, setAdvanced] = useState(false);
  const [molar, setMolar] = useState<MolarMassOutcome | string | null>(null);
  // Counts the molar card's edits and presses: an answer that comes back after either is not for what is shown.
  const molarTurn = useRef(0);
  const [history, setHistory] = useState<readonly string[] | null>(null);
  const [historyFailure, setHistoryFailure] = useState<string | null>(null);

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    let shown = true;
    loadCalculationHistory().then(
      (list) => {
        if (shown) setHistory(list);
      },
      (error: unknown) => {
        if (shown) setHistoryFailure(`Calculation history could not be read: ${errorMessage(error)}`);
      },
    );
    return () => {
      shown = false;
    };
  }, [recordsGeneration]);

  // The result is shown before the write is awaited; a failed write says so and keeps the result.
  const saveHistory = (text: string): void => {
    prependCalculationHistory(text).then(
      (list) => {
        if (view.isMounted()) setHistory(list);
      },
      (error: unknown) => reportSaveFailure(error),
    );
  };

  // A result or a refusal beside changed inputs would no longer be theirs.
  const dropOutcome = (id: string): void => {
    setResults(({ [id]: _dropped, ...rest }) => rest);
    setRefusals(({ [id]: _dropped, ...rest }) => rest);
  };

  const calculate = (calculator: Calculator): void => {
    const values = (texts[calculator.id] ?? []).map(_number);
    const outcome = calculationOutcome(calculator, values, sex);
    dropOutcome(calculator.id);
    if ('error' in outcome) {
      setRefusals((current) => ({ ...current, [calculator.id]: outcome.error }));
      return;
    }
    setResults((current) => ({ ...current, [calculator.id]: outcome.value }));
    saveHistory(outcome.history);
  };

  const calculateMolar = async (): Promise<void> => {
    molarTurn.current += 1;
    const turn = molarTurn.current;
    setMolar(null);
    await DataRepository.instance.load();
    const weights = atomicWeightsOf(DataRepository.instance.elements);
    const [grams, moles, liters] = molarTexts.map(_number) as [number | null, number | null, number | null];
    const outcome = calculateMolarMass(weights, formula, grams, moles, liters);
    if (!view.isMounted() || turn !== molarTurn.current) return;
    if ('error' in outcome) {
      setMolar(outcome.error);
      return;
    }
    setMolar(outcome);
    saveHistory(outcome.history);
  };

  const editMolar = (): void => {
    molarTurn.current += 1;
    setMolar(null);
  };

  const editInput = (id: string, index: number, text: string): void => {
    setTexts((current) => ({ ...current, [id]: (current[id] ?? []).map((old, at) => (at === index ? text : old)) }));
    dropOutcome(id);
  };

  const resetHistory = async (): Promise<void> => {
    if (!(await confirm({ message: 'Reset calculation history?', action: 'Reset' }))) return;
    try {
      await clearCalculationHistory();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) setHistory([]);
  };

  return (
    <AppPage title={_title}>
      <HeaderPanel
        icon={<Calculate aria-hidden sx={(theme) => ({ color: theme.apothex.primary, mt: 0.25 })} />}
        heading={_heroTitle}
        text={_heroText}
      />
      <_DecisionPanel />
      <_GroupChips selected={group} onSelect={setGroup} />
      {showsFor(MOLAR_MASS_GROUPS, group) && (
        <_MolarMassCard
          formula={formula}
          onFormula={(text) => {
            setFormula(text);
            editMolar();
          }}
          texts={molarTexts}
          onText={(index, text) => {
            setMolarTexts((current) => current.map((old, at) => (at === index ? text : old)));
            editMolar();
          }}
          advanced={advanced}
          onAdvanced={setAdvanced}
          outcome={molar}
          onCalculate={() => void calculateMolar()}
        />
      )}
      {/* The first screenful ends with the molar mass card; the calculators below follow it. */}
      <LaterDraw>
        {CALCULATORS.filter((calculator) => showsFor(calculator.groups, group)).map((calculator) => (
          <_CalculatorCard
            key={calculator.id}
            calculator={calculator}
            texts={texts[calculator.id] ?? []}
            onText={(index, text) => editInput(calculator.id, index, text)}
            sex={sex}
            onSex={(next) => {
              setSex(next);
              dropOutcome(calculator.id);
            }}
            result={results[calculator.id]}
            refusal={refusals[calculator.id]}
            onCalculate={() => calculate(calculator)}
          />
        ))}
        <_HistoryCard history={history} failure={historyFailure} onReset={() => void resetHistory()} />
      </LaterDraw>
    </AppPage>
  );
}

function _DecisionPanel(): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        mt: 2,
        p: 2,
        borderRadius: 4,
        border: `1px solid ${alpha(theme.apothex.primary, 0.16)}`,
      })}
    >
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {_decisionText}
      </Typography>
    </Box>
  );
}

function _GroupChips({
  selected,
  onSelect,
}: {
  selected: 'All' | CalculatorGroup;
  onSelect: (group: 'All' | CalculatorGroup) => void;
}): ReactElement {
  return (
    <Box role="group" aria-label="Calculator groups" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 2 }}>
      {GROUP_CHIPS.map((chip) => {
        const isSelected = chip === selected;
        return (
          <Chip
            key={chip}
            label={chip}
            aria-pressed={isSelected}
            variant={isSelected ? 'filled' : 'outlined'}
            onClick={() => onSelect(chip)}
            // Only the selected chip takes styles of its own, so the others skip working them out.
            sx={isSelected ? pressedChipSx : undefined}
          />
        );
      })}
    </Box>
  );
}

function _CalculatorCard({
  calculator,
  texts,
  onText,
  sex,
  onSex,
  result,
  refusal,
  onCalculate,
}: {
  calculator: Calculator;
  texts: readonly string[];
  onText: (index: number, text: string) => void;
  sex: PatientSex;
  onSex: (sex: PatientSex) => void;
  result: number | undefined;
  refusal: string | undefined;
  onCalculate: () => void;
}): ReactElement {
  return (
    <GoldDataCard
      title={calculator.title}
      child={
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {calculator.inputs.map((label, index) => (
            <DecimalTextField size="small" key={label} label={label} value={texts[index] ?? ''} onChange={(text) => onText(index, text)} />
          ))}
          {calculator.asksSex === true && (
            <TextField select label="Sex" value={sex} onChange={(event) => onSex(event.target.value as PatientSex)} size="small" fullWidth>
              {_sexes.map((option) => (
                <MenuItem key={option} value={option}>
                  {option}
                </MenuItem>
              ))}
            </TextField>
          )}
          <Button variant="contained" onClick={onCalculate} sx={{ justifySelf: 'start' }}>
            {calculator.button}
          </Button>
          {result !== undefined && (
            <Typography sx={{ fontWeight: 700 }}>{resultLine(calculator.resultLabel, result, calculator.unit)}</Typography>
          )}
          {refusal !== undefined && <RefusalLine message={refusal} />}
        </Box>
      }
    />
  );
}

function _MolarMassCard({
  formula,
  onFormula,
  texts,
  onText,
  advanced,
  onAdvanced,
  outcome,
  onCalculate,
}: {
  formula: string;
  onFormula: (text: string) => void;
  texts: readonly string[];
  onText: (index: number, text: string) => void;
  advanced: boolean;
  onAdvanced: (on: boolean) => void;
  /** The result, or the line of a refused calculation. */
  outcome: MolarMassOutcome | string | null;
  onCalculate: () => void;
}): ReactElement {
  return (
    <GoldDataCard
      title={_molarTitle}
      child={
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          <TextField
            label={_formulaLabel}
            value={formula}
            onChange={(event) => onFormula(event.target.value)}
            fullWidth
            size="small"
            slotProps={{ htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false } }}
          />
          {_molarInputs.map((label, index) => (
            <DecimalTextField size="small" key={label} label={label} value={texts[index] ?? ''} onChange={(text) => onText(index, text)} />
          ))}
          <FormControlLabel
            control={<Switch checked={advanced} onChange={(event) => onAdvanced(event.target.checked)} />}
            label={
              <Box>
                <Typography variant="body1">Advanced formula view</Typography>
                <Typography variant="body2">Show formula substitutions and contribution details.</Typography>
              </Box>
            }
          />
          <Button variant="contained" onClick={onCalculate} sx={{ justifySelf: 'start' }}>
            Calculate Molar Mass
          </Button>
          {typeof outcome === 'string' && <RefusalLine message={outcome} />}
          {outcome !== null && typeof outcome !== 'string' && <_MolarMassResult outcome={outcome} advanced={advanced} />}
        </Box>
      }
    />
  );
}

function _MolarMassResult({ outcome, advanced }: { outcome: MolarMassOutcome; advanced: boolean }): ReactElement {
  const { result } = outcome;
  return (
    <Box sx={{ display: 'grid', gap: 0.5, overflowWrap: 'anywhere' }}>
      <Typography sx={{ fontWeight: 700 }}>{`Formula used: ${result.formula}`}</Typography>
      {advanced && (
        <>
          <Typography sx={{ fontWeight: 700 }}>Substitutions:</Typography>
          {result.contributions.map((part) => (
            <Typography key={part.symbol} variant="body2">
              {`${part.symbol}: ${part.count} x ${fixedDecimals(part.atomicWeight, 3)} g/mol = ${fixedDecimals(part.subtotal, 3)} g/mol`}
            </Typography>
          ))}
        </>
      )}
      <Typography sx={{ fontWeight: 700 }}>{`Result: ${fixedDecimals(result.molarMass, 3)} g/mol`}</Typography>
      <Typography variant="body2">Units: g/mol</Typography>
      {outcome.molesFromGrams !== null && (
        <Typography sx={{ fontWeight: 700 }}>{resultLine('Moles from grams', outcome.molesFromGrams, 'mol')}</Typography>
      )}
      {outcome.gramsFromMoles !== null && (
        <Typography sx={{ fontWeight: 700 }}>{resultLine('Grams from moles', outcome.gramsFromMoles, 'g')}</Typography>
      )}
      {outcome.molarity !== null && <Typography sx={{ fontWeight: 700 }}>{resultLine('Molarity', outcome.molarity, 'M')}</Typography>}
    </Box>
  );
}

function _HistoryCard({
  history,
  failure,
  onReset,
}: {
  history: readonly string[] | null;
  failure: string | null;
  onReset: () => void;
}): ReactElement {
  let body: ReactElement;
  if (failure !== null) body = <FailureLine message={failure} />;
  else if (history === null) body = <LoadingIndicator label="Loading calculation history" />;
  else if (history.length === 0) body = <Typography variant="body2">{_historyEmpty}</Typography>;
  else
    body = (
      <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none', display: 'grid', gap: 0.5, overflowWrap: 'anywhere' }}>
        {history.map((entry, position) => (
          // Entries repeat (the same calculation twice), so the position keys them.
          <Typography component="li" variant="body2" key={position}>{`- ${entry}`}</Typography>
        ))}
      </Box>
    );
  return (
    <GoldDataCard
      title={_historyTitle}
      child={
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {body}
          <Button
            variant="outlined"
            startIcon={<Refresh aria-hidden />}
            disabled={history === null || history.length === 0}
            onClick={onReset}
            sx={{ justifySelf: 'start' }}
          >
            {_resetLabel}
          </Button>
        </Box>
      }
    />
  );
}
