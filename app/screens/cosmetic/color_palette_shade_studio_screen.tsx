import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import ExpandMore from '@mui/icons-material/ExpandMore';
import PaletteIcon from '@mui/icons-material/Palette';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { Clock } from '../../../core/support/clock';
import { argbCssColor } from '../../models/cosmetic_shade_family';
import { CosmeticShadeFamilyStore } from '../../services/cosmetic_shade_family_store';
import { useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { useSaveFailure } from '../../widgets/save_failure';
import {
  colorGroups,
  PALETTE_LATEST_KEY,
  paletteText,
  shadeFamilyFromPalette,
  shadeFamilySavedMessage,
  type ColorGroup,
  type ColorOption,
  type PaletteEntry,
} from './color_palette_shade_studio';
import { CosmeticWorkspaceStore } from '../../services/cosmetic_workspace_store';

const _title = 'Color Palette and Shade Studio';
const _introText =
  'Choose cosmetic planning colors from structured palettes for skin tones, hair colors, lip and cheek shades, and eye accents. Apothex stores user-selected color records only. Vodi 12 owns shade and undertone interpretation, suitability, recommendation, confidence, and reasoning guidance.';
const _familyText =
  'Organize the current palette into a reusable product shade family. Existing palette colors and source records remain unchanged.';
const _familyBoundary =
  'Shade-family organization is deterministic and user-entered. Vodi 12 owns shade interpretation, undertone interpretation, suitability, recommendation, confidence, safety-risk, and reasoning.';
const _selectFirst = 'Select a palette color first.';
const _paletteSaved = 'Color palette saved to the Cosmetic Shopping List on this device.';

interface _Fields {
  readonly label: string;
  readonly shadeReference: string;
  readonly notes: string;
  readonly familyName: string;
  readonly familyNotes: string;
  readonly pigmentReference: string;
}

const _emptyFields: _Fields = { label: '', shadeReference: '', notes: '', familyName: '', familyNotes: '', pigmentReference: '' };

/** Planning colours picked from fixed swatches, kept as a palette and saved as a list record or a shade family. */
export function ColorPaletteShadeStudioScreen(): ReactElement {
  const view = useExternalLinkContext();
  const reportSaveFailure = useSaveFailure();
  const [fields, setFields] = useState<_Fields>(_emptyFields);
  const [palette, setPalette] = useState<readonly PaletteEntry[]>([]);
  const [selectedSwatch, setSelectedSwatch] = useState<ColorOption | null>(null);

  const setField = (name: keyof _Fields) => (text: string) => setFields((current) => ({ ...current, [name]: text }));

  const selectColor = (option: ColorOption): void => {
    setSelectedSwatch(option);
    setFields((current) => ({ ...current, label: option.name, shadeReference: option.name }));
  };

  const addEntry = (): void => {
    if (selectedSwatch === null) {
      view.showSnackBar(_selectFirst);
      return;
    }
    const label = fields.label.trim();
    const entry: PaletteEntry = {
      label: label === '' ? selectedSwatch.name : label,
      shadeReference: fields.shadeReference.trim(),
      notes: fields.notes.trim(),
      color: selectedSwatch.color,
    };
    setPalette((current) => [...current, entry]);
    setFields((current) => ({ ...current, label: '', shadeReference: '', notes: '' }));
    setSelectedSwatch(null);
  };

  const savePalette = async (): Promise<void> => {
    try {
      await CosmeticWorkspaceStore.saveLatestAndAppend(PALETTE_LATEST_KEY, paletteText(palette));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(_paletteSaved);
  };

  const resetPalette = (): void => {
    setPalette([]);
    setFields(_emptyFields);
    setSelectedSwatch(null);
  };

  const familyName = fields.familyName.trim();
  const canSaveFamily = palette.length > 0 && familyName !== '';

  const saveShadeFamily = async (): Promise<void> => {
    if (!canSaveFamily) return;
    const family = shadeFamilyFromPalette(
      { name: familyName, notes: fields.familyNotes.trim(), pigmentReference: fields.pigmentReference.trim() },
      palette,
      Clock.uniqueMicros(),
    );
    try {
      await CosmeticShadeFamilyStore.saveFamily(family);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (view.isMounted()) view.showSnackBar(shadeFamilySavedMessage(family.name, family.variants.length));
  };

  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <Card variant="outlined" sx={{ borderRadius: 3 }}>
          <CardContent>
            <Typography variant="body2">{_introText}</Typography>
          </CardContent>
        </Card>
        {colorGroups.map((group) => (
          <_SwatchGroup key={group.title} group={group} selected={selectedSwatch} onSelect={selectColor} />
        ))}
        <TextField label="Color label" fullWidth value={fields.label} onChange={(event) => setField('label')(event.target.value)} />
        <TextField
          label="Shade reference"
          placeholder="User-selected reference only"
          fullWidth
          value={fields.shadeReference}
          onChange={(event) => setField('shadeReference')(event.target.value)}
        />
        <TextField
          label="Undertone or hair-color notes"
          placeholder="User-entered notes only"
          fullWidth
          multiline
          minRows={2}
          value={fields.notes}
          onChange={(event) => setField('notes')(event.target.value)}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <Button variant="contained" startIcon={<Add />} onClick={addEntry}>
            Add to palette
          </Button>
          <Button variant="outlined" startIcon={<Save />} disabled={palette.length === 0} onClick={() => void savePalette()}>
            Save to Cosmetic Shopping List
          </Button>
        </Box>
        <Box>
          <Button variant="outlined" startIcon={<RestartAlt />} disabled={palette.length === 0} onClick={resetPalette}>
            Reset palette
          </Button>
        </Box>
        <Divider />
        <Box>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 800 }}>
            Shade Family
          </Typography>
          <Typography variant="body2">{_familyText}</Typography>
        </Box>
        <TextField
          label="Shade family name"
          placeholder="Example: Foundation Neutral Range"
          fullWidth
          value={fields.familyName}
          onChange={(event) => setField('familyName')(event.target.value)}
        />
        <TextField
          label="Pigment/colorant record reference (optional)"
          placeholder="Reference an existing Pigment and Colorant Mixer record"
          fullWidth
          value={fields.pigmentReference}
          onChange={(event) => setField('pigmentReference')(event.target.value)}
        />
        <TextField
          label="Shade family notes (optional)"
          placeholder="User-entered development notes"
          fullWidth
          multiline
          minRows={3}
          value={fields.familyNotes}
          onChange={(event) => setField('familyNotes')(event.target.value)}
        />
        <Button variant="contained" fullWidth startIcon={<PaletteIcon />} disabled={!canSaveFamily} onClick={() => void saveShadeFamily()}>
          Save Shade Family
        </Button>
        <Typography variant="body2">{_familyBoundary}</Typography>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 800 }}>
          {`Palette entries (${palette.length})`}
        </Typography>
        {palette.length === 0 ? (
          <Card variant="outlined" sx={{ borderRadius: 3 }}>
            <CardContent>
              <Typography variant="body2">No palette entries yet.</Typography>
            </CardContent>
          </Card>
        ) : (
          palette.map((entry, index) => (
            <_PaletteEntryCard
              // Entries may repeat; the place in the palette keeps them apart.
              key={`${index}:${entry.label}`}
              entry={entry}
              position={index + 1}
              onRemove={() => setPalette((current) => current.filter((_kept, at) => at !== index))}
            />
          ))
        )}
      </Stack>
    </AppPage>
  );
}

