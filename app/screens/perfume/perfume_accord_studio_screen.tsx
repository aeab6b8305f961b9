import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ContentCopy from '@mui/icons-material/ContentCopy';
import FactCheck from '@mui/icons-material/FactCheck';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import { Clock } from '../../../core/support/clock';
import type { JsonObject } from '../../../core/support/json';
import { ownEntry, textOf } from '../../../core/support/json_readers';
import { localIsoTextOfMicros } from '../../../core/support/local_time';
import { ContentRepository } from '../../data/content_repository';
import { copiedMaps, PerfumeAccordRecord, slotPercentText, trimmedTexts } from '../../models/perfume_accord_record';
import { LabShoppingRecordStore } from '../../services/lab_shopping_record_store';
import { PerfumeAccordRecordStore } from '../../services/perfume_accord_record_store';
import { exportStampNow, savedFileText, saveTextExportWithRecord } from '../../utils/export_file_saver_io';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppBarRefreshAction } from '../../widgets/app_bar_refresh_action';
import { AppPage } from '../../widgets/app_page';
import { useConfirm } from '../../widgets/confirm_dialog';
import { useCopyAction } from '../../widgets/copy_action';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useSaveFailure } from '../../widgets/save_failure';
import { wholeCountedList } from '../../utils/plural';
import { useRecordsGeneration } from '../../widgets/records_claim';

const _title = 'Perfume Accord Studio';
const _heroText =
  'Create reusable Core-backed accord records for citrus, woody, floral, amber, tropical, and user-guided perfume formula work.';
const _boundaryText =
  'Classification: CORE_BACKED guide data, USER_ENTERED_DATA notes, and DETERMINISTIC_APP saving/export. Vodi 12 owns accord relationship interpretation, recommendations, confidence, suitability, safety, IFRA, allergen, stability, and compliance reasoning.';
const _loadingLabel = 'Loading accord guides and saved accords';
const _loadFailure = 'Review required: accord guides or saved accords could not be loaded.';
const _noGuides = 'Review required: no Core accord guides available.';
const _unnamed = 'Reusable accord';
const _readoutRows = 6;

/** The segments of the audience control and the words they stand for. */
export const accordAudiences = [
  ['All', 'all'],
  ['Men', 'men'],
  ['Women', 'women'],
  ['Unisex', 'unisex'],
] as const;

export type AccordAudience = (typeof accordAudiences)[number][1];

/** The core's guides for a filter word: every guide for "all", else those whose "best_for" names it. */
export function guidesForAudience(audience: AccordAudience): JsonObject[] {
  return audience === 'all' ? PerfumeKnowledgeRepository.getAccordGuides() : PerfumeKnowledgeRepository.getAccordGuidesFor(audience);
}

function _guideName(guide: JsonObject): string {
  return textOf(guide['name']);
}

/** The selection after a reload: kept while a guide of that name is still listed, else the first guide. */
export function selectionAfterReload(guides: readonly JsonObject[], selected: string): string {
  if (guides.some((guide) => _guideName(guide) === selected)) return selected;
  return guides[0] === undefined ? '' : _guideName(guides[0]);
}

/** The first guide of that name: two guides of one name both read out as the first. */
export function selectedGuide(guides: readonly JsonObject[], selected: string): JsonObject | null {
  return guides.find((guide) => _guideName(guide) === selected) ?? null;
}

/**
 * The record of a guide as the studio saves it, taken at one clock reading. Blank notes give the
 * core's accord notes, so a record always says what the core made of the guide.
 */
export function accordRecordFor(guide: JsonObject, audience: AccordAudience, notes: string): PerfumeAccordRecord {
  const plan = PerfumeKnowledgeRepository.buildAccordGuidePlan(guide);
  const micros = Clock.uniqueMicros();
  const at = localIsoTextOfMicros(micros);
  const typedNotes = notes.trim();
  return new PerfumeAccordRecord({
    id: `perfume-accord-${micros}`,
    name: ownEntry(guide, 'name') === undefined ? _unnamed : _guideName(guide),
    audience,
    smellGoal: textOf(guide['smell_goal']),
    topIdeas: trimmedTexts(guide['top_ideas']),
    heartIdeas: trimmedTexts(guide['heart_ideas']),
    baseIdeas: trimmedTexts(guide['base_ideas']),
    materialsToResearch: trimmedTexts(guide['materials_to_research']),
    selectedIngredientIds: trimmedTexts(plan.selected_ingredient_ids),
    formulaSlots: copiedMaps(plan.formula_slots),
    shoppingList: copiedMaps(plan.shopping_list),
    notes: typedNotes === '' ? textOf(plan.accord_notes) : typedNotes,
    createdAtIso: at,
    updatedAtIso: at,
  });
}

type _Loaded = { readonly guides: readonly JsonObject[]; readonly records: readonly PerfumeAccordRecord[] };

