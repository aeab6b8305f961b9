import Article from '@mui/icons-material/Article';
import Business from '@mui/icons-material/Business';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Lightbulb from '@mui/icons-material/Lightbulb';
import OpenInBrowser from '@mui/icons-material/OpenInBrowser';
import School from '@mui/icons-material/School';
import Science from '@mui/icons-material/Science';
import Search from '@mui/icons-material/Search';
import Work from '@mui/icons-material/Work';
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
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ChemistryKnowledgeRepository } from '../../core/domain/knowledge/chemistry/chemistry_knowledge_repository';
import { PharmacyContentRepository } from '../../core/domain/knowledge/pharmacy/pharmacy_content_repository';
import { isJsonObject, type JsonObject, type JsonValue } from '../../core/support/json';
import { firstPresent, objectEntries, textOf, typedList } from '../../core/support/json_readers';
import { useNavigator } from '../routing/navigator';
import type { PageRoute } from '../routing/page_route';
import { HybridResolver, type EntityContext, type RelatedHit } from '../spine/hybrid_resolver';
import { SEVERITY_COLORS } from '../theme/severity_colors';
import { openExternalLink, useExternalLinkContext } from '../utils/external_link_launcher';
import { AppPage } from './app_page';
import { SmartContentCard } from './smart_content';
import { ZarvoDataCard } from './zarvo_data_card';
import { ZarvoSectionCard } from './zarvo_section_card';

export interface GoldDetailScreenProps {
  /** The content record as its list holds it. */
  item: Readonly<JsonObject>;
}

const _notice =
  'Educational information for learning and awareness only. This content does not provide medical, dosing, or treatment advice.';
const _closingLine =
  'This page is provided for education and awareness only and does not replace professional guidance.';
const _sectionsPlaceholder = 'Additional educational sections will appear here as they become available.';
const _noBurnoutData = 'Not enough data yet';
const _explicitGroupLimit = 12;
const _relatedGroupLimit = 10;
const _subtitleTagLimit = 4;
const _explicitSubtitleLines = 2;

/** A page on the navigator's stack showing `item`; the detail page has no route name. */
export function goldDetailRoute(item: Readonly<JsonObject>): PageRoute {
  return { settings: { name: null, arguments: null }, build: () => <GoldDetailScreen item={item} /> };
}

/**
 * The one detail page for every content record: the record's own blocks in a fixed order between
 * the education notice and the closing line, then the records it links by id and, for a compound,
 * the content items the resolver relates to it. Each linked record opens a page of its own.
 */