const _SwatchGroup = function SwatchGroup({
  group,
  selected,
  onSelect,
}: {
  group: ColorGroup;
  selected: ColorOption | null;
  onSelect: (option: ColorOption) => void;
}): ReactElement {
  return (
    <Accordion
      variant="outlined"
      disableGutters
      defaultExpanded
      // The groups are the page's first headings, under the app bar's title.
      slotProps={{ heading: { component: 'h2' }, region: { 'aria-label': group.title } }}
      sx={{ borderRadius: '12px !important', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        {/* The summary sits in the accordion's own heading; a heading inside its button would be flattened. */}
        <Box component="span" sx={{ display: 'block', minWidth: 0 }}>
          <Typography component="span" variant="subtitle1" sx={{ display: 'block', fontWeight: 800 }}>
            {group.title}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            {group.description}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {group.options.map((option) => (
            <_ColorSwatchButton key={option.name} option={option} selected={selected === option} onTap={() => onSelect(option)} />
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
};

const _ColorSwatchButton = function ColorSwatchButton({
  option,
  selected,
  onTap,
}: {
  option: ColorOption;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <Tooltip title={option.name} describeChild>
      <ButtonBase
        aria-pressed={selected}
        onClick={onTap}
        sx={(theme) => ({
          width: 124,
          height: 76,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          borderRadius: '10px',
          overflow: 'hidden',
          border: selected ? `3px solid ${theme.apothex.primary}` : `1px solid ${theme.palette.divider}`,
          '&.Mui-focusVisible': { outline: `2px solid ${theme.apothex.primaryText}`, outlineOffset: 2 },
        })}
      >
        <Box aria-hidden sx={{ flex: 1, bgcolor: argbCssColor(option.color), borderRadius: '8px 8px 0 0' }} />
        <Typography
          variant="caption"
          sx={{ px: 0.5, py: 0.25, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {option.name}
        </Typography>
      </ButtonBase>
    </Tooltip>
  );
};

const _PaletteEntryCard = function PaletteEntryCard({
  entry,
  position,
  onRemove,
}: {
  entry: PaletteEntry;
  position: number;
  onRemove: () => void;
}): ReactElement {
  const subtitle = [
    ...(entry.shadeReference === '' ? [] : [`Shade reference: ${entry.shadeReference}`]),
    ...(entry.notes === '' ? [] : [`Notes: ${entry.notes}`]),
  ].join('\n');
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', bgcolor: argbCssColor(entry.color), border: 1, borderColor: 'divider' }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {entry.label}
          </Typography>
          {subtitle !== '' && (
            <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        <Tooltip title="Remove palette entry">
          <IconButton aria-label={`Remove palette entry ${position}`} onClick={onRemove}>
            <Delete />
          </IconButton>
        </Tooltip>
      </Box>
    </Card>
  );
};
