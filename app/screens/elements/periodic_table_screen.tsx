import ArrowRightAlt from '@mui/icons-material/ArrowRightAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { memo, startTransition, useCallback, useId, useState, type ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { useLaterDraw } from '../../widgets/later_draw';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useContentLoad } from '../../widgets/use_content_load';
import { useElementWidth } from '../../widgets/use_element_width';
import { VisuallyHidden } from '../../widgets/visually_hidden';
import { elementDetailRoute } from './element_detail_screen';
import {
  CELL_HEIGHT,
  CELL_WIDTH,
  GROUPS,
  colorKey,
  gridColorModes,
  layoutPeriodicTable,
  placedElements,
  tileColor,
  tileLabel,
  tileTextColor,
  tileWeightText,
  type ColorKey,
  type GridColorMode,
  type PlacedElement,
} from './periodic_table_layout';

export const PERIODIC_TABLE_TITLE = 'Periodic Table';
const _loadingLabel = 'Loading elements';
const _scrollCue = `Scroll sideways to see all ${GROUPS} groups`;
const _tableWidth = GROUPS * CELL_WIDTH;
const _firstMode: GridColorMode = 'category';

/** Every element of the content as a coloured tile; a tile opens the element's detail page. */
export function PeriodicTableScreen(): ReactElement {
  const [mode, setMode] = useState<GridColorMode>(_firstMode);
  const load = useContentLoad();
  const navigator = useNavigator();
  const [gridRef, gridWidth] = useElementWidth<HTMLDivElement>();
  const open = useCallback((element: PlacedElement): void => void navigator.push(elementDetailRoute(element.raw)), [navigator]);
  // The first draw holds the groups the width shows; the ones scrolled out of sight follow just
  // after, each in its place, so the order of the tiles (and of the keyboard) stays the table's.
  const shownGroups = useLaterDraw() ? GROUPS : Math.ceil(gridWidth / CELL_WIDTH);

  let body: ReactElement;
  if (load.kind === 'failed') body = <FailureLine message={load.message} />;
  else if (load.kind === 'loading') body = <LoadingIndicator label={_loadingLabel} />;
  else {
    // Converted and placed anew on every draw; nothing is kept between builds.
    const layout = layoutPeriodicTable(DataRepository.instance.elements);
    const models = placedElements(layout).map((element) => element.model);
    body = (
      <>
        <_ColorKeyView mode={mode} colorKey={colorKey(models, mode)} />
        {gridWidth < _tableWidth && <_ScrollCue />}
        <_Table layout={layout} mode={mode} onOpen={open} gridRef={gridRef} shownGroups={shownGroups} />
      </>
    );
  }

  return (
    // The grid scrolls by itself, so it takes the whole width a tablet gives it.
    <AppPage title={PERIODIC_TABLE_TITLE} actions={<_ModeDropdown onChange={setMode} />} bodyWidth="full">
      {body}
    </AppPage>
  );
}

/**
 * The colour mode menu. It holds the chosen mode itself, so the tap redraws only the menu, which
 * closes on the new mode at once; the screen recolours after, in a render the page can break up.
 */
