import AutoAwesome from '@mui/icons-material/AutoAwesome';
import FaceRetouchingNatural from '@mui/icons-material/FaceRetouchingNatural';
import FolderOpen from '@mui/icons-material/FolderOpen';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import Medication from '@mui/icons-material/Medication';
import Science from '@mui/icons-material/Science';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, styled } from '@mui/material/styles';
import { isValidElement, useEffect, useId, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { yieldToPaint } from '../../platform/yield_to_page';
import { lazyCode, useLazyCode, warmScreensAhead } from '../../routing/lazy_screen';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { RIPPLE_BUTTON_STYLE, RippleButton } from '../../widgets/ripple_button';
import { useTooltipHost, type TooltipHost } from '../../widgets/tooltip_host';
import { VisuallyHidden } from '../../widgets/visually_hidden';

export interface HomeTileSpec {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  /** Handed to the route, for a tile that opens a shared screen on one of its choices. */
  readonly argument?: string;
}

export interface HomeSectionSpec {
  readonly title: string;
  readonly description: string;
  readonly tiles: readonly HomeTileSpec[];
}

const _title = 'Apothex';
const _aboutLabel = 'About Apothex';
const _identityHeading = 'Applied Pharmacology Intelligence System';
const _identityText =
  'Move through clinical pharmacy, medication knowledge, patient care, chemistry, formulation, product development, operations, and research intelligence from one organized hub.';
const _laterSections = lazyCode(() => import('./home_later_sections').then((module) => module.LATER_HOME_SECTIONS));
// Asked for while the app starts, so it has arrived by the hub's first draw.
_laterSections.start().catch(() => undefined);

/** The app's first screen: an identity panel and nine sections of tiles, each opening one named route. */
export function HomeScreen(): ReactElement {
  const navigator = useNavigator();
  // Unique per page: fallback routes stack several hubs at once.
  const idPrefix = useId();
  // The tap's ripple paints before the page is pushed, so drawing the new page is not part of the
  // tap. Taps before then are ignored: one tap opens one page. The hub ignores what the page returns.
  const opening = useRef(false);
  const open = (route: string, argument?: string): void => {
    if (opening.current) return;
    opening.current = true;
    void yieldToPaint().then(() => {
      opening.current = false;
      void navigator.pushNamed(route, argument);
    });
  };
  // The first draw holds the identity panel and the first section, so it is short; the rest follow
  // once that frame is on screen.
  const later = useLazyCode(_laterSections);
  const laterSections = useAfterPaint(later.value);
  // Only once the whole hub is on screen: the warm-ups' work would otherwise come before that frame.
  useEffect(() => {
    if (laterSections !== null) void yieldToPaint().then(warmScreensAhead);
  }, [laterSections]);
  // One tip for every tile and the about button, mounted when a person first asks for one.
  const tips = useTooltipHost();
  return (
    <AppPage
      title={_title}
      actions={
        <IconButton color="inherit" aria-label={_aboutLabel} onClick={() => open('/about')} {...tips.trigger(_aboutLabel)}>
          <InfoOutlined />
        </IconButton>
      }
    >
      <_IdentityPanel />
      <_SectionGrid section={_firstSection} headingId={`${idPrefix}-section-0`} tips={tips} onOpen={open} />
      {laterSections?.map((section, index) => (
        <_SectionGrid key={section.title} section={section} headingId={`${idPrefix}-section-${index + 1}`} tips={tips} onOpen={open} />
      ))}
      {later.failure}
      {tips.tooltip}
    </AppPage>
  );
}

/**
 * `value` from the render after the frame that first drew without it, else null. That render is
 * one task: as a background render, which pauses every few milliseconds, the hub's later sections
 * took about twice as long to reach the screen at a phone's speed.
 */
function useAfterPaint<T>(value: T | null): T | null {
  const [shown, setShown] = useState<T | null>(null);
  // Asked for before that frame, so its animation frame is the one waited for.
  useLayoutEffect(() => {
    if (value === null) return undefined;
    let live = true;
    void yieldToPaint().then(() => {
      if (live) setShown(value);
    });
    return () => {
      live = false;
    };
  }, [value]);
  return shown;
}

// The private views take everything through props and call no hooks of their own.

function _IdentityPanel(): ReactElement {
  return (
    <HeaderPanel
      icon={
        <Box
          sx={(theme) => ({
            flexShrink: 0,
            width: 44,
            height: 44,
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(theme.apothex.primaryContainer, 0.14),
            color: theme.apothex.primary,
          })}
        >
          <Medication aria-hidden />
        </Box>
      }
      heading={_identityHeading}
      text={_identityText}
    />
  );
}

interface _SectionGridProps {
  readonly section: HomeSectionSpec;
  readonly headingId: string;
  readonly tips: TooltipHost;
  readonly onOpen: (route: string, argument?: string) => void;
}

function _SectionGrid({ section, headingId, tips, onOpen }: _SectionGridProps): ReactElement {
  const count = section.tiles.length;
  return (
    <_Section aria-labelledby={headingId}>
      <div className={_sectionClass.header}>
        <div className={_sectionClass.text}>
          <h2 id={headingId} className={_sectionClass.heading}>
            {section.title}
          </h2>
          <p className={_sectionClass.description}>{section.description}</p>
        </div>
        {/* A label on a plain span is not read out, so the number is shown and the words are spoken. */}
        <span className={_sectionClass.count}>
          <span aria-hidden>{count}</span>
          <VisuallyHidden>{`${count} tiles`}</VisuallyHidden>
        </span>
      </div>
      <div className={_sectionClass.grid}>
        {section.tiles.map((tile) => (
          <_Tile key={tile.title} tile={tile} tips={tips} onOpen={onOpen} />
        ))}
      </div>
    </_Section>
  );
}

interface _TileProps {
  readonly tile: HomeTileSpec;
  readonly tips: TooltipHost;
  readonly onOpen: (route: string, argument?: string) => void;
}

function _Tile({ tile, tips, onOpen }: _TileProps): ReactElement {
  return (
    <RippleButton
      className={_sectionClass.tile}
      aria-label={`${tile.title}. ${tile.subtitle}.`}
      onClick={() => onOpen(tile.route, tile.argument)}
      {...tips.trigger(`${tile.title} - ${tile.subtitle}`)}
    >
      <span className={_sectionClass.icon}>
        <_TileIcon icon={tile.icon} />
      </span>
      <span className={_sectionClass.title}>{tile.title}</span>
      {/* Keeps the two lines separate words in the tile's text, which its label must contain as
          shown; the flex box draws no space for it. */}
      {' '}
      <span className={_sectionClass.subtitle}>{tile.subtitle}</span>
    </RippleButton>
  );
}

const _drawings = new WeakMap<object, ReactNode>();

/**
 * The drawing inside a Material icon, or undefined for an icon of another make. Such an icon is a
 * memo of a forwardRef whose render returns an SvgIcon around its paths, and calls no hooks.
 */
function _drawingOf(icon: ComponentType<SvgIconProps>): ReactNode | undefined {
  if (_drawings.has(icon)) return _drawings.get(icon);
  const render = (icon as { type?: { render?: unknown } }).type?.render;
  const drawn: unknown = typeof render === 'function' ? render({}, null) : undefined;
  const drawing = isValidElement<{ children?: ReactNode }>(drawn) && drawn.type === SvgIcon ? drawn.props.children : undefined;
  _drawings.set(icon, drawing);
  return drawing;
}

// The icon's paths in a plain svg, styled by the section: 56 tiles then draw no SvgIcon and none
// of its per-icon style work. An icon of another make is drawn as itself.
function _TileIcon({ icon: Icon }: { icon: ComponentType<SvgIconProps> }): ReactElement {
  const drawing = _drawingOf(Icon);
  if (drawing === undefined) return <Icon aria-hidden />;
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden>
      {drawing}
    </svg>
  );
}

