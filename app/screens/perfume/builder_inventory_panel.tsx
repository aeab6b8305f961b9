import Checklist from '@mui/icons-material/Checklist';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ExpandMore from '@mui/icons-material/ExpandMore';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { jsonObjectsIn, textOf } from '../../../core/support/json_readers';
import { decimalText } from '../../../core/support/number_text';
import { ContentRepository } from '../../data/content_repository';
import { LabShoppingRecordStore } from '../../services/lab_shopping_record_store';
import { exportStampNow, savedFileText, saveTextExportWithRecord } from '../../utils/export_file_saver_io';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { useCopyAction } from '../../widgets/copy_action';
import { usePageStoredValue } from '../../widgets/page_storage';
import { useSaveFailure } from '../../widgets/save_failure';
import { useElementWidth } from '../../widgets/use_element_width';
import { useLoad } from '../../widgets/use_load';

const _heading = 'Ingredient shopping list builder';
const _intro =
  'Start with one Core accord above, then mix and match ingredients below by family. Apply selections into the draft rows, then copy, save, or reset the shopping list.';
const _loadFailure = 'Review required: Core ingredient inventory could not be loaded.';
const _copied = 'Shopping list copied';
const _saved = 'Shopping list saved and added to Perfume Shopping List: ';
const _noSelection = 'No ingredients selected yet.';

export interface BuilderInventoryPanelProps {
  /** First part of the package file name ("mens", "womens"). */
  readonly filePrefix: string;
  /** First line of the package text. */
  readonly exportTitle: string;
  /** Writes slots into the builder's ingredient rows; an empty list empties them. */
  readonly onApplySlots: (slots: JsonObject[]) => void;
  /** The builder's own id list, which the panel mirrors whenever it changes. */
  readonly selectedIds: readonly string[];
}

/** The map entries of a list value, each a fresh copy; anything that is not a list gives none. */
function _maps(value: unknown): JsonObject[] {
  return jsonObjectsIn(value).map((entry) => ({ ...entry }));
}

/** A slot percent in its plain text form: a number as a decimal ("55.0"), anything else as text. */
export function slotPercentText(value: unknown): string {
  return typeof value === 'number' ? decimalText(value) : textOf(value);
}

/** The selection a builder's id list gives: its non-empty ids, in list order, each once. */
export function _syncSelectedIds(ids: readonly string[]): string[] {
  return [...new Set(ids.filter((id) => id !== ''))];
}

/** Whether the builder's list is unchanged: same length, and every next id among the previous ones. */
export function _sameIds(previous: readonly string[], next: readonly string[]): boolean {
  if (previous.length !== next.length) return false;
  const before = new Set(previous);
  return next.every((id) => before.has(id));
}

/** The selection after ticking (to the end) or unticking `id`. */
export function toggledSelection(selection: readonly string[], id: string, checked: boolean): string[] {
  const rest = selection.filter((each) => each !== id);
  return checked ? [...rest, id] : rest;
}

/** The shopping package text of a plan; empty sections keep their headings, a slot percent reads "55.0", a count "2". */
export function inventoryPackageText(exportTitle: string, plan: JsonObject): string {
  return [
    exportTitle,
    'Education-only shopping list and buying package',
    '',
    'Formula slots:',
    ..._maps(plan['formula_slots']).map(
      (slot) =>
        `- ${textOf(slot['name'])} | ${slotPercentText(slot['percent'])}% | ${textOf(slot['category'])} | ${textOf(slot['buying_channel'])}`,
    ),
    '',
    'Expected scent direction:',
    ..._maps(plan['smell_profile']).map((entry) => `- ${textOf(entry['tag'])} (${textOf(entry['count'])})`),
    '',
    'Closest accord directions:',
    ..._maps(plan['accord_matches']).map((entry) => `- ${textOf(entry['name'])}: ${textOf(entry['smell_goal'])}`),
    '',
    'Shopping list and where-to-buy research:',
    ..._maps(plan['shopping_list']).map(
      (entry) =>
        `- ${textOf(entry['name'])} | ${textOf(entry['inventory_category'])} | Buy/research: ${textOf(entry['buying_channel'])} | Role: ${textOf(entry['shopping_role'])} | Review: ${textOf(entry['safety_note'])}`,
    ),
    '',
    `Boundary: ${textOf(plan['boundary'])}`,
  ].join('\n');
}

