import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { localIsoText } from '../../../core/support/local_time';
import { decimalText } from '../../../core/support/number_text';
import { parseWholeNumber } from '../../../core/support/parse_decimal';
import {
  BusinessProductDevelopmentPlan,
  BusinessProductScenarioRecord,
  type BusinessProductDevelopmentPlanFields,
} from '../../models/business_product_development_plan';
import { BusinessProductDevelopmentPlanStore, BusinessProductScenarioRecordStore } from '../../services/business_product_development_stores';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { fieldNumber } from '../../utils/lab_fields';
import { AppPage } from '../../widgets/app_page';
import { DecimalTextField } from '../../widgets/decimal_text_field';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useSaveFailure } from '../../widgets/save_failure';
import { useRecordsGeneration } from '../../widgets/records_claim';

export const UNTITLED_PLAN = 'Untitled plan';
export const NOT_RECORDED = 'Not recorded';

type _PlanField = Exclude<keyof BusinessProductDevelopmentPlanFields, 'id' | 'createdAtIso' | 'updatedAtIso'>;

/** The plan's input fields: label, lines, field, and the card's label for it. */
const _planFields: readonly { label: string; lines: number; field: _PlanField; cardLabel: string }[] = [
  { label: 'Plan name', lines: 1, field: 'name', cardLabel: '' },
  { label: 'Description', lines: 2, field: 'description', cardLabel: 'Description' },
  { label: 'Product portfolio id', lines: 1, field: 'portfolioId', cardLabel: 'Portfolio id' },
  { label: 'Product project reference', lines: 1, field: 'productProjectReference', cardLabel: 'Product project reference' },
  { label: 'Business goal', lines: 2, field: 'businessGoal', cardLabel: 'Business goal' },
  { label: 'Target customer or market notes', lines: 3, field: 'targetCustomerOrMarketNotes', cardLabel: 'Target customer or market notes' },
  { label: 'Value proposition notes', lines: 3, field: 'valuePropositionNotes', cardLabel: 'Value proposition notes' },
  { label: 'Target date (ISO)', lines: 1, field: 'targetDateIso', cardLabel: 'Target date' },
  { label: 'Status', lines: 1, field: 'status', cardLabel: 'Status' },
  { label: 'Next action', lines: 2, field: 'nextAction', cardLabel: 'Next action' },
  { label: 'Notes', lines: 3, field: 'notes', cardLabel: 'Notes' },
];

const _scenarioLabels = ['Estimated units', 'Cost per unit', 'User-entered target price', 'Packaging requirements', 'Supplier requirements'] as const;

const _emptyPlanTexts: readonly string[] = _planFields.map(() => '');
const _emptyScenarioTexts: readonly string[] = _scenarioLabels.map(() => '');

/** A text as a card shows it: trimmed, or "Not recorded" when blank. */
function _value(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? NOT_RECORDED : trimmed;
}

/** The plan's name as the lists show it. */
export function planTitle(plan: BusinessProductDevelopmentPlan): string {
  const name = plan.name.trim();
  return name === '' ? UNTITLED_PLAN : name;
}

/** The "<label>: <value>" lines of a plan card, after its title. */
export function planCardLines(plan: BusinessProductDevelopmentPlan): string[] {
  return _planFields.slice(1).map(({ field, cardLabel }) => `${cardLabel}: ${_value(plan[field])}`);
}

/** The "<label>: <value>" lines of a scenario card, after its title. */
export function scenarioCardLines(scenario: BusinessProductScenarioRecord): string[] {
  return [
    `Product development reference: ${_value(scenario.productDevelopmentReference)}`,
    `Estimated units: ${scenario.estimatedUnits}`,
    `Cost per unit: ${decimalText(scenario.costPerUnit)}`,
    `User-entered target price: ${decimalText(scenario.userEnteredTargetPrice)}`,
    `Packaging requirements: ${_value(scenario.packagingRequirements)}`,
    `Supplier requirements: ${_value(scenario.supplierRequirements)}`,
  ];
}

/** The exact facts of one scenario that the core may summarise. */
export function scenarioFactText(plan: BusinessProductDevelopmentPlan, scenario: BusinessProductScenarioRecord): string {
  return [
    `Plan name: ${planTitle(plan)}`,
    `Product development reference: ${scenario.productDevelopmentReference}`,
    `Estimated units: ${scenario.estimatedUnits}`,
    `Cost per unit: ${decimalText(scenario.costPerUnit)}`,
    `User-entered target price: ${decimalText(scenario.userEnteredTargetPrice)}`,
    `Packaging requirements: ${_value(scenario.packagingRequirements)}`,
    `Supplier requirements: ${_value(scenario.supplierRequirements)}`,
  ].join('\n');
}

