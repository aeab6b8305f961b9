import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { isJsonObject, type JsonObject } from '../../../core/support/json';
import { firstPresent, jsonObjectsIn, textOf } from '../../../core/support/json_readers';
import { DataRepository } from '../../data/repository/data_repository';
import { compoundDetailRoute } from '../../routing/detail_routes';
import { useNavigator } from '../../routing/navigator';
import { OxidationEducationAnalyzer } from '../../spine/oxidation_intelligence_engine';
import { humanize } from '../../utils/display_utils';
import { AppPage } from '../../widgets/app_page';
import { GoldDataCard } from '../../widgets/gold_data_card';
import { FailureLine, LoadingIndicator } from '../../widgets/load_status';
import { useLoad } from '../../widgets/use_load';
import { findProduct } from './product_catalogue';

export const PRODUCT_NOT_FOUND = 'Product not found.';
export const PRODUCT_LOAD_FAILED = 'Error loading product.';
// The app bar names the page for the tab and for assistive technology; the product's name heads the body.
const _title = 'Product';
const _notice = 'Education only. Not medical advice, dosing guidance, or safety instruction.';

async function _load(productId: string): Promise<Readonly<JsonObject> | null> {
  await DataRepository.instance.load();
  return findProduct(DataRepository.instance.products, productId);
}

/** One product of the catalogue: its summaries, contexts and compounds with their oxidation line. */
export function ProductDetailScreen({ productId }: { productId: string }): ReactElement {
  const product = useLoad(() => _load(productId), productId);
  let body: ReactElement;
  if (product.status === 'loading') body = <LoadingIndicator label="Loading product" />;
  else if (product.status === 'failed') body = <FailureLine message={PRODUCT_LOAD_FAILED} />;
  else if (product.value === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200, p: 3 }}>
        <Typography role="status">{PRODUCT_NOT_FOUND}</Typography>
      </Box>
    );
  } else body = <_ProductBody product={product.value} />;
  return <AppPage title={_title}>{body}</AppPage>;
}

function _present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const _ProductBody = function ProductBody({ product }: { product: Readonly<JsonObject> }): ReactElement {
  const name = firstPresent(product, ['display_name', 'name']);
  const summary = product['educational_summary'];
  const expanded = isJsonObject(summary) && _present(summary['expanded']) ? textOf(summary['expanded']) : null;
  const why = textOf(product['why_it_exists']);
  const contexts = Array.isArray(product['common_use_contexts_display']) ? product['common_use_contexts_display'] : [];
  const ingredients = Array.isArray(product['ingredients']) ? jsonObjectsIn(product['ingredients']) : [];
  return (
    <Box sx={{ pb: 3 }}>
      <Typography component="h2" variant="h5" sx={{ mb: 2, overflowWrap: 'anywhere' }}>
        {humanize(name === undefined ? 'Product' : textOf(name))}
      </Typography>
      <GoldDataCard child={<Typography sx={{ fontStyle: 'italic' }}>{_notice}</Typography>} />
      {expanded !== null && <GoldDataCard title="Educational Summary" child={<Typography>{expanded}</Typography>} />}
      {why !== '' && <GoldDataCard title="Why This Exists" child={<Typography>{humanize(why)}</Typography>} />}
      {contexts.length > 0 && (
        <GoldDataCard
          title="Common Contexts"
          child={
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {contexts.map((entry, index) => (
                <Chip key={`${index}-${textOf(entry)}`} label={humanize(textOf(entry))} />
              ))}
            </Box>
          }
        />
      )}
      {ingredients.length > 0 && (
        <GoldDataCard
          title="Compounds"
          child={
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {ingredients.map((ingredient, index) => (
                <Box component="li" key={index}>
                  <_CompoundTile ingredient={ingredient} />
                </Box>
              ))}
            </Box>
          }
        />
      )}
    </Box>
  );
};

const _CompoundTile = function CompoundTile({ ingredient }: { ingredient: Readonly<JsonObject> }): ReactElement {
  const navigator = useNavigator();
  const compoundId = ingredient['compound_id'];
  const compound = _present(compoundId) ? DataRepository.instance.getCompoundById(textOf(compoundId)) : null;
  const signal = compound === null ? null : OxidationEducationAnalyzer.analyze(compound);
  const openId = textOf(firstPresent(ingredient, ['compound_id', 'id']));
  const label = humanize(textOf(ingredient['label_name']));
  const role = humanize(textOf(ingredient['role_hint']));
  return (
    <ButtonBase
      focusRipple
      // A row with no visible words still needs a name.
      aria-label={label === '' && role === '' ? 'Open compound' : undefined}
      onClick={() => void navigator.push(compoundDetailRoute(openId))}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', gap: 1, py: 1, borderRadius: 2 }}
    >
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 600, overflowWrap: 'anywhere' }}>
          {label}
        </Typography>
        <Typography component="span" variant="body2" sx={{ display: 'block' }}>
          {role}
        </Typography>
        {signal !== null && (
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            {`Oxidation: ${signal.score} (${signal.tier})`}
          </Typography>
        )}
      </Box>
      <OpenInNew aria-hidden />
    </ButtonBase>
  );
};
