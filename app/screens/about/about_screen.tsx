import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { MAKER_INSTAGRAM_URL, MAKER_SUPPORT_EMAIL, MAKER_WEBSITE, MAKER_WEBSITE_URL } from '../../config/maker_contact';
import { assetFileFor } from '../../platform/asset_reader';
import { Platform } from '../../platform/platform';
import { openExternalLink, useExternalLinkContext } from '../../utils/external_link_launcher';
import { AppPage } from '../../widgets/app_page';
import { AppVersionBlock } from '../../widgets/app_version_block';

const _appName = 'Apothex';
const _tagline = 'Education-Only Pharmacy Intelligence Platform';
const _doesHeading = 'What Apothex Does';
const _doesLines: readonly string[] = [
  '- Structured pharmacy education pathways',
  '- Chemical literacy and compound exploration',
  '- Mechanism-focused learning models',
  '- Deterministic educational simulations',
  '- Career and training alignment guidance',
];
const _guardrailsHeading = 'Education-Only Guardrails';
const _guardrailsText =
  'Apothex provides structured educational content only. It does not provide medical advice, dosing instructions, patient-specific guidance, or clinical decision support. All learning content is for academic exploration.';
const _makerHeading = 'About Orvanta Labs';
const _makerText =
  'Orvanta Labs is an Applied Intelligence Infrastructure platform focused on movement science, cognitive development, structured education, and deterministic decision systems.';
const _ecosystemHeading = 'Ecosystem';
const _ecosystem: readonly string[] = ['Orvanta', 'Dravik', 'Lumora', 'Apothex', 'Halvee'];
const _contactHeading = 'Support & Contact';
const _copyEmailLabel = 'Copy email';
const _emailCopied = 'Email copied';
const _instagramText = 'Follow Orvanta Labs on Instagram';
const _qrAlt = 'Orvanta Labs Instagram QR code';
const _qrAssetKey = 'assets/images/orvanta_labs_qr.png';

// Images are bundled by URL; the lookup goes through the asset key so the image sits where every
// other "assets/..." file does. A missing file leaves the image to its alt text.
const _imageUrls = import.meta.glob<string>('/app/assets/images/*.png', { query: '?url', import: 'default', eager: true });
const _qrUrl: string | undefined = _imageUrls[assetFileFor(_qrAssetKey) ?? ''];

/** What the app is, its education-only boundary, its maker and the maker's contact channels. */
export function AboutScreen(): ReactElement {
  const theme = useTheme();
  const linkContext = useExternalLinkContext();

  const open = (address: string): void => void openExternalLink(linkContext, address);

  const copyEmail = async (): Promise<void> => {
    try {
      await Platform.clipboard.setText(MAKER_SUPPORT_EMAIL);
    } catch {
      // A refused clipboard write is not confirmed; the address stays on screen to copy by hand.
      return;
    }
    if (linkContext.isMounted()) linkContext.showSnackBar(_emailCopied);
  };

  return (
    <AppPage title="About">
      <Typography variant="h6" component="p" sx={{ fontSize: 22, fontWeight: 700 }}>
        {_appName}
      </Typography>
      <Typography variant="body2" sx={{ color: alpha(theme.apothex.onSurfaceVariant, 0.62) }}>
        {_tagline}
      </Typography>
      <AppVersionBlock />

      <_Section heading={_doesHeading}>
        {_doesLines.map((line) => (
          <Typography key={line} variant="body2">
            {line}
          </Typography>
        ))}
      </_Section>

      <_Section heading={_guardrailsHeading}>
        <Typography variant="body2">{_guardrailsText}</Typography>
      </_Section>

      <_Section heading={_makerHeading}>
        <Typography variant="body2">{_makerText}</Typography>
      </_Section>

      <_Section heading={_ecosystemHeading}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{_ecosystem.map((label) => _chip(theme, label))}</Box>
      </_Section>

      <_Section heading={_contactHeading}>
        <Box>
          <Link
            component="button"
            variant="body2"
            underline="always"
            onClick={() => open(MAKER_WEBSITE_URL)}
            sx={{ color: theme.apothex.primaryText, textDecorationColor: theme.apothex.primaryText, textAlign: 'left' }}
          >
            {`Website: ${MAKER_WEBSITE}`}
          </Link>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {`Email: ${MAKER_SUPPORT_EMAIL}`}
          </Typography>
          <Tooltip title={_copyEmailLabel}>
            <IconButton size="small" aria-label={_copyEmailLabel} onClick={() => void copyEmail()}>
              <ContentCopy fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      </_Section>

      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: 3, mb: 2 }}>
        <ButtonBase onClick={() => open(MAKER_INSTAGRAM_URL)} sx={{ borderRadius: 1 }}>
          <Box component="img" src={_qrUrl} alt={_qrAlt} sx={{ width: 180, height: 'auto', display: 'block' }} />
        </ButtonBase>
        <Link
          component="button"
          variant="body2"
          underline="always"
          onClick={() => open(MAKER_INSTAGRAM_URL)}
          sx={{ fontSize: 12, color: theme.apothex.primaryText, textDecorationColor: theme.apothex.primaryText }}
        >
          {_instagramText}
        </Link>
      </Box>
    </AppPage>
  );
}

function _Section({ heading, children }: { heading: string; children: ReactNode }): ReactElement {
  return (
    <Box component="section" aria-label={heading}>
      <Divider sx={{ my: 2 }} />
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/** A label chip; it does nothing when tapped. */
function _chip(theme: Theme, label: string): ReactElement {
  return (
    <Chip
      key={label}
      label={label}
      variant="outlined"
      sx={{
        borderRadius: '20px',
        bgcolor: theme.apothex.surfaceContainer,
        // The container colour falls back to the white surface, so the outline keeps the chip visible.
        borderColor: alpha(theme.apothex.outline, 0.16),
        '& .MuiChip-label': { fontWeight: 600, fontSize: 14 },
      }}
    />
  );
}