export function GoldDetailScreen({ item }: GoldDetailScreenProps): ReactElement {
  const navigator = useNavigator();
  const linkContext = useExternalLinkContext();
  const explicitItems = useRecordLookup(item, _loadExplicitRelatedItems);
  const entityContext = useRecordLookup(item, _resolveContext);

  // Linked records open as copies so the page below keeps its own record untouched.
  const openRecord = (record: Readonly<JsonObject>): void => void navigator.push(goldDetailRoute({ ...record }));
  const _openWeb = async (address: string): Promise<void> => {
    await openExternalLink(linkContext, address);
  };

  const title = firstPresent(item, ['title']);
  const classification = item['classification'];
  const sections = item['sections'];
  const url = textOf(item['url']);

  return (
    <AppPage title={title === undefined ? 'Detail' : textOf(title)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <_Notice />
        {_isPresent(item['summary']) && <_SummaryBlock item={item} />}
        <_TextBlock heading="Chemical Context" text={textOf(item['industry_notes'])} />
        <_ChipRow values={_listOf(item['material_behavior_tags'])} />
        <_TextBlock
          heading="Public Health Context"
          text={isJsonObject(item['education_guardrails']) ? textOf(item['education_guardrails']['note']) : ''}
        />
        <_Heading>Career Context</_Heading>
        {isJsonObject(classification) && _isPresent(classification['compound_category']) && (
          <Typography variant="body2">{`Industry Domain: ${textOf(classification['compound_category'])}`}</Typography>
        )}
        {isJsonObject(classification) && <_ChipRow values={_listOf(classification['functional_roles'])} />}
        {url.startsWith('http') && (
          <Box>
            <Button variant="contained" startIcon={<OpenInBrowser />} sx={{ textTransform: 'none' }} onClick={() => void _openWeb(url)}>
              Open Source Website
            </Button>
          </Box>
        )}
        <_EmployerInternshipsSection internships={_listOf(item['internships'])} onOpenWeb={_openWeb} />
        {Array.isArray(sections) && sections.length > 0 ? (
          <>
            <_Heading>Sections</_Heading>
            {sections.filter(isJsonObject).map((section, index) => (
              <_SectionCard key={index} section={section} />
            ))}
          </>
        ) : (
          <Typography variant="caption" component="p">
            {_sectionsPlaceholder}
          </Typography>
        )}
        <_ExplicitRelatedLinks items={explicitItems} onOpen={openRecord} />
        <_RelatedBlock context={entityContext} onOpen={openRecord} />
        <Typography variant="caption" component="p" sx={{ textAlign: 'center', fontSize: 11, fontWeight: 500, mt: 2 }}>
          {_closingLine}
        </Typography>
      </Box>
    </AppPage>
  );
}

// ---------------------------------------------------------------------------------------------
// Look-ups

interface _ExplicitRelatedItems {
  readonly compounds: readonly JsonObject[];
  readonly employers: readonly JsonObject[];
  readonly internships: readonly JsonObject[];
}

/**
 * Runs `load` for the record after each mount and keeps its answer; null while it runs and when it
 * failed. A page that has gone drops a late answer.
 */
function useRecordLookup<T>(item: Readonly<JsonObject>, load: (item: Readonly<JsonObject>) => Promise<T | null>): T | null {
  const [answer, setAnswer] = useState<{ item: Readonly<JsonObject>; value: T | null } | null>(null);
  useEffect(() => {
    let live = true;
    load(item).then(
      (value) => {
        if (live) setAnswer({ item, value });
      },
      () => {
        if (live) setAnswer({ item, value: null });
      },
    );
    return () => {
      live = false;
    };
  }, [item, load]);
  return answer !== null && answer.item === item ? answer.value : null;
}

function _idList(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.map((id) => textOf(id)) : [];
}

/** The compounds, employers and internships the record lists by id, in the record's order; null when none is listed. */
async function _loadExplicitRelatedItems(item: Readonly<JsonObject>): Promise<_ExplicitRelatedItems | null> {
  const compoundIds = _idList(item['relatedCompounds']);
  const employerIds = _idList(item['relatedEmployers']);
  const internshipIds = _idList(item['relatedInternships']);
  if (compoundIds.length === 0 && employerIds.length === 0 && internshipIds.length === 0) return null;

  const compoundList = objectEntries(typedList(ChemistryKnowledgeRepository.compoundsDocument['compounds'], 'compounds'), 'compounds');
  const employerList = objectEntries(typedList(PharmacyContentRepository.content['employers'], 'employers'), 'employers');
  // Ids compare exactly, letter case included; a candidate without "id" has the empty id.
  const byId = (list: readonly JsonObject[], id: string) => list.find((candidate) => textOf(candidate['id']) === id);

  const compounds: JsonObject[] = [];
  for (const id of compoundIds) {
    const compound = byId(compoundList, id);
    if (compound !== undefined) compounds.push({ ...compound, type: 'compound' });
  }
  const employers: JsonObject[] = [];
  for (const id of employerIds) {
    const employer = byId(employerList, id);
    if (employer !== undefined) employers.push({ ...employer, type: 'employer' });
  }
  const internshipsByEmployer = internshipIds.length === 0
    ? []
    : employerList.map((employer) => ({
        employer,
        internships: objectEntries(typedList(employer['internships'], 'internships'), 'internships'),
      }));
  const internships: JsonObject[] = [];
  for (const id of internshipIds) {
    // One entry per employer that lists the internship.
    for (const { employer, internships: offered } of internshipsByEmployer) {
      const internship = byId(offered, id);
      if (internship === undefined) continue;
      internships.push({
        ...internship,
        type: 'internship',
        employerTitle: textOf(employer['title']),
        employerId: textOf(employer['id']),
      });
    }
  }
  return { compounds, employers, internships };
}

/** The resolver's context for the record; a record without "type" is looked up as a compound. */
async function _resolveContext(item: Readonly<JsonObject>): Promise<EntityContext | null> {
  const id = textOf(item['id']);
  if (id === '') return null;
  const type = textOf(item['type']).trim();
  const resolver = new HybridResolver(PharmacyContentRepository.content, ChemistryKnowledgeRepository.compoundsDocument);
  return resolver.resolveEntity(id, type === '' ? 'compound' : type);
}

// ---------------------------------------------------------------------------------------------
// Reading the record

function _isPresent(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

// A value the page expects as a list; anything else shows as an empty one.
function _listOf(value: JsonValue | undefined): readonly JsonValue[] {
  return Array.isArray(value) ? value : [];
}

function _nonEmptyText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function _burnoutLevel(item: Readonly<JsonObject>): string {
  const filter = item['filter'];
  const meta = item['meta'];
  const candidates = [isJsonObject(filter) ? filter['burnout'] : undefined, isJsonObject(meta) ? meta['burnout'] : undefined];
  const level = candidates.find(_isPresent);
  return level === undefined ? _noBurnoutData : textOf(level);
}

// The level is a word of the record; there are no thresholds. Anything above low is not drawn as low.
function _burnoutColor(level: string): string {
  switch (level.toLowerCase()) {
    case 'low':
      return SEVERITY_COLORS.low;
    case 'medium':
    case 'low-medium':
      return SEVERITY_COLORS.moderate;
    case 'high':
      return SEVERITY_COLORS.high;
    default:
      return SEVERITY_COLORS.other;
  }
}

function _isScenarioSection(section: Readonly<JsonObject>): boolean {
  return textOf(section['title']).trim().toLowerCase().includes('scenario');
}

function _explicitRelatedTitle(entry: Readonly<JsonObject>): string {
  const title = _nonEmptyText(entry['title']);
  if (title !== '') return title;
  const name = entry['name'];
  // A plain-text "name" is not used.
  if (isJsonObject(name) && _isPresent(name['primary'])) return textOf(name['primary']);
  return 'Related item';
}

function _explicitRelatedSummary(entry: Readonly<JsonObject>): string {
  const summary = _nonEmptyText(entry['summary']);
  if (summary !== '') {
    const employerTitle = _nonEmptyText(entry['employerTitle']);
    return employerTitle === '' ? summary : `${summary} Employer: ${employerTitle}.`;
  }
  const notes = _nonEmptyText(entry['industry_notes']);
  if (notes !== '') return notes;
  const classification = entry['classification'];
  if (isJsonObject(classification) && _isPresent(classification['compound_category'])) {
    return textOf(classification['compound_category']);
  }
  return 'Tap to view details.';
}

// ---------------------------------------------------------------------------------------------
// Private views, in page order

function _Notice(): ReactElement {
  return (
    <Box
      role="note"
      sx={(theme) => ({
        width: '100%',
        textAlign: 'center',
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(theme.apothex.primaryContainer, 0.08),
        border: `1px solid ${alpha(theme.apothex.primary, 0.2)}`,
      })}
    >
      <Typography variant="body2">{_notice}</Typography>
    </Box>
  );
}

function _Heading({ children }: { children: ReactNode }): ReactElement {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 600, mt: 1 }}>
      {children}
    </Typography>
  );
}

