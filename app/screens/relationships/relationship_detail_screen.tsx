import Hub from '@mui/icons-material/Hub';
import Info from '@mui/icons-material/Info';
import Label from '@mui/icons-material/Label';
import Policy from '@mui/icons-material/Policy';
import Psychology from '@mui/icons-material/Psychology';
import ViewModule from '@mui/icons-material/ViewModule';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { jsonObjectsIn, textOf } from '../../../core/support/json_readers';
import { AppPage } from '../../widgets/app_page';

const _overviewLabel = 'Relationship detail overview';
const _noSummary = 'Core relationship source fields are shown below. No additional interpretation was fabricated.';
const _boundaryText =
  'Informational relationship mapping only. This screen does not provide medical advice, dosing, treatment guidance, supplier approval, safety approval, or formulation approval.';
const _noInterpretation = 'CORE_UNAVAILABLE: no Core relationship summary was provided for this record.';
const _renderingNote =
  'Apothex renders Core-backed relationship facts and deterministic facet organization only. It does not create medical, safety, supplier, or formula suitability recommendations.';
const _noFacets = 'No relationship facets were provided by the app model.';
const _noValues = 'No Core values are available for this field.';
const _reviewRequired = 'Review required';
const _defaultType = 'Educational relationship';

function _text(entry: Readonly<JsonObject>, key: string): string {
  return textOf(entry[key]).trim();
}

/** Each element as trimmed text, blanks dropped; a value that is not a list gives none. */
export function relationshipTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => textOf(element).trim()).filter((text) => text !== '');
}

export interface RelationshipDetailFacts {
  readonly type: string;
  readonly heading: string;
  readonly summary: string;
  readonly strength: string;
  readonly provenance: string;
  readonly facets: readonly JsonObject[];
}

/** The page's readings of one explorer map, fallbacks included. */
export function relationshipDetailFacts(entry: Readonly<JsonObject>): RelationshipDetailFacts {
  const type = _text(entry, 'type');
  const strengthLabel = _text(entry, 'strengthLabel');
  return {
    type: type === '' ? _defaultType : type,
    heading: [_text(entry, 'aName'), _text(entry, 'bName')].filter((name) => name !== '').join(' -> '),
    summary: _text(entry, 'summary'),
    strength: strengthLabel === '' ? _text(entry, 'strength') : strengthLabel,
    provenance: _text(entry, 'provenance'),
    facets: jsonObjectsIn(entry['facets']),
  };
}

/** One relationship of the core's data: the pair, its summary, its facts, its facets and its tags. */
export function RelationshipDetailScreen({ entry }: { entry: Readonly<JsonObject> }): ReactElement {
  const facts = relationshipDetailFacts(entry);
  return (
    <AppPage title={facts.type}>
      <Box
        component="section"
        aria-label={_overviewLabel}
        sx={{ display: 'flex', gap: 1.5, p: 2, mb: 1.5, borderRadius: 4, border: 1, borderColor: 'divider' }}
      >
        <Hub aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {facts.heading}
          </Typography>
          <Typography variant="body2">{facts.summary === '' ? _noSummary : facts.summary}</Typography>
        </Box>
      </Box>
      <_SectionCard icon={Policy} title="Education-only boundary">
        <Typography variant="body2">{_boundaryText}</Typography>
      </_SectionCard>
      <_SectionCard icon={Psychology} title="Vodi 12 relationship interpretation">
        <_FactRow label="Source" value={facts.provenance} />
        <_FactRow label="Interpretation" value={facts.summary === '' ? _noInterpretation : facts.summary} />
        <Typography variant="body2" sx={{ mt: 1 }}>
          {_renderingNote}
        </Typography>
      </_SectionCard>
      <_SectionCard icon={Info} title="Relationship facts">
        <_FactRow label="Left item" value={_text(entry, 'aName')} />
        <_FactRow label="Right item" value={_text(entry, 'bName')} />
        <_FactRow label="Type" value={facts.type} />
        <_FactRow label="Strength" value={facts.strength} />
        <_FactRow label="Provenance" value={facts.provenance} />
      </_SectionCard>
      <_SectionCard icon={ViewModule} title="Mapped relationship facets">
        {facts.facets.length === 0 ? (
          <Typography variant="body2">{_noFacets}</Typography>
        ) : (
          facts.facets.map((facet, index) => <_FacetCard key={index} facet={facet} />)
        )}
      </_SectionCard>
      <_SectionCard icon={Label} title="Core source context">
        <_ChipWrap title="Mechanism tags" values={relationshipTextList(entry['mechanismTags'])} />
        <_ChipWrap title="Functional roles" values={relationshipTextList(entry['functionalRoles'])} />
        <_ChipWrap title="Product context tags" values={relationshipTextList(entry['productContextTags'])} />
      </_SectionCard>
    </AppPage>
  );
}

const _FactRow = function FactRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography variant="body2" sx={{ width: 132, flexShrink: 0, fontWeight: 700, color: 'text.primary' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value.trim() === '' ? _reviewRequired : value}
      </Typography>
    </Box>
  );
};

interface _SectionCardProps {
  icon: typeof Info;
  title: string;
  children: ReactNode;
}

const _SectionCard = function SectionCard({ icon: Icon, title, children }: _SectionCardProps): ReactElement {
  return (
    <Card variant="outlined" component="section" sx={{ borderRadius: 4, p: 2, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Icon aria-hidden sx={(theme: Theme) => ({ color: theme.apothex.primary })} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Card>
  );
};

function _pillColours(theme: Theme, classification: string): { bg: string; fg: string } {
  if (classification === 'REVIEW_REQUIRED') return { bg: theme.apothex.errorContainer, fg: theme.apothex.onErrorContainer };
  if (classification === 'USER_ENTERED_DATA') return { bg: theme.apothex.secondaryText, fg: theme.apothex.onPrimary };
  // The container blue is too light behind small white text; the text shade of the same blue reads.
  return { bg: theme.apothex.primaryText, fg: theme.apothex.onPrimary };
}

function _facetText(facet: Readonly<JsonObject>, key: string, fallback: string): string {
  return facet[key] === undefined || facet[key] === null ? fallback : textOf(facet[key]);
}

const _FacetCard = function FacetCard({ facet }: { facet: Readonly<JsonObject> }): ReactElement {
  const classification = _facetText(facet, 'classification', 'REVIEW_REQUIRED');
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 3, p: 1.5, mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography component="h3" variant="body2" sx={{ flexGrow: 1, minWidth: 0, fontWeight: 700, color: 'text.primary', overflowWrap: 'anywhere' }}>
          {_facetText(facet, 'title', 'Relationship facet')}
        </Typography>
        <Typography
          component="span"
          sx={(theme) => {
            const colours = _pillColours(theme, classification);
            return { fontSize: 11, fontWeight: 700, px: 1, py: 0.25, borderRadius: 999, bgcolor: colours.bg, color: colours.fg, overflowWrap: 'anywhere' };
          }}
        >
          {classification}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
        {_facetText(facet, 'value', _reviewRequired)}
      </Typography>
    </Box>
  );
};

const _ChipWrap = function ChipWrap({ title, values }: { title: string; values: readonly string[] }): ReactElement {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography component="h3" variant="body2" sx={{ fontWeight: 700, color: 'text.primary', mb: 0.5 }}>
        {title}
      </Typography>
      {values.length === 0 ? (
        <Typography variant="body2">{_noValues}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {values.map((value, index) => (
            <Chip key={`${index}-${value}`} label={value} size="small" />
          ))}
        </Box>
      )}
    </Box>
  );
};

