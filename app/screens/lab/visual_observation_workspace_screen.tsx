import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform } from '../../platform/platform';
import { appendStringListEntry } from '../../services/string_list_append';
import { errorMessage } from '../../utils/error_message';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { SavedRecordPreviewCard } from '../../widgets/saved_record_preview_card';
import { useAfterReclaim } from '../../widgets/records_claim';
import { useSaveFailure } from '../../widgets/save_failure';
import { LabSectionCard } from './lab_section_card';
import { VISUAL_RECORDS_KEY, VISUAL_SAVED_MESSAGE, initialVisualTexts, visualFields, visualRecordText } from './visual_observation';

const _title = 'Visual Observation Workspace';
const _headerText =
  'Attach user-entered photo/file references to projects, experiments, cosmetic appearance timelines, and perfume project records.';
const _boundaryText =
  'Visual records are user-entered references and notes only. No Core visual interpretation contract is active in this workspace, so the app does not infer safety, stability, microbial risk, preservation quality, shade match, performance, compliance, or scientific conclusions from photos.';

type _Records = { readonly state: 'loading' } | { readonly state: 'failed'; readonly message: string } | { readonly state: 'ready'; readonly records: readonly string[] };

/** Photo or file references and notes, kept as drafts and saved as text records. Interprets nothing. */
export function VisualObservationWorkspaceScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [fields, setFieldsState] = useState<readonly string[]>(initialVisualTexts);
  const [records, setRecords] = useState<_Records>({ state: 'loading' });
  // The texts as typed, for the asynchronous steps that must see the latest keystroke.
  const fieldsRef = useRef<readonly string[]>(fields);
  const loadSequence = useRef(0);

  const setFields = (next: readonly string[]): void => {
    fieldsRef.current = next;
    setFieldsState(next);
  };

  const load = async (keepTyped = false): Promise<void> => {
    const sequence = ++loadSequence.current;
    const isCurrent = (): boolean => view.isMounted() && sequence === loadSequence.current;
    try {
      // A key that holds nothing keeps what the field shows.
      const next = [...fieldsRef.current];
      for (const [index, field] of visualFields.entries()) {
        const stored = await Platform.preferences.getString(field.key);
        if (stored !== null) next[index] = stored;
      }
      const saved = (await Platform.preferences.getStringList(VISUAL_RECORDS_KEY)) ?? [];
      if (!isCurrent()) return;
      if (!keepTyped) setFields(next);
      setRecords({ state: 'ready', records: saved });
    } catch (error) {
      if (isCurrent()) setRecords({ state: 'failed', message: errorMessage(error) });
    }
  };

  useEffect(() => {
    void load();
    // One load per opening; Save and Reset load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAfterReclaim(() => void load(true));

  const save = async (): Promise<void> => {
    const typed = fieldsRef.current;
    try {
      for (const [index, field] of visualFields.entries()) await Platform.preferences.setString(field.key, (typed[index] ?? '').trim());
      await appendStringListEntry(VISUAL_RECORDS_KEY, visualRecordText(typed));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!view.isMounted()) return;
    await load();
    if (view.isMounted()) view.showSnackBar(VISUAL_SAVED_MESSAGE);
  };

  const reset = async (): Promise<void> => {
    try {
      for (const field of visualFields) await Platform.preferences.remove(field.key);
    } catch (error) {
      if (view.isMounted()) view.showSnackBar(`Not reset: ${errorMessage(error)}`);
      return;
    }
    if (!view.isMounted()) return;
    setFields(initialVisualTexts());
    await load();
  };

  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <HeaderPanel
          icon={<PhotoLibrary aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
          heading={_title}
          text={_headerText}
        />
        <LabSectionCard title="Visual record fields">
          {visualFields.map((field, index) => (
            <TextField
              key={field.key}
              label={field.label}
              fullWidth
              multiline={field.lines > 1}
              minRows={field.lines > 1 ? field.lines : undefined}
              value={fields[index] ?? ''}
              onChange={(event) => {
                const next = [...fieldsRef.current];
                next[index] = event.target.value;
                setFields(next);
              }}
            />
          ))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button variant="contained" startIcon={<Save aria-hidden />} onClick={() => void save()}>
              Save Visual Observation
            </Button>
            <Button variant="outlined" startIcon={<RestartAlt aria-hidden />} onClick={() => void reset()}>
              Reset Current Visual Record
            </Button>
          </Box>
        </LabSectionCard>
        <LabSectionCard title="Visual intelligence boundary">
          <Typography variant="body2">{_boundaryText}</Typography>
        </LabSectionCard>
        {records.state === 'loading' && <LoadingIndicator label="Loading visual observation records" />}
        {records.state === 'failed' && <FailureLine message={`Saved visual observation records could not be read: ${records.message}`} />}
        {records.state === 'ready' && (
          <SavedRecordPreviewCard
            listName="Saved visual observation records"
            records={records.records}
            emptyText="No saved visual observation records yet."
          />
        )}
      </Stack>
    </AppPage>
  );
}