function _SummaryBlock({ item }: { item: Readonly<JsonObject> }): ReactElement {
  const meta = item['meta'];
  return (
    <>
      <_Heading>Summary</_Heading>
      <SmartContentCard text={textOf(item['summary'])} style="body1" initiallyExpanded collapsedLines={6} />
      {isJsonObject(meta) && meta['category'] === 'Career' && <_BurnoutChip level={_burnoutLevel(item)} />}
    </>
  );
}

const _BurnoutChip = function BurnoutChip({ level }: { level: string }): ReactElement {
  const color = _burnoutColor(level);
  return (
    <Box>
      <Chip
        label={`Burnout Risk: ${level}`}
        variant="outlined"
        data-color={color}
        sx={{ color, borderColor: color, bgcolor: alpha(color, 0.12) }}
      />
    </Box>
  );
};

function _TextBlock({ heading, text }: { heading: string; text: string }): ReactElement | null {
  if (text === '') return null;
  return (
    <>
      <_Heading>{heading}</_Heading>
      <SmartContentCard text={text} initiallyExpanded collapsedLines={6} />
    </>
  );
}

function _ChipRow({ values, gap = 1 }: { values: readonly JsonValue[]; gap?: number }): ReactElement | null {
  if (values.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap }}>
      {values.map((value, index) => (
        <Chip key={index} size="small" label={textOf(value)} />
      ))}
    </Box>
  );
}