/** Pick one of the core's accord guides, read its plan, and keep it as a reusable accord record. */
export function PerfumeAccordStudioScreen(): ReactElement {
  const view = useExternalLinkContext();
  const confirm = useConfirm();
  const copy = useCopyAction();
  const reportSaveFailure = useSaveFailure();
  const [audience, setAudienceState] = useState<AccordAudience>('all');
  const [selected, setSelectedState] = useState('');
  const [status, setStatus] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [loaded, setLoaded] = useState<_Loaded>({ guides: [], records: [] });
  const [notes, setNotes] = useState('');
  // Only the latest load started may apply its answer: a pull during a save must not be undone by it.
  const loadSequence = useRef(0);
  // The load reads the filter and selection it finds when its answer arrives, not when it started.
  const current = useRef<{ audience: AccordAudience; selected: string }>({ audience: 'all', selected: '' });

  const setSelected = (name: string): void => {
    current.current = { ...current.current, selected: name };
    setSelectedState(name);
  };

  const load = async (): Promise<void> => {
    setStatus('loading');
    await applyLoad();
  };

  // The opening's load: the screen starts in the loading state.
  const applyLoad = async (): Promise<void> => {
    const sequence = ++loadSequence.current;
    try {
      await ContentRepository.instance.load();
      const records = await PerfumeAccordRecordStore.loadRecords();
      if (!view.isMounted() || sequence !== loadSequence.current) return;
      const guides = guidesForAudience(current.current.audience);
      setLoaded({ guides, records });
      setSelected(selectionAfterReload(guides, current.current.selected));
      setStatus('ready');
    } catch {
      if (view.isMounted() && sequence === loadSequence.current) setStatus('failed');
    }
  };

  const recordsGeneration = useRecordsGeneration();
  useEffect(() => {
    void applyLoad();
    // One load per opening and per records generation; later loads follow saves, clears and refreshes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordsGeneration]);

  const setAudience = (next: AccordAudience): void => {
    const guides = guidesForAudience(next);
    current.current = { ...current.current, audience: next };
    setAudienceState(next);
    setLoaded((previous) => ({ ...previous, guides }));
    // A new filter always starts at its first guide, even when the chosen one is listed again.
    setSelected(guides[0] === undefined ? '' : _guideName(guides[0]));
  };

  const guide = status === 'ready' ? selectedGuide(loaded.guides, selected) : null;

  const saveAccord = async (): Promise<void> => {
    if (guide === null) return;
    try {
      await PerfumeAccordRecordStore.saveRecord(accordRecordFor(guide, audience, notes));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    await load();
    if (view.isMounted()) view.showSnackBar('Reusable perfume accord saved.');
  };

  const copyAccord = async (): Promise<void> => {
    if (guide === null) return;
    await copy(accordRecordFor(guide, audience, notes).toRecordText(), 'Reusable accord copied.');
  };

  const saveShoppingList = async (): Promise<void> => {
    if (guide === null) return;
    const text = accordRecordFor(guide, audience, notes).toRecordText();
    let path: string;
    try {
      path = await saveTextExportWithRecord(text, `perfume-accord-shopping-list-${exportStampNow()}.txt`, () =>
        LabShoppingRecordStore.appendRecord('perfume', text),
      );
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(`Accord shopping list saved and added to Perfume Shopping List: ${savedFileText(path)}`);
  };

  const clearRecords = async (): Promise<void> => {
    const count = loaded.records.length;
    const confirmed = await confirm({
      message: `Remove ${wholeCountedList(count, 'saved reusable accord')} from this device?`,
      action: 'Remove',
    });
    if (!confirmed) return;
    try {
      await PerfumeAccordRecordStore.clearRecords();
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    await load();
  };

  return (
    <AppPage
      title={_title}
      actions={<AppBarRefreshAction label="Refresh" onRefresh={() => void load()} />}
    >
      <PullToRefresh refreshing={status === 'loading'} onRefresh={() => void load()}>
        <Stack spacing={2}>
          <HeaderPanel
            icon={<AutoAwesome aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_title}
            text={_heroText}
          />
          <OutlinedNoticePanel icon={<FactCheck />} text={_boundaryText} />
          {status === 'loading' && <LoadingIndicator label={_loadingLabel} />}
          {status === 'failed' && <FailureLine message={_loadFailure} actionLabel="Try again" onAction={() => void load()} />}
          {status === 'ready' && (
            <>
              <_AudiencePanel audience={audience} onChange={setAudience} />
              <_GuideSelector guides={loaded.guides} selected={selected} onSelect={setSelected} />
              {guide !== null && <_GuideReadout guide={guide} />}
              <TextField
                label="User notes"
                multiline
                minRows={3}
                maxRows={6}
                fullWidth
                value={notes}
                onChange={(event) => setNotes(event.target.value)}
              />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                <Button variant="contained" startIcon={<Save />} disabled={guide === null} onClick={() => void saveAccord()}>
                  Save reusable accord
                </Button>
                <Button variant="outlined" startIcon={<ContentCopy />} disabled={guide === null} onClick={() => void copyAccord()}>
                  Copy accord record
                </Button>
                <Button variant="outlined" startIcon={<ShoppingCart />} disabled={guide === null} onClick={() => void saveShoppingList()}>
                  Save to Perfume Shopping List
                </Button>
              </Box>
              <_SavedRecordsPanel records={loaded.records} onReset={() => void clearRecords()} />
            </>
          )}
        </Stack>
      </PullToRefresh>
    </AppPage>
  );
}

function _AudiencePanel({ audience, onChange }: { audience: AccordAudience; onChange: (audience: AccordAudience) => void }): ReactElement {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label="Audience"
      value={audience}
      onChange={(_event, value: AccordAudience | null) => {
        // Choosing the segment that is already on reports null; the filter stays.
        if (value !== null) onChange(value);
      }}
    >
      {accordAudiences.map(([label, word]) => (
        <ToggleButton
          key={word}
          value={word}
          // The theme's primary is too light for text; the chosen segment uses the text role.
          sx={(theme) => ({ textTransform: 'none', '&.Mui-selected, &.Mui-selected:hover': { color: theme.apothex.primaryText } })}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

function _GuideSelector({
  guides,
  selected,
  onSelect,
}: {
  guides: readonly JsonObject[];
  selected: string;
  onSelect: (name: string) => void;
}): ReactElement {
  if (guides.length === 0) {
    return (
      <Card variant="outlined" sx={{ borderRadius: 3 }}>
        <CardContent>
          <Typography>{_noGuides}</Typography>
        </CardContent>
      </Card>
    );
  }
  return (
    <TextField select fullWidth label="Core accord guide" value={selected} onChange={(event) => onSelect(event.target.value)}>
      {guides.map((guide, index) => (
        // Names may repeat or be missing, so the place keeps the entries apart.
        <MenuItem key={`${index}:${_guideName(guide)}`} value={_guideName(guide)}>
          <Typography noWrap component="span">
            {_guideName(guide)}
          </Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}

function _ideaTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

function _GuideReadout({ guide }: { guide: JsonObject }): ReactElement {
  // Asked of the core on every draw; the core's answer is the readout.
  const plan = PerfumeKnowledgeRepository.buildAccordGuidePlan(guide);
  const slots = copiedMaps(plan.formula_slots);
  const rows = copiedMaps(plan.shopping_list).slice(0, _readoutRows);
  const name = ownEntry(guide, 'name') === undefined ? _unnamed : _guideName(guide);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label={name}>
      <CardContent>
        <Stack spacing={1.5}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          <Typography variant="body2">{textOf(guide['smell_goal'])}</Typography>
          <_ChipLine label="Top" chips={_ideaTexts(guide['top_ideas'])} />
          <_ChipLine label="Heart" chips={_ideaTexts(guide['heart_ideas'])} />
          <_ChipLine label="Base" chips={_ideaTexts(guide['base_ideas'])} />
          <_ChipLine label="Research" chips={_ideaTexts(guide['materials_to_research'])} />
          <_LineList
            heading="Reusable formula slots"
            lines={slots.map(
              (slot) => `- ${textOf(slot['name'])} | ${slotPercentText(slot['percent'])}% | ${textOf(slot['category'])}`,
            )}
            empty="No formula slots available for this guide."
          />
          <_LineList
            heading="Shopping handoff"
            lines={rows.map((row) => `- ${textOf(row['name'])} | ${textOf(row['buying_channel'])}`)}
            empty="No shopping rows available for this guide."
          />
        </Stack>
      </CardContent>
    </Card>
  );
}

function _ChipLine({ label, chips }: { label: string; chips: readonly string[] }): ReactElement | null {
  if (chips.length === 0) return null;
  return (
    <Box>
      <Typography variant="body2" sx={{ fontWeight: 700, mb: 0.5 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {chips.map((chip, index) => (
          <Chip key={`${index}:${chip}`} label={chip} size="small" sx={{ maxWidth: '100%' }} />
        ))}
      </Box>
    </Box>
  );
}

function _LineList({ heading, lines, empty }: { heading: string; lines: readonly string[]; empty: string }): ReactElement {
  return (
    <Box>
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mb: 0.5 }}>
        {heading}
      </Typography>
      {lines.length === 0 ? (
        <Typography variant="body2">{empty}</Typography>
      ) : (
        lines.map((line, index) => (
          <Typography key={`${index}:${line}`} variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {line}
          </Typography>
        ))
      )}
    </Box>
  );
}

function _SavedRecordsPanel({ records, onReset }: { records: readonly PerfumeAccordRecord[]; onReset: () => void }): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800 }}>
            {`Saved reusable accords (${records.length})`}
          </Typography>
          <Button variant="outlined" startIcon={<RestartAlt />} disabled={records.length === 0} onClick={onReset}>
            Reset saved accords
          </Button>
        </Box>
        {records.length === 0 ? (
          <Typography variant="body2">No reusable accord records saved yet.</Typography>
        ) : (
          <Stack spacing={1}>
            {records.map((record, index) => (
              <Box key={`${index}:${record.id}`} sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
                <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                  {record.toRecordText()}
                </Typography>
              </Box>
            ))}
          </Stack>
        )}
      </CardContent>
    </Card>
  );
}
