import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { textOf } from '../../../core/support/json_readers';
import { DataRepository } from '../../data/repository/data_repository';
import { compoundDetailRoute, productDetailRoute } from '../../routing/detail_routes';
import { useNavigator } from '../../routing/navigator';
import { OxidationEducationAnalyzer, type OxidationEducationSignal } from '../../spine/oxidation_intelligence_engine';
import { humanize } from '../../utils/display_utils';
import { AppPage } from '../../widgets/app_page';
import { GoldDataCard } from '../../widgets/gold_data_card';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useLoad } from '../../widgets/use_load';
import {
  compoundBadges,
  compoundPrimaryName,
  compoundTitle,
  expandedSummary,
  productRowName,
  relatedCompoundId,
  relatedCompounds,
} from './compound_detail';

export const COMPOUND_NOT_FOUND = 'Compound not found.';
export const COMPOUND_LOAD_FAILED = 'Error loading compound.';
export const COMPOUND_PRODUCTS_LOAD_FAILED = 'Error loading products.';
const _title = 'Compound';
const _oxidationTitle = 'Oxidation Intelligence';
const _relatedTitle = 'Related Compounds';
const _productsHeading = 'Products containing this compound';
const _noProducts = 'No products found for this compound.';
const _closingNote = 'Educational context only. Not medical, safety, or usage guidance.';

async function _loadCompound(compoundId: string): Promise<JsonObject | null> {
  await DataRepository.instance.load();
  return DataRepository.instance.getCompoundById(compoundId);
}

async function _loadProducts(compoundId: string): Promise<JsonObject[]> {
  await DataRepository.instance.load();
  return DataRepository.instance.getProductsForCompound(compoundId);
}

/** One compound: its badges, oxidation context, related compounds and the products that hold it. */
export function CompoundDetailScreen({ compoundId }: { compoundId: string }): ReactElement {
  const compound = useLoad(() => _loadCompound(compoundId), compoundId);
  let body: ReactNode;
  if (compound.status === 'loading') body = <LoadingIndicator label="Loading compound" />;
  else if (compound.status === 'failed') body = <FailureLine message={COMPOUND_LOAD_FAILED} />;
  else if (compound.value === null || Object.keys(compound.value).length === 0) body = <_Centred text={COMPOUND_NOT_FOUND} />;
  else body = <_CompoundBody compound={compound.value} compoundId={compoundId} />;
  return <AppPage title={_title}>{body}</AppPage>;
}

const _Centred = function Centred({ text }: { text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200, p: 3 }}>
      <Typography role="status">{text}</Typography>
    </Box>
  );
};

const _CompoundBody = function CompoundBody({ compound, compoundId }: { compound: JsonObject; compoundId: string }): ReactElement {
  // The product stage starts once the compound is shown.
  const products = useLoad(() => _loadProducts(compoundId), compoundId);
  return (
    <Box sx={{ pb: 3 }}>
      <Typography component="h2" variant="h5" sx={{ mb: 2, overflowWrap: 'anywhere' }}>
        {compoundTitle(compound, compoundId)}
      </Typography>
      {products.status === 'loading' && <LoadingIndicator label="Loading products" />}
      {products.status === 'failed' && <FailureLine message={COMPOUND_PRODUCTS_LOAD_FAILED} />}
      {products.status === 'ready' && <_Sections compound={compound} compoundId={compoundId} products={products.value} />}
    </Box>
  );
};

interface _SectionsProps {
  compound: JsonObject;
  compoundId: string;
  products: readonly JsonObject[];
}

