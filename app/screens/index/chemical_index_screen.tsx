/*
 * Draws the compounds as a list of buttons in name order, each leading to its compound's page. The
 * screen takes the list from the data repository, orders it, and hands each entry a compound plus
 * a callback that pushes the detail route. The readers in `chemical_index` supply the name,
 * category and id, so the entry deals only with what to show when one of them is empty.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Science from '@mui/icons-material/Science';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { JsonObject } from '../../../core/support/json';
import { DataRepository } from '../../data/repository/data_repository';
import { compoundDetailRoute } from '../../routing/detail_routes';
import { useNavigator } from '../../routing/navigator';
import { AppPage } from '../../widgets/app_page';
import { indexCompoundCategory, indexCompoundId, indexCompoundName, indexHumanize, indexOrder } from './chemical_index';

const _title = 'Chemical Index';

/** Every compound of the content from A to Z with its category; a tap opens the compound's page. */
export function ChemicalIndexScreen(): ReactElement {
  const navigator = useNavigator();
  // Ordered anew on each render, into a fresh array, so the repository's own list keeps its order.
  // The list keys join the id with the position because compounds without an id all read "", and
  // equal keys would confuse React.
  const compounds = indexOrder(DataRepository.instance.compounds);
  return (
    <AppPage title={_title}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {compounds.map((compound, index) => (
          <Box component="li" key={`${indexCompoundId(compound)}-${index}`}>
            <_IndexEntry
              compound={compound}
              onOpen={() => void navigator.push(compoundDetailRoute(indexCompoundId(compound)))}
            />
          </Box>
        ))}
      </Box>
    </AppPage>
  );
}

/**
 * A const is not hoisted with its value as a function declaration is. The screen above may still
 * use it, because it reads the name only when it renders, after the module has finished loading.
 */
const _IndexEntry = function IndexEntry({ compound, onOpen }: { compound: Readonly<JsonObject>; onOpen: () => void }): ReactElement {
  // The raw text is kept here so that "" can mean no category: the chip is then left out and an
  // unnamed entry is spoken as "Unnamed compound" alone. With "local_anesthetic" the chip shows
  // "Local Anesthetic" and the spoken label ends in the same words.
  const category = indexCompoundCategory(compound);
  const name = indexCompoundName(compound);
  // A nameless entry shows an empty title; its button still needs a name that holds what it shows.
  const unnamedLabel = ['Unnamed compound', category === '' ? '' : indexHumanize(category)].join(' ').trim();
  // A named entry gets no `aria-label`, so its accessible name comes from the visible name and
  // category. Both icons are hidden from assistive technology and add nothing to it.
  return (
    <ButtonBase
      focusRipple
      onClick={onOpen}
      aria-label={name === '' ? unnamedLabel : undefined}
      sx={(theme) => ({
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        p: 2,
        mb: 1.5,
        borderRadius: 4,
        bgcolor: theme.apothex.surfaceContainer,
        border: `1px solid ${alpha(theme.apothex.outline, 0.15)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${theme.apothex.primary}` },
      })}
    >
      <Science aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
      <Box sx={{ flexGrow: 1, minWidth: 0, mx: 1.5 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 600, overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        {category !== '' && (
          <Typography
            component="span"
            sx={(theme) => ({
              display: 'inline-block',
              mt: 1,
              px: 1,
              py: 0.25,
              fontSize: 12,
              borderRadius: 4,
              // The container blue is too faint behind small white text; its tint with the text shade reads.
              bgcolor: alpha(theme.apothex.primary, 0.12),
              color: theme.apothex.primaryText,
            })}
          >
            {indexHumanize(category)}
          </Typography>
        )}
      </Box>
      <ChevronRight aria-hidden sx={(theme) => ({ color: theme.apothex.outline })} />
    </ButtonBase>
  );
};