const _ModeDropdown = function ModeDropdown({ onChange }: { onChange: (mode: GridColorMode) => void }): ReactElement {
  const [mode, setMode] = useState<GridColorMode>(_firstMode);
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
        // A fixed length: "auto" measures the menu's height as it opens and closes, a forced layout
        // of the page just recoloured.
        MenuProps={{ transitionDuration: _menuTransitionMs }}
        onChange={(event) => {
          const chosen = gridColorModes.find((entry) => entry.mode === event.target.value);
          if (chosen === undefined) return;
          setMode(chosen.mode);
          startTransition(() => onChange(chosen.mode));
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

function _ColorKeyView({ mode, colorKey }: { mode: GridColorMode; colorKey: ColorKey }): ReactElement {
  const { scale, swatches } = colorKey;
  const modeLabel = gridColorModes.find((entry) => entry.mode === mode)?.label ?? '';
  return (
    <Box component="section" aria-label={`Colour key: ${modeLabel}`} sx={{ mb: 1.5 }}>
      {scale !== null && (
        <Box sx={{ maxWidth: 360 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{scale.caption}</Typography>
          <Box aria-hidden sx={{ height: 12, borderRadius: 1, mt: 0.5, background: `linear-gradient(to right, ${scale.from}, ${scale.to})` }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: 12 }}>{scale.low}</Typography>
            {' '}
            <Typography sx={{ fontSize: 12 }}>{scale.high}</Typography>
          </Box>
        </Box>
      )}
      {swatches.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: scale === null ? 0 : 0.75, p: 0, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.75 }}>
          {swatches.map((swatch) => (
            <Box component="li" key={swatch.color} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <Box aria-hidden sx={{ flexShrink: 0, width: 14, height: 14, borderRadius: 0.5, bgcolor: swatch.color }} />
              <Typography sx={{ fontSize: 13 }}>{swatch.label}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

function _ScrollCue(): ReactElement {
  return (
    <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5, color: theme.apothex.primaryText })}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'inherit' }}>{_scrollCue}</Typography>
      <ArrowRightAlt aria-hidden fontSize="small" />
    </Box>
  );
}

// About what "auto" gives the three-item menu.
const _menuTransitionMs = 250;

// Every tile holds its fill and ink for each mode as custom properties; the table's mode attribute
// picks one pair through these fixed rules, so a new mode redraws no tile and adds no style rule.
const _tileClass = 'apothex-element-tile';
const _modeColours = Object.fromEntries(
  gridColorModes.map(({ mode }) => [
    `&[data-mode="${mode}"] .${_tileClass}`,
    { backgroundColor: `var(--tile-fill-${mode})`, color: `var(--tile-ink-${mode})` },
  ]),
);

interface _TableProps {
  layout: ReturnType<typeof layoutPeriodicTable>;
  mode: GridColorMode;
  onOpen: (element: PlacedElement) => void;
  gridRef: (element: HTMLDivElement | null) => void;
  /** How many groups, from the first, are drawn; a later draw brings the rest. */
  shownGroups: number;
}

function _Table({ layout, mode, onOpen, gridRef, shownGroups }: _TableProps): ReactElement {
  return (
    // The table is wider than a phone or tablet: it scrolls sideways inside the page, never the page itself.
    <Box ref={gridRef} role="region" aria-label="Periodic table grid" sx={{ overflowX: 'auto', maxWidth: '100%', pb: 3 }}>
      <_TableBody data-mode={mode}>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${GROUPS}, ${CELL_WIDTH}px)`, gridAutoRows: CELL_HEIGHT }}>
          {layout.grid.flatMap((row, period) =>
            row.map((element, group) =>
              element === null || group >= shownGroups ? (
                <div key={`${period}-${group}`} />
              ) : (
                <_Tile key={`${period}-${group}`} element={element} onOpen={onOpen} />
              ),
            ),
          )}
        </Box>
        <_SeriesRow label="Lanthanides" elements={layout.lanthanides} shown={shownGroups} onOpen={onOpen} />
        <_SeriesRow label="Actinides" elements={layout.actinides} shown={shownGroups} onOpen={onOpen} />
      </_TableBody>
    </Box>
  );
}

interface _SeriesRowProps {
  label: string;
  elements: readonly PlacedElement[];
  /** How many of the row's first tiles are drawn; a later draw brings the rest. */
  shown: number;
  onOpen: (element: PlacedElement) => void;
}

function _SeriesRow({ label, elements, shown, onOpen }: _SeriesRowProps): ReactElement {
  return (
    <Box component="section" aria-label={label} sx={{ mt: 1.5 }}>
      <Typography component="h2" sx={(theme) => ({ fontSize: 14, fontWeight: 700, color: theme.apothex.primaryText, mb: 0.5 })}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', height: CELL_HEIGHT }}>
        {elements.slice(0, shown).map((element, index) => (
          <_Tile key={index} element={element} onOpen={onOpen} />
        ))}
      </Box>
    </Box>
  );
}

const _tilePart = {
  number: 'apothex-tile-number',
  gap: 'apothex-tile-gap',
  lower: 'apothex-tile-lower',
  symbol: 'apothex-tile-symbol',
  spacer: 'apothex-tile-spacer',
  weight: 'apothex-tile-weight',
} as const;

// One style on the table for all 118 tiles and their parts: drawing the table makes one style
// rather than one or more per tile.
const _TableBody = styled('div')(({ theme }) => ({
  width: _tableWidth,
  ..._modeColours,
  [`& .${_tileClass}`]: {
    width: CELL_WIDTH - 4,
    height: CELL_HEIGHT - 4,
    flexShrink: 0,
    margin: 2,
    padding: 4,
    borderRadius: 10,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    overflow: 'hidden',
    '&.Mui-focusVisible': { outline: '3px solid #000000', outlineOffset: 1 },
  },
  [`& .${_tilePart.number}, & .${_tilePart.symbol}, & .${_tilePart.weight}`]: { ...theme.typography.body1, color: 'inherit' },
  [`& .${_tilePart.number}`]: { fontSize: 11, lineHeight: 1.1, textAlign: 'left' },
  [`& .${_tilePart.gap}`]: { flex: 1 },
  [`& .${_tilePart.lower}`]: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  [`& .${_tilePart.symbol}`]: { fontSize: 16, fontWeight: 700, lineHeight: 1.1, textAlign: 'center' },
  [`& .${_tilePart.spacer}`]: { height: 2 },
  [`& .${_tilePart.weight}`]: { fontSize: 11, lineHeight: 1.2, textAlign: 'center', whiteSpace: 'nowrap' },
}));

interface _TileProps {
  element: PlacedElement;
  onOpen: (element: PlacedElement) => void;
}

// Drawn once per element record: a build converts the record anew, but the same record draws the
// same tile in every mode.
const _Tile = memo(
  function Tile({ element, onOpen }: _TileProps): ReactElement {
    const { model } = element;
    const weight = tileWeightText(model);
    const colours: Record<string, string> = {};
    for (const { mode } of gridColorModes) {
      const fill = tileColor(model, mode);
      colours[`--tile-fill-${mode}`] = fill;
      colours[`--tile-ink-${mode}`] = tileTextColor(fill);
    }
    return (
      <ButtonBase aria-label={tileLabel(model, weight)} onClick={() => onOpen(element)} className={_tileClass} style={colours}>
        <span className={_tilePart.number}>{model.atomicNumber}</span>
        {/* Keeps the lines separate words in the tile's text, which its name must hold as shown; the
            flex box draws no space for it. */}
        {' '}
        <span className={_tilePart.gap} />
        <span className={_tilePart.lower}>
          <span className={_tilePart.symbol}>{model.symbol}</span>
          <span className={_tilePart.spacer} />
          {' '}
          <span className={_tilePart.weight}>{weight}</span>
        </span>
      </ButtonBase>
    );
  },
  (before, after) => before.element.raw === after.element.raw && before.onOpen === after.onOpen,
);
