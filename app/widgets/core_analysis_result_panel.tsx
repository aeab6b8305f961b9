/*
 * Provides the building blocks of an analysis screen: an opening header, a card around the input
 * fields and a panel that lays out a finished result. Text, icons and handlers come in as props,
 * and nothing here runs an analysis or stores its result. Buttons call back to the screen, which
 * then passes new props down. Header and panel share the status chip, while the readout, section
 * tiles and questions share one line list. The only state is whether each tile is open, and MUI's
 * accordions keep it.
 */
import Check from '@mui/icons-material/Check';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Help from '@mui/icons-material/Help';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { CoreQuestionListAnalysisResult } from '../../core/domain/formulation_intelligence/core_analysis_result';

/** A record analyser's status word ("CORE_BACKED" or "REVIEW_REQUIRED") as a chip. */
export function AnalysisStatusChip({ status }: { status: string }): ReactElement {
  // The status is shown exactly as given, with no mapping to a colour or friendlier text. The
  // width limit keeps a long word inside its container instead of widening it.
  return <Chip label={status} size="small" variant="outlined" sx={{ maxWidth: '100%' }} />;
}

/** The outlined block that opens an analysis screen: icon, title, one line and the status chip. */
export function AnalysisHeader({ icon, title, text, status }: { icon: ReactNode; title: string; text: string; status: string }): ReactElement {
  // Needs the app's own theme: `apothex` is not part of MUI's default theme, and reading its
  // colours without it would throw. The zero minimum width lets the text column shrink beside the
  // icon, since a flex item otherwise refuses to get narrower than its longest word.
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        border: `1px solid ${alpha(theme.apothex.outline, 0.4)}`,
      })}
    >
      <Box aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25, display: 'flex' })}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, mb: 1 }}>
          {text}
        </Typography>
        <AnalysisStatusChip status={status} />
      </Box>
    </Box>
  );
}