/** The plan a refresh selects: the one with the remembered id when it is still there, else the first. */
export function refreshedSelection(plans: readonly BusinessProductDevelopmentPlan[], rememberedId: string | null): BusinessProductDevelopmentPlan | null {
  return (rememberedId === null ? undefined : plans.find((plan) => plan.id === rememberedId)) ?? plans[0] ?? null;
}

/** Micros for an id and the same instant as local ISO text: the time is taken once. */
function _stamp(): { micros: number; iso: string } {
  const micros = Clock.uniqueMicros();
  return { micros, iso: localIsoText(new Date(Math.floor(micros / 1000))) };
}

interface _Loaded {
  readonly plans: readonly BusinessProductDevelopmentPlan[];
  readonly scenarios: readonly BusinessProductScenarioRecord[];
}

type _State = { readonly status: 'loading' } | { readonly status: 'failed'; readonly message: string } | ({ readonly status: 'ready' } & _Loaded);

/** Business and product development plans with their cost scenarios, as entered; derives no figure. */
export function BusinessProductDevelopmentPlannerScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [state, setState] = useState<_State>({ status: 'loading' });
  const [selected, setSelected] = useState<BusinessProductDevelopmentPlan | null>(null);
  const [planTexts, setPlanTexts] = useState<readonly string[]>(_emptyPlanTexts);
  const [scenarioTexts, setScenarioTexts] = useState<readonly string[]>(_emptyScenarioTexts);
  // The selection a refresh started now must keep, even when the state has not caught up yet.
  const selectedRef = useRef<BusinessProductDevelopmentPlan | null>(null);
  const refreshCount = useRef(0);

  const select = (plan: BusinessProductDevelopmentPlan | null): void => {
    selectedRef.current = plan;
    setSelected(plan);
  };

  const refresh = async (): Promise<void> => {
    const asked = ++refreshCount.current;
    const remembered = selectedRef.current?.id ?? null;
    let loaded: _Loaded;
    try {
      const plans = await BusinessProductDevelopmentPlanStore.loadPlans();
      const scenarios = await BusinessProductScenarioRecordStore.loadRecords();
      loaded = { plans, scenarios };
    } catch (error) {
      if (view.isMounted() && asked === refreshCount.current) setState({ status: 'failed', message: errorMessage(error) });
      return;
    }
    if (!view.isMounted() || asked !== refreshCount.current) return;
    select(refreshedSelection(loaded.plans, remembered));
    setState({ status: 'ready', ...loaded });
  };

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    void refresh();
    // One load per opening and per records generation; each save refreshes again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordsGeneration]);

  const savePlan = async (): Promise<void> => {
    const { micros, iso } = _stamp();
    const fields = Object.fromEntries(_planFields.map(({ field }, index) => [field, (planTexts[index] ?? '').trim()])) as Record<_PlanField, string>;
    const plan = new BusinessProductDevelopmentPlan({ id: `business-product-plan-${micros}`, ...fields, createdAtIso: iso, updatedAtIso: iso });
    try {
      await BusinessProductDevelopmentPlanStore.savePlan(plan);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setPlanTexts(_emptyPlanTexts);
    await refresh();
  };

  const saveScenario = async (): Promise<void> => {
    const plan = selectedRef.current;
    if (plan === null) return;
    const { micros, iso } = _stamp();
    const [units = '', cost = '', price = '', packaging = '', supplier = ''] = scenarioTexts;
    const scenario = new BusinessProductScenarioRecord({
      id: `business-product-scenario-${micros}`,
      productDevelopmentReference: plan.id,
      estimatedUnits: parseWholeNumber(units) ?? 0,
      costPerUnit: fieldNumber(cost),
      userEnteredTargetPrice: fieldNumber(price),
      packagingRequirements: packaging.trim(),
      supplierRequirements: supplier.trim(),
      createdAtIso: iso,
      updatedAtIso: iso,
    });
    try {
      await BusinessProductScenarioRecordStore.saveRecord(scenario);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    setScenarioTexts(_emptyScenarioTexts);
    await refresh();
  };

  if (state.status === 'loading') {
    return (
      <AppPage title="Business & Product Development Planner">
        <LoadingIndicator label="Loading business plans" />
      </AppPage>
    );
  }
  if (state.status === 'failed') {
    return (
      <AppPage title="Business & Product Development Planner">
        <FailureLine message={`Saved plans could not be read: ${state.message}`} actionLabel="Try again" onAction={() => void refresh()} />
      </AppPage>
    );
  }

  const { plans, scenarios } = state;
  const selectedScenarios = selected === null ? [] : scenarios.filter((scenario) => scenario.productDevelopmentReference === selected.id);

  return (
    <AppPage title="Business & Product Development Planner">
      <Stack spacing={2}>
        <Box>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Plan business and product-development facts.
          </Typography>
          <Typography variant="body2">
            Apothex stores entered planning facts only. Vodi 12 owns business interpretation, strategic recommendations, market interpretation, commercial risk
            interpretation, confidence, and reasoning.
          </Typography>
        </Box>
        {_planFields.map(({ label, lines }, index) => (
          <TextField
            key={label}
            label={label}
            value={planTexts[index] ?? ''}
            onChange={(event) => {
              const text = event.target.value;
              setPlanTexts((current) => current.map((value, at) => (at === index ? text : value)));
            }}
            fullWidth
            {...(lines > 1 ? { multiline: true, minRows: lines, maxRows: lines } : {})}
          />
        ))}
        <Box>
          <Button variant="contained" onClick={() => void savePlan()}>
            Save plan
          </Button>
        </Box>
        <_Heading text={`Saved plans (${plans.length})`} />
        {plans.length === 0 ? (
          <Typography variant="body2">No saved business and product development plans yet.</Typography>
        ) : (
          plans.map((plan, index) => <_PlanCard key={`${index}:${plan.id}`} plan={plan} />)
        )}
        <_Heading text="Scenario planner" />
        {plans.length === 0 || selected === null ? (
          <Typography variant="body2">Save a business and product development plan before creating scenarios.</Typography>
        ) : (
          <>
            <TextField
              select
              label="Saved plan"
              value={String(plans.indexOf(selected))}
              onChange={(event) => {
                const chosen = plans[Number(event.target.value)];
                // Plans sharing an id are one plan to the scenarios: the first of them is chosen.
                if (chosen !== undefined) select(plans.find((plan) => plan.id === chosen.id) ?? chosen);
              }}
              fullWidth
            >
              {plans.map((plan, index) => (
                <MenuItem key={`${index}:${plan.id}`} value={String(index)}>
                  {planTitle(plan)}
                </MenuItem>
              ))}
            </TextField>
            {_scenarioLabels.map((label, index) => {
              const text = scenarioTexts[index] ?? '';
              const onChange = (next: string): void => setScenarioTexts((current) => current.map((value, at) => (at === index ? next : value)));
              return index < 3 ? (
                <DecimalTextField key={label} label={label} value={text} onChange={onChange} />
              ) : (
                <TextField key={label} label={label} value={text} onChange={(event) => onChange(event.target.value)} fullWidth multiline minRows={2} maxRows={2} />
              );
            })}
            <Box>
              <Button variant="contained" onClick={() => void saveScenario()}>
                Save scenario
              </Button>
            </Box>
            <_Heading text={`Saved scenarios (${selectedScenarios.length})`} />
            {selectedScenarios.length === 0 ? (
              <Typography variant="body2">No saved scenarios for the selected plan yet.</Typography>
            ) : (
              selectedScenarios.map((scenario, index) => <_ScenarioCard key={`${index}:${scenario.id}`} scenario={scenario} />)
            )}
            <_Heading text="Core scenario summary context" />
            <Typography variant="body2">
              Vodi 12 may summarize these user-entered scenario facts. Apothex does not provide business recommendations, market interpretation, risk conclusions,
              financial guarantees, confidence, or reasoning.
            </Typography>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
              Exact scenario facts for Core summary
            </Typography>
            {selectedScenarios.length === 0 ? (
              <Typography variant="body2">Save a scenario for the selected plan before preparing Core summary context.</Typography>
            ) : (
              selectedScenarios.map((scenario, index) => (
                <Card key={`${index}:${scenario.id}`} variant="outlined" sx={{ borderRadius: 2 }}>
                  <CardContent>
                    <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                      {scenarioFactText(selected, scenario)}
                    </Typography>
                  </CardContent>
                </Card>
              ))
            )}
          </>
        )}
      </Stack>
    </AppPage>
  );
}

const _Heading = function Heading({ text }: { text: string }): ReactElement {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
      {text}
    </Typography>
  );
};

const _Lines = function Lines({ lines }: { lines: readonly string[] }): ReactElement {
  return (
    <>
      {lines.map((line, index) => (
        <Typography key={index} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {line}
        </Typography>
      ))}
    </>
  );
};

const _PlanCard = function PlanCard({ plan }: { plan: BusinessProductDevelopmentPlan }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {planTitle(plan)}
        </Typography>
        <_Lines lines={planCardLines(plan)} />
      </CardContent>
    </Card>
  );
};

const _ScenarioCard = function ScenarioCard({ scenario }: { scenario: BusinessProductScenarioRecord }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
          Scenario
        </Typography>
        <_Lines lines={scenarioCardLines(scenario)} />
      </CardContent>
    </Card>
  );
};