const _sectionClass = {
  header: 'apothex-section-header',
  text: 'apothex-section-text',
  heading: 'apothex-section-heading',
  description: 'apothex-section-description',
  count: 'apothex-section-count',
  grid: 'apothex-tile-grid',
  tile: 'apothex-tile',
  icon: 'apothex-tile-icon',
  title: 'apothex-tile-title',
  subtitle: 'apothex-tile-subtitle',
} as const;

// A section and its 4 to 9 tiles are styled from one style on the section, so drawing the hub makes
// nine styles rather than several per tile; each tile is one outlined button drawn as a card.
// Columns follow the width the body offers (three on a phone, five or more on a tablet); a label too
// long for its tile takes a second line, so no text is ever drawn smaller than its set size.
const _Section = styled('section')(({ theme }) => ({
  marginTop: theme.spacing(3),
  [`& .${_sectionClass.header}`]: { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1), marginBottom: theme.spacing(1.25) },
  [`& .${_sectionClass.text}`]: { flex: 1, minWidth: 0 },
  [`& .${_sectionClass.heading}`]: { ...theme.typography.subtitle1, margin: 0, fontWeight: 700, lineHeight: 1.3 },
  [`& .${_sectionClass.description}`]: {
    ...theme.typography.body2,
    margin: 0,
    color: alpha(theme.apothex.onSurfaceVariant, 0.62),
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  [`& .${_sectionClass.count}`]: { ...theme.typography.subtitle2, margin: 0, flexShrink: 0, fontWeight: 700, color: theme.apothex.primaryText },
  [`& .${_sectionClass.grid}`]: {
    display: 'grid',
    gap: 10,
    gridTemplateColumns: 'repeat(auto-fill, minmax(100px, 1fr))',
    gridAutoRows: 'minmax(92px, auto)',
  },
  [`& .${_sectionClass.tile}`]: {
    ...RIPPLE_BUTTON_STYLE,
    height: '100%',
    width: '100%',
    overflow: 'hidden',
    padding: 6,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 4,
    textAlign: 'center',
    borderRadius: 12,
    border: `1px solid ${alpha(theme.apothex.outline, 0.12)}`,
    backgroundColor: theme.apothex.surface,
    color: theme.palette.text.primary,
    // The hover and keyboard-focus shade over the whole card, under the ripple.
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      opacity: 0,
      backgroundColor: 'currentcolor',
      transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
    },
    '&:hover::before': { opacity: theme.palette.action.hoverOpacity },
    '@media (hover: none)': { '&:hover::before': { opacity: 0 } },
    '&:focus-visible::before': { opacity: theme.palette.action.focusOpacity },
  },
  [`& .${_sectionClass.icon}`]: {
    alignSelf: 'center',
    flexShrink: 0,
    width: 30,
    height: 30,
    borderRadius: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(theme.apothex.primaryContainer, 0.12),
    color: theme.apothex.primary,
    // What SvgIcon's own style gives its svg.
    '& svg': { userSelect: 'none', width: '1em', height: '1em', display: 'inline-block', flexShrink: 0, fill: 'currentColor', fontSize: 19 },
  },
  [`& .${_sectionClass.title}`]: {
    ...theme.typography.body1,
    fontSize: 12.5,
    fontWeight: 700,
    lineHeight: 1.25,
    overflowWrap: 'break-word',
  },
  [`& .${_sectionClass.subtitle}`]: {
    ...theme.typography.body2,
    fontSize: 11.5,
    lineHeight: 1.3,
    color: alpha(theme.apothex.onSurfaceVariant, 0.62),
    overflowWrap: 'break-word',
  },
}));

// The first section is drawn with the identity panel; the other eight, with their icons, arrive in
// a module of their own, asked for as the app starts and drawn just after.
const _firstSection: HomeSectionSpec = {
    title: 'Create',
    description: 'Start a guided perfume, cologne, cosmetic, compound, drug product, or existing formula workflow',
    tiles: [
      { icon: AutoAwesome, title: 'Guided Creation', subtitle: 'Simple builder', route: '/guided-creation' },
      { icon: LocalFlorist, title: 'Make a Perfume', subtitle: 'Guided start', route: '/guided-creation' },
      { icon: WaterDrop, title: 'Make a Cologne', subtitle: 'Guided start', route: '/guided-creation', argument: 'Make a Cologne' },
      { icon: FaceRetouchingNatural, title: 'Make a Cosmetic', subtitle: 'Guided start', route: '/guided-creation', argument: 'Make a Cosmetic' },
      { icon: Science, title: 'Make a Compound', subtitle: 'Guided start', route: '/compounding-lab/guided-compound' },
      { icon: FolderOpen, title: 'My Projects', subtitle: 'Resume and version', route: '/formula-project-library' },
    ],
  };