/** The card of an analysis screen's fields, closed by its Refresh and Reset buttons. */
export function AnalysisFieldsCard({
  title,
  refreshLabel,
  resetLabel,
  onRefresh,
  onReset,
  children,
}: {
  /**
   * Used both as the visible heading and as the section's accessible name, so cards on one screen
   * should have different titles.
   */
  title: string;
  refreshLabel: string;
  resetLabel: string;
  onRefresh: () => void;
  /**
   * The card does not touch the fields, which are the caller's children; the caller has to put
   * their values back itself.
   */
  onReset: () => void;
  /**
   * The stack puts its spacing between direct children, so each field should be a child of its
   * own.
   */
  children: ReactNode;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label={title}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
          {title}
        </Typography>
        <Stack spacing={1.5}>{children}</Stack>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
          <Button variant="contained" startIcon={<Refresh />} onClick={onRefresh}>
            {refreshLabel}
          </Button>
          <Button variant="outlined" startIcon={<RestartAlt />} onClick={onReset}>
            {resetLabel}
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}

/** Lines of one section, shown above the tiles with an icon each. */
export interface AnalysisReadout {
  readonly heading: string;
  /** The title of the result section whose items are listed. */
  readonly sectionTitle: string;
  /** The one line shown when the result has no such section. */
  readonly emptyLine: string;
  /**
   * The same element is repeated before every line and hidden from assistive technology, so it
   * must not carry meaning that the text lacks.
   */
  readonly icon: ReactElement;
}

export interface CoreAnalysisResultPanelProps {
  readonly title: string;
  /**
   * Should come from the same run as `fingerprint`: the provenance line prints the two together,
   * and the panel does not compare them.
   */
  readonly result: CoreQuestionListAnalysisResult;
  /** The fingerprint of the context that was analysed. */
  readonly fingerprint: string;
  /**
   * Leaving this out removes the whole block, heading included, which differs from a readout whose
   * section is absent from the result.
   */
  readonly readout?: AnalysisReadout;
  /** The section whose tile starts opened. */
  readonly openSection: string;
  readonly nextActionHeading: string;
  readonly saveLabel: string;
  /**
   * Gets no arguments, so the screen saves the result it holds itself. The panel shows no progress
   * or outcome of the save.
   */
  readonly onSave: () => void;
  /** The mark before each question; a help mark unless the screen names another. */
  readonly questionIcon?: ReactElement;
}

/** A record analyser's result: status, summary, sections, questions, next action, the save and the provenance line. */
export function CoreAnalysisResultPanel({
  title,
  result,
  fingerprint,
  readout,
  openSection,
  nextActionHeading,
  saveLabel,
  onSave,
  questionIcon = <Help fontSize="small" />,
}: CoreAnalysisResultPanelProps): ReactElement {
  // Takes the first section whose title matches exactly, including case. If none matches, the `??`
  // below shows `emptyLine` as the only line. A matching section with no items is not replaced,
  // because an empty array is not undefined, so the heading then stands above an empty list.
  const readoutSection = readout === undefined ? undefined : result.sections.find((section) => section.title === readout.sectionTitle);
  // A tile reads `defaultExpanded` only when it is created, and its key joins position and title,
  // such as "1:Risks". A new result with the same title in the same place therefore keeps the tile
  // as the user left it, while a changed title creates a new tile that opens if it equals
  // `openSection`. If no title matches, all tiles start closed. The section read out above is not
  // removed from the tiles, so its items can appear twice.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} component="section" aria-label={title}>
      <CardContent>
        <Stack spacing={1.5}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
              {title}
            </Typography>
            <AnalysisStatusChip status={result.status} />
          </Box>
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {result.summary}
          </Typography>
          {readout !== undefined && (
            <Box>
              <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
                {readout.heading}
              </Typography>
              <AnalysisLines lines={readoutSection?.items ?? [readout.emptyLine]} icon={readout.icon} />
            </Box>
          )}
          <Box>
            {result.sections.map((section, index) => (
              <Accordion key={`${index}:${section.title}`} defaultExpanded={section.title === openSection} disableGutters variant="outlined">
                <AccordionSummary expandIcon={<ExpandMore />}>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
                      {section.title}
                    </Typography>
                    <Typography variant="caption">{section.classification}</Typography>
                  </Box>
                </AccordionSummary>
                <AccordionDetails>
                  <AnalysisLines lines={section.items} icon={<Check fontSize="small" />} />
                </AccordionDetails>
              </Accordion>
            ))}
          </Box>
          <Box>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
              Questions to review
            </Typography>
            <AnalysisLines lines={result.questions} icon={questionIcon} />
          </Box>
          <Box>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
              {nextActionHeading}
            </Typography>
            <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
              {result.nextAction}
            </Typography>
          </Box>
          <Box>
            <Button variant="contained" startIcon={<Save />} onClick={onSave}>
              {saveLabel}
            </Button>
          </Box>
          <Typography variant="caption" sx={{ overflowWrap: 'anywhere' }}>
            {`Provenance: ${result.provenance.coreVersion} / ${result.provenance.contractVersion} / context ${fingerprint}`}
          </Typography>
        </Stack>
      </CardContent>
    </Card>
  );
}

/** Text lines, each behind a decorative icon. */
export function AnalysisLines({ lines, icon }: { lines: readonly string[]; icon: ReactElement }): ReactElement {
  // The position in the key lets equal lines stand side by side: two lines "A" get the keys "0:A"
  // and "1:A". With the text alone they would collide, and React could drop or duplicate rows on
  // an update. Long unbroken text wraps anywhere, so it cannot push the card wider.
  return (
    <List dense disablePadding>
      {lines.map((line, index) => (
        <ListItem key={`${index}:${line}`} disableGutters>
          <ListItemIcon aria-hidden sx={(theme) => ({ minWidth: 32, color: theme.apothex.primaryText })}>
            {icon}
          </ListItemIcon>
          <ListItemText primary={line} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
        </ListItem>
      ))}
    </List>
  );
}