function _CardTitle({ icon: Icon, title }: { icon: ComponentType<SvgIconProps>; title: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <Icon color="primary" fontSize="small" />
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
    </Box>
  );
}

function _chipList(label: string, values: readonly JsonValue[]): ReactElement | null {
  if (values.length === 0) return null;
  return (
    <Box sx={{ mt: 1 }}>
      <Typography variant="caption" component="p" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
      <Box sx={{ mt: 0.5 }}>
        <_ChipRow values={values} gap={0.5} />
      </Box>
    </Box>
  );
}

function _EmployerInternshipsSection({
  internships,
  onOpenWeb,
}: {
  internships: readonly JsonValue[];
  onOpenWeb: (address: string) => Promise<void>;
}): ReactElement | null {
  if (internships.length === 0) return null;
  return (
    <Card variant="outlined" component="section" aria-label="Internship Opportunities">
      <CardContent>
        <_CardTitle icon={School} title="Internship Opportunities" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {internships.filter(isJsonObject).map((internship, index) => {
            const title = firstPresent(internship, ['title']);
            const summary = textOf(internship['summary']);
            const searchUrl = textOf(internship['searchUrl']);
            return (
              <Card key={index} variant="outlined">
                <CardContent>
                  <Typography variant="subtitle2" component="h4" sx={{ fontWeight: 700 }}>
                    {title === undefined ? 'Internship' : textOf(title)}
                  </Typography>
                  {summary !== '' && <Typography variant="body2">{summary}</Typography>}
                  {_chipList('Skills', _listOf(internship['skills']))}
                  {_chipList('Preparation', _listOf(internship['preparation']))}
                  {_chipList('Linked careers', _listOf(internship['careerIds']))}
                  {searchUrl.startsWith('http') && (
                    <Button variant="outlined" size="small" startIcon={<Search />} sx={{ mt: 1, textTransform: 'none' }} onClick={() => void onOpenWeb(searchUrl)}>
                      Search Internship
                    </Button>
                  )}
                </CardContent>
              </Card>
            );
          })}
        </Box>
      </CardContent>
    </Card>
  );
}

function _SectionContent({ content }: { content: JsonValue | undefined }): ReactElement | null {
  if (typeof content === 'string') return <SmartContentCard text={content} initiallyExpanded collapsedLines={6} />;
  if (Array.isArray(content) && content.length > 0) {
    const first = content[0];
    if (typeof first === 'string') {
      return (
        <Box>
          {content.map((element, index) => (
            <Typography key={index} variant="body2">{` - ${textOf(element)}`}</Typography>
          ))}
        </Box>
      );
    }
    if (isJsonObject(first)) {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {content.filter(isJsonObject).map((element, index) => {
            const notes = element['notes'];
            return (
              <Card key={index} variant="outlined">
                <CardContent>
                  {_isPresent(element['title']) && (
                    <Typography variant="body2" sx={{ fontWeight: 700 }}>
                      {textOf(element['title'])}
                    </Typography>
                  )}
                  {Array.isArray(notes) &&
                    notes.map((note, noteIndex) => (
                      <Typography key={noteIndex} variant="body2">{` - ${textOf(note)}`}</Typography>
                    ))}
                </CardContent>
              </Card>
            );
          })}
        </Box>
      );
    }
    return null;
  }
  if (isJsonObject(content)) {
    const title = firstPresent(content, ['section', 'category']);
    return (
      <ZarvoSectionCard title={title === undefined ? 'Details' : textOf(title)} child={<ZarvoDataCard content={{ ...content }} />} />
    );
  }
  return null;
}

function _SectionCard({ section }: { section: Readonly<JsonObject> }): ReactElement {
  const scenario = _isScenarioSection(section);
  const title = textOf(section['title']).trim();
  // An untitled section's toggle still needs an accessible name.
  return (
    <Accordion
      disableGutters
      variant="outlined"
      data-scenario={scenario ? 'true' : undefined}
      sx={(theme) => ({ bgcolor: scenario ? theme.apothex.surfaceContainer : theme.apothex.surface, borderRadius: 2 })}
    >
      <AccordionSummary expandIcon={<ExpandMore />} aria-label={title === '' ? 'Section' : undefined}>
        <Typography variant="subtitle2" component="span" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <_SectionContent content={section['content']} />
      </AccordionDetails>
    </Accordion>
  );
}