const _Sections = function Sections({ compound, compoundId, products }: _SectionsProps): ReactElement {
  const navigator = useNavigator();
  const summary = expandedSummary(compound);
  const related = relatedCompounds(products, compoundId, (id) => DataRepository.instance.getCompoundById(id));
  return (
    <>
      <GoldDataCard child={<_Badges badges={compoundBadges(compound, products.length)} />} />
      <GoldDataCard title={_oxidationTitle} child={<_OxidationColumn signal={OxidationEducationAnalyzer.analyze(compound)} />} />
      {summary !== null && <Typography sx={{ my: 2 }}>{summary}</Typography>}
      <GoldDataCard
        title={_relatedTitle}
        child={
          related.length === 0 ? null : (
            <_RelatedCompounds
              compounds={related}
              onOpen={(id) => void navigator.push(compoundDetailRoute(id))}
            />
          )
        }
      />
      <Typography component="h3" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
        {_productsHeading}
      </Typography>
      {products.length === 0 && <Typography>{_noProducts}</Typography>}
      {products.map((product, index) => {
        const productId = textOf(product['product_id']);
        return (
          <_LinkRow
            key={`${productId}-${index}`}
            label={productRowName(product)}
            onOpen={productId === '' ? null : () => void navigator.push(productDetailRoute(productId))}
          />
        );
      })}
      <Typography variant="caption" component="p" sx={{ mt: 2, fontStyle: 'italic' }}>
        {_closingNote}
      </Typography>
    </>
  );
};

const _Badges = function Badges({ badges }: { badges: readonly string[] }): ReactElement | null {
  if (badges.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {badges.map((badge) => (
        <Typography
          key={badge}
          component="span"
          sx={(theme) => ({
            fontSize: 12,
            fontWeight: 600,
            px: 1.25,
            py: 0.5,
            borderRadius: 4,
            color: theme.apothex.primaryText,
            bgcolor: alpha(theme.apothex.primary, 0.08),
          })}
        >
          {badge}
        </Typography>
      ))}
    </Box>
  );
};

const _DashLines = function DashLines({ lines }: { lines: readonly string[] }): ReactElement {
  return (
    <>
      {lines.map((line, index) => (
        <Typography key={`${index}-${line}`} variant="body2" sx={{ mb: 0.5 }}>
          {`- ${line}`}
        </Typography>
      ))}
    </>
  );
};

const _OxidationColumn = function OxidationColumn({ signal }: { signal: OxidationEducationSignal }): ReactElement {
  return (
    <Box>
      <Typography sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>{_oxidationTitle}</Typography>
      <Typography sx={{ fontWeight: 700 }}>Tier:</Typography>
      <Typography variant="body2" sx={{ mb: 1 }}>
        {signal.tier}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>Score:</Typography>
      <Typography variant="body2" sx={{ mb: 2 }}>
        {signal.score}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>Relevance:</Typography>
      <_DashLines lines={signal.relevance} />
      <Typography sx={{ fontWeight: 700, mt: 2 }}>Stability Impact:</Typography>
      <_DashLines lines={signal.impacts} />
    </Box>
  );
};

interface _RelatedCompoundsProps {
  compounds: readonly Readonly<JsonObject>[];
  onOpen: (compoundId: string) => void;
}

const _RelatedCompounds = function RelatedCompounds({ compounds, onOpen }: _RelatedCompoundsProps): ReactElement {
  return (
    <Box sx={{ mt: 2, mb: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{_relatedTitle}</Typography>
      {compounds.map((compound, index) => {
        const id = relatedCompoundId(compound);
        const name = compoundPrimaryName(compound);
        return (
          <_LinkRow
            key={`${id}-${index}`}
            label={humanize(name === '' ? 'Compound' : name)}
            onOpen={id === '' ? null : () => onOpen(id)}
          />
        );
      })}
    </Box>
  );
};

/** A card with a name and a chevron; without `onOpen` it is plain text, since a tap would do nothing. */
const _LinkRow = function LinkRow({ label, onOpen }: { label: string; onOpen: (() => void) | null }): ReactElement {
  const content = (
    <>
      <Typography component="span" sx={{ flexGrow: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      <ChevronRight aria-hidden />
    </>
  );
  const rowSx = { display: 'flex', alignItems: 'center', gap: 1, p: 1.5 } as const;
  return (
    <Card variant="outlined" sx={{ mb: 1, borderRadius: 3 }}>
      {onOpen === null ? <Box sx={rowSx}>{content}</Box> : <CardActionArea onClick={onOpen} sx={rowSx}>{content}</CardActionArea>}
    </Card>
  );
};