/** The package file's name: the prefix, the fixed middle and the export stamp. */
export function inventoryPackageFileName(filePrefix: string, stamp: string): string {
  return `${filePrefix}-perfume-shopping-package-${stamp}.txt`;
}

function _loadContent(): Promise<true> {
  return ContentRepository.instance.load().then(() => true as const);
}

/**
 * The builders' ingredient shopping list: ticks over the core's palette families, the core's plan
 * of that selection, and its package as a copy, a file and a perfume shopping record.
 */
export function BuilderInventoryPanel(props: BuilderInventoryPanelProps): ReactElement {
  const load = useLoad(_loadContent, 'content');
  if (load.status === 'loading') {
    return (
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <CardContent>
          <LinearProgress aria-label="Loading ingredient shopping list builder" />
        </CardContent>
      </Card>
    );
  }
  if (load.status === 'failed') {
    return (
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <CardContent>
          <Typography variant="body2">{_loadFailure}</Typography>
        </CardContent>
      </Card>
    );
  }
  return <_LoadedPanel {...props} />;
}

const _LoadedPanel = function LoadedPanel({ filePrefix, exportTitle, onApplySlots, selectedIds }: BuilderInventoryPanelProps): ReactElement {
  const view = useExternalLinkContext();
  const copy = useCopyAction();
  const reportSaveFailure = useSaveFailure();
  const [widthRef, width] = useElementWidth<HTMLDivElement>();
  // Insertion-ordered: the order decides which ingredient gets which slot percent.
  const [selection, setSelection] = useState<readonly string[]>(() => _syncSelectedIds(selectedIds));
  const [mirrored, setMirrored] = useState<readonly string[]>(selectedIds);
  if (mirrored !== selectedIds) {
    // Only a real change of the builder's list replaces the user's own ticks.
    setMirrored(selectedIds);
    if (!_sameIds(mirrored, selectedIds)) setSelection(_syncSelectedIds(selectedIds));
  }

  const groups = PerfumeKnowledgeRepository.getIngredientGroups();
  const plan = PerfumeKnowledgeRepository.buildIngredientSmellPlan(selection) as unknown as JsonObject;
  const slots = _maps(plan['formula_slots']);
  const hasSelection = selection.length > 0;

  const save = async (): Promise<void> => {
    const text = inventoryPackageText(exportTitle, plan);
    let path: string;
    try {
      path = await saveTextExportWithRecord(text, inventoryPackageFileName(filePrefix, exportStampNow()), () =>
        LabShoppingRecordStore.appendRecord('perfume', text),
      );
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(`${_saved}${savedFileText(path)}`);
  };

  const reset = (): void => {
    setSelection([]);
    onApplySlots([]);
  };

  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} ref={widthRef}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800 }}>
          {_heading}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, mb: 1.5 }}>
          {_intro}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
          <Button variant="contained" startIcon={<Checklist />} disabled={slots.length === 0} onClick={() => onApplySlots(slots)}>
            Apply to rows
          </Button>
          <Button
            variant="outlined"
            startIcon={<ContentCopy />}
            disabled={!hasSelection}
            onClick={() => void copy(inventoryPackageText(exportTitle, plan), _copied)}
          >
            Copy shopping list
          </Button>
          <Button variant="outlined" startIcon={<Save />} disabled={!hasSelection} onClick={() => void save()}>
            Save shopping list
          </Button>
          <Button variant="outlined" startIcon={<RestartAlt />} disabled={!hasSelection} onClick={reset}>
            Reset selection
          </Button>
        </Box>
        <_IngredientSelector
          groups={groups as unknown as JsonObject[]}
          selected={selection}
          columns={width >= 860 ? 2 : 1}
          onToggle={(id, checked) => setSelection((current) => toggledSelection(current, id, checked))}
        />
        <_PlanReadout plan={plan} />
      </CardContent>
    </Card>
  );
};