function _explicitRelatedSection(
  icon: ComponentType<SvgIconProps>,
  entries: readonly JsonObject[],
  title: string,
  onOpen: (record: Readonly<JsonObject>) => void,
): ReactElement | null {
  if (entries.length === 0) return null;
  return (
    <Card variant="outlined" component="section" aria-label={title}>
      <CardContent>
        <_CardTitle icon={icon} title={title} />
        <List disablePadding>
          {entries.slice(0, _explicitGroupLimit).map((entry, index) => (
            <_LinkRow
              key={index}
              title={_explicitRelatedTitle(entry)}
              subtitle={_explicitRelatedSummary(entry)}
              subtitleLines={_explicitSubtitleLines}
              onClick={() => onOpen(entry)}
            />
          ))}
        </List>
      </CardContent>
    </Card>
  );
}

function _ExplicitRelatedLinks({
  items,
  onOpen,
}: {
  items: _ExplicitRelatedItems | null;
  onOpen: (record: Readonly<JsonObject>) => void;
}): ReactElement | null {
  if (items === null) return null;
  const { compounds, employers, internships } = items;
  if (compounds.length === 0 && employers.length === 0 && internships.length === 0) return null;
  return (
    <>
      <_Heading>Career Connections</_Heading>
      {_explicitRelatedSection(Science, compounds, 'Related Chemicals', onOpen)}
      {_explicitRelatedSection(Business, employers, 'Related Companies', onOpen)}
      {_explicitRelatedSection(School, internships, 'Related Internships', onOpen)}
    </>
  );
}

function _relatedList(
  title: string,
  hits: readonly RelatedHit[],
  icon: ComponentType<SvgIconProps>,
  onOpen: (record: Readonly<JsonObject>) => void,
): ReactElement | null {
  if (hits.length === 0) return null;
  // Array sort is stable: hits of equal score keep their content order.
  const ranked = [...hits].sort((a, b) => b.score - a.score).slice(0, _relatedGroupLimit);
  return (
    <Card variant="outlined" component="section" aria-label={title}>
      <CardContent>
        <_CardTitle icon={icon} title={title} />
        <List disablePadding>
          {ranked.map((hit, index) => (
            <_LinkRow
              key={index}
              title={hit.title}
              subtitle={hit.matchedTags.length > 0 ? hit.matchedTags.slice(0, _subtitleTagLimit).join(', ') : null}
              onClick={Object.keys(hit.item).length > 0 ? () => onOpen(hit.item) : undefined}
            />
          ))}
        </List>
      </CardContent>
    </Card>
  );
}

function _RelatedBlock({
  context,
  onOpen,
}: {
  context: EntityContext | null;
  onOpen: (record: Readonly<JsonObject>) => void;
}): ReactElement | null {
  if (context === null || !context.hasAny) return null;
  return (
    <>
      <_Heading>Related</_Heading>
      {_relatedList('Knowledge', context.knowledge, Lightbulb, onOpen)}
      {_relatedList('Resources', context.resources, Article, onOpen)}
      {_relatedList('Careers', context.careers, Work, onOpen)}
      {_relatedList('Programs', context.programs, School, onOpen)}
      {_relatedList('Employers', context.employers, Business, onOpen)}
    </>
  );
}

function _LinkRow({
  title,
  subtitle,
  subtitleLines,
  onClick,
}: {
  title: string;
  subtitle: string | null;
  /** Cuts the subtitle with an ellipsis after this many lines; without it the subtitle shows whole. */
  subtitleLines?: number;
  onClick: (() => void) | undefined;
}): ReactElement {
  // A row whose title and subtitle are both empty would otherwise have no accessible name.
  const unnamed = title === '' && (subtitle ?? '') === '';
  // The list item keeps the list a list of items for screen readers; the button fills it.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} aria-label={unnamed ? 'Related item' : undefined} sx={{ borderRadius: 2, px: 1 }}>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={
            subtitleLines === undefined
              ? undefined
              : {
                  secondary: {
                    sx: {
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: subtitleLines,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    },
                  },
                }
          }
        />
        <ChevronRight fontSize="small" />
      </ListItemButton>
    </ListItem>
  );
}
