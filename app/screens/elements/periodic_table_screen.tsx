import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useContentLoad } from '../../widgets/use_content_load';
import { VisuallyHidden } from '../../widgets/visually_hidden';
import { elementDetailRoute } from './element_detail_screen';
import {
  CELL_SIZE,
  GROUPS,
  gridColorModes,
  layoutPeriodicTable,
  tileColor,
  tileLabel,
  tileTextColor,
  tileWeightText,
  type GridColorMode,
  type PlacedElement,
} from './periodic_table_layout';

export const PERIODIC_TABLE_TITLE = 'Periodic Table';
const _loadingLabel = 'Loading elements';

/** Every element of the content as a coloured tile; a tile opens the element's detail page. */
export function PeriodicTableScreen(): ReactElement {
  const [mode, setMode] = useState<GridColorMode>('category');
  const load = useContentLoad();
  const navigator = useNavigator();
  const open = (element: PlacedElement): void => void navigator.push(elementDetailRoute(element.raw));

  let body: ReactElement;
  if (load.kind === 'failed') body = <FailureLine message={load.message} />;
  else if (load.kind === 'loading') body = <LoadingIndicator label={_loadingLabel} />;
  // Converted and placed anew on every draw; nothing is kept between builds.
  else body = <_Table layout={layoutPeriodicTable(DataRepository.instance.elements)} mode={mode} onOpen={open} />;

  return (
    <AppPage title={PERIODIC_TABLE_TITLE} actions={<_ModeDropdown mode={mode} onChange={setMode} />}>
      {body}
    </AppPage>
  );
}

const _ModeDropdown = function ModeDropdown({
  mode,
  onChange,
}: {
  mode: GridColorMode;
  onChange: (mode: GridColorMode) => void;
}): ReactElement {
  const labelId = useId();
  return (
    <Box sx={{ mr: 1.5, flexShrink: 0 }}>
      <span id={labelId}>
        <VisuallyHidden>Colour tiles by</VisuallyHidden>
      </span>
      <Select
        variant="standard"
        disableUnderline
        labelId={labelId}
        value={mode}
        onChange={(event) => {
          const chosen = gridColorModes.find((entry) => entry.mode === event.target.value);
          if (chosen !== undefined) onChange(chosen.mode);
        }}
        sx={{ color: 'inherit', fontWeight: 600, '& .MuiSelect-icon': { color: 'inherit' } }}
      >
        {gridColorModes.map((entry) => (
          <MenuItem key={entry.mode} value={entry.mode}>
            {entry.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
};

interface _TableProps {
  layout: ReturnType<typeof layoutPeriodicTable>;
  mode: GridColorMode;
  onOpen: (element: PlacedElement) => void;
}

function _Table({ layout, mode, onOpen }: _TableProps): ReactElement {
  return (
    // The table is 1080 units wide: it scrolls sideways inside the page, never the page itself.
    <Box
      role="region"
      aria-label="Periodic table grid"
      sx={{ overflowX: 'auto', maxWidth: '100%', pb: 3 }}
    >
      <Box sx={{ width: GROUPS * CELL_SIZE }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${GROUPS}, ${CELL_SIZE}px)`, gridAutoRows: CELL_SIZE }}>
          {layout.grid.flatMap((row, period) =>
            row.map((element, group) =>
              element === null ? (
                <Box key={`${period}-${group}`} />
              ) : (
                <_Tile key={`${period}-${group}`} element={element} mode={mode} onOpen={onOpen} />
              ),
            ),
          )}
        </Box>
        <_SeriesRow label="Lanthanides" elements={layout.lanthanides} mode={mode} onOpen={onOpen} />
        <_SeriesRow label="Actinides" elements={layout.actinides} mode={mode} onOpen={onOpen} />
      </Box>
    </Box>
  );
}

interface _SeriesRowProps {
  label: string;
  elements: readonly PlacedElement[];
  mode: GridColorMode;
  onOpen: (element: PlacedElement) => void;
}

function _SeriesRow({ label, elements, mode, onOpen }: _SeriesRowProps): ReactElement {
  return (
    <Box component="section" aria-label={label} sx={{ mt: 1.5 }}>
      <Typography component="h2" sx={(theme) => ({ fontSize: 14, fontWeight: 700, color: theme.apothex.primaryText, mb: 0.5 })}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', height: CELL_SIZE }}>
        {elements.map((element, index) => (
          <_Tile key={index} element={element} mode={mode} onOpen={onOpen} />
        ))}
      </Box>
    </Box>
  );
}

// Inside the 2-unit margin and the 4-unit padding a tile has 48 units for its weight line.
const _weightBox = CELL_SIZE - 2 * 2 - 2 * 4;

// The weight line is shrunk, never wrapped or cut: its size follows from the text's length, with
// room for the widest digits, so no draw has to measure it.
function _weightFontSize(text: string): number {
  return Math.min(8, _weightBox / (text.length * 0.62));
}

const _Tile = function Tile({
  element,
  mode,
  onOpen,
}: {
  element: PlacedElement;
  mode: GridColorMode;
  onOpen: (element: PlacedElement) => void;
}): ReactElement {
  const { model } = element;
  const fill = tileColor(model, mode);
  const ink = tileTextColor(fill);
  const weight = tileWeightText(model);
  return (
    <ButtonBase
      aria-label={tileLabel(model, weight)}
      onClick={() => onOpen(element)}
      sx={{
        width: CELL_SIZE - 4,
        height: CELL_SIZE - 4,
        flexShrink: 0,
        m: '2px',
        p: '4px',
        borderRadius: '10px',
        bgcolor: fill,
        color: ink,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
        '&.Mui-focusVisible': { outline: '3px solid #000000', outlineOffset: 1 },
      }}
    >
      <Typography component="span" sx={{ fontSize: 9, lineHeight: 1.1, textAlign: 'left', color: 'inherit' }}>
        {model.atomicNumber}
      </Typography>
      {/* Keeps the lines separate words in the tile's text, which its name must hold as shown; the
          flex box draws no space for it. */}
      {' '}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.1, textAlign: 'center', color: 'inherit' }}>
          {model.symbol}
        </Typography>
        <Box sx={{ height: 2 }} />
        {' '}
        <Typography
          component="span"
          sx={{ fontSize: _weightFontSize(weight), lineHeight: 1.2, textAlign: 'center', whiteSpace: 'nowrap', color: 'inherit' }}
        >
          {weight}
        </Typography>
      </Box>
    </ButtonBase>
  );
};
