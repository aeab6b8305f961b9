import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { AppPage } from '../../widgets/app_page';
import { HeaderPanel } from '../../widgets/header_panel';
import { OutlinedNoticePanel } from '../../widgets/outlined_notice_panel';

interface _DocumentationReviewItem {
  readonly name: string;
  readonly description: string;
}

const _title = 'Safety / IFRA / SDS Documentation Center';
const _heroHeading = 'Documentation readiness checklist';
const _heroText = 'Record which required documentation areas you have manually reviewed before real-world use.';
const _heroLabel = 'Safety documentation center overview';
const _safetyText =
  'Verify IFRA guidance, supplier SDS, allergens, legal restrictions, and intended-use category before real-world use. Supplier resources are informational only and are not endorsements.';
const _closingText =
  'Review boundary: this checklist records manual review state only. Supplier records, source documents, Vodi 12 interpretation, and automated validation must be verified separately before real-world use.';

const _items: readonly _DocumentationReviewItem[] = [
  {
    name: 'IFRA guidance',
    description: 'Confirm the applicable IFRA guidance has been manually reviewed for the intended-use category.',
  },
  { name: 'Supplier SDS', description: 'Confirm the current supplier safety data sheet has been manually reviewed.' },
  {
    name: 'Allergens',
    description: 'Confirm allergen information for all materials and natural extracts has been manually reviewed.',
  },
  { name: 'Legal restrictions', description: 'Confirm applicable legal and regional restrictions have been manually reviewed.' },
  { name: 'Intended-use category', description: 'Confirm the intended-use category has been selected and manually reviewed.' },
];

/** A checklist of the five documentation areas the user has reviewed by hand; it only counts the ticks. */
export function SafetyDocumentationCenterScreen(): ReactElement {
  const [reviewed, setReviewed] = useState<ReadonlySet<number>>(() => new Set());
  const setItemReviewed = (index: number, done: boolean): void => {
    setReviewed((current) => {
      const next = new Set(current);
      if (done) next.add(index);
      else next.delete(index);
      return next;
    });
  };
  return (
    <AppPage title={_title}>
      <Stack spacing={2}>
        <Box role="group" aria-label={_heroLabel}>
          <HeaderPanel
            icon={<HealthAndSafety aria-hidden sx={(theme) => ({ color: theme.apothex.primaryText, mt: 0.25 })} />}
            heading={_heroHeading}
            text={_heroText}
          />
        </Box>
        <_SafetyPanel />
        <_StatusCard reviewed={reviewed.size} total={_items.length} />
        {_items.map((item, index) => (
          <_DocumentationReviewTile
            key={item.name}
            item={item}
            checked={reviewed.has(index)}
            onChange={(done) => setItemReviewed(index, done)}
          />
        ))}
        <Card variant="outlined" sx={{ borderRadius: 3 }}>
          <CardContent>
            <Typography variant="body2">{_closingText}</Typography>
          </CardContent>
        </Card>
      </Stack>
    </AppPage>
  );
}

function _SafetyPanel(): ReactElement {
  return <OutlinedNoticePanel icon={<InfoOutlined />} text={_safetyText} />;
}

function _StatusCard({ reviewed, total }: { reviewed: number; total: number }): ReactElement {
  const remaining = total - reviewed;
  const complete = reviewed === total;
  const label = complete
    ? `Documentation review complete. ${reviewed} of ${total} items reviewed.`
    : `Review required. ${reviewed} of ${total} items reviewed. ${remaining} remaining.`;
  return (
    <Card variant="outlined" role="group" aria-label={label} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
          {complete ? 'Documentation review complete' : 'Review required'}
        </Typography>
        <Typography variant="body2">{`Reviewed documentation items: ${reviewed} of ${total}`}</Typography>
        <Typography variant="body2">{`Remaining documentation items: ${remaining}`}</Typography>
        <Typography variant="body2" sx={{ mt: 1 }}>
          This checklist records only your manual review state.
        </Typography>
        <Typography variant="body2">It does not validate safety, compliance, legality, or regulatory approval.</Typography>
      </CardContent>
    </Card>
  );
}

function _DocumentationReviewTile({
  item,
  checked,
  onChange,
}: {
  item: _DocumentationReviewItem;
  checked: boolean;
  onChange: (done: boolean) => void;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ pb: '16px !important' }}>
        <FormControlLabel
          sx={{ alignItems: 'flex-start', mx: 0 }}
          control={
            <Checkbox
              checked={checked}
              onChange={(event) => onChange(event.target.checked === true)}
              slotProps={{ input: { 'aria-label': `${item.name}. ${item.description}` } }}
              sx={{ mt: -0.75, ml: -1 }}
            />
          }
          label={
            <Box>
              <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
                {item.name}
              </Typography>{' '}
              <Typography component="span" variant="body2" sx={{ display: 'block' }}>
                {item.description}
              </Typography>
            </Box>
          }
        />
      </CardContent>
    </Card>
  );
}