const _IngredientSelector = function IngredientSelector({
  groups,
  selected,
  columns,
  onToggle,
}: {
  groups: readonly JsonObject[];
  selected: readonly string[];
  columns: number;
  onToggle: (id: string, checked: boolean) => void;
}): ReactElement {
  return (
    <Stack spacing={1.5}>
      {groups.map((group, index) => (
        <_GroupTile key={`${index}:${textOf(group['name'])}`} group={group} selected={selected} columns={columns} onToggle={onToggle} />
      ))}
    </Stack>
  );
};

const _GroupTile = function GroupTile({
  group,
  selected,
  columns,
  onToggle,
}: {
  group: JsonObject;
  selected: readonly string[];
  columns: number;
  onToggle: (id: string, checked: boolean) => void;
}): ReactElement {
  const name = group['name'] === undefined || group['name'] === null ? 'Ingredient group' : textOf(group['name']);
  const ingredients = _maps(group['ingredients']);
  const selectedCount = ingredients.filter((ingredient) => selected.includes(textOf(ingredient['id']))).length;
  const [openedByHand, setOpenedByHand] = usePageStoredValue<boolean>(`inventory-group-${name}`);
  const expanded = openedByHand ?? selectedCount >= 1;
  const subtitle = selectedCount >= 1 ? `${selectedCount} of ${ingredients.length} selected` : `${ingredients.length} ingredients available`;
  return (
    <Accordion
      variant="outlined"
      disableGutters
      expanded={expanded}
      onChange={(_event, open) => setOpenedByHand(open)}
      slotProps={{ region: { 'aria-label': name } }}
      sx={{ borderRadius: '12px !important', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 800 }}>
            {name}
          </Typography>
          <Typography variant="body2">{subtitle}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: '132px', gap: '10px' }}>
          {ingredients.map((ingredient, index) => {
            const id = textOf(ingredient['id']);
            return (
              <FormControlLabel
                key={`${index}:${id}`}
                sx={{ m: 0, alignItems: 'flex-start', border: 1, borderColor: 'divider', borderRadius: 2, p: 1, overflow: 'hidden' }}
                control={<Checkbox checked={selected.includes(id)} onChange={(_event, checked) => onToggle(id, checked === true)} sx={{ p: 0.5 }} />}
                label={
                  <Box sx={{ minWidth: 0, pl: 0.5 }}>
                    <Typography variant="body2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                      {textOf(ingredient['name'])}
                    </Typography>
                    <Typography
                      variant="body2"
                      sx={{ whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                    >
                      {`${textOf(ingredient['category'])}\n${textOf(ingredient['shopping_role'])}`}
                    </Typography>
                  </Box>
                }
              />
            );
          })}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
};

const _PlanReadout = function PlanReadout({ plan }: { plan: JsonObject }): ReactElement {
  const shopping = _maps(plan['shopping_list']);
  if (shopping.length === 0) {
    return (
      <Typography variant="body2" sx={{ mt: 2 }}>
        {_noSelection}
      </Typography>
    );
  }
  return (
    <Box sx={{ mt: 2 }}>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 800, mb: 1 }}>
        Shopping list readout
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1 }}>
        {_maps(plan['smell_profile']).map((entry, index) => (
          <Chip key={index} size="small" label={`${textOf(entry['tag'])} (${textOf(entry['count'])})`} />
        ))}
      </Box>
      <Stack spacing={0.5}>
        {shopping.map((entry, index) => (
          <Typography key={index} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {`${textOf(entry['name'])} - ${textOf(entry['buying_channel'])}`}
          </Typography>
        ))}
      </Stack>
    </Box>
  );
};
