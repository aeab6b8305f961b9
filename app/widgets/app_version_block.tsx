import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { Platform } from '../platform/platform';

interface _VersionTexts {
  readonly version: string;
  readonly buildNumber: string;
}

const _empty: _VersionTexts = { version: '', buildNumber: '' };

/**
 * Reads the package information and hands its texts to `apply` while the view is still shown.
 * Information that cannot be read leaves the block empty.
 */
async function _loadVersion(isShown: () => boolean, apply: (texts: _VersionTexts) => void): Promise<void> {
  let info;
  try {
    info = await Promise.resolve().then(() => Platform.packageInfo);
  } catch {
    return;
  }
  if (!isShown()) return;
  apply({ version: info.version, buildNumber: info.buildNumber });
}

/** "Version <version> (Build <build number>)" once the package information is known; nothing before. */
export function AppVersionBlock(): ReactElement | null {
  const [texts, setTexts] = useState<_VersionTexts>(_empty);

  useEffect(() => {
    let shown = true;
    void _loadVersion(() => shown, setTexts);
    return () => {
      shown = false;
    };
  }, []);

  if (texts.version === '') return null;
  return (
    <Typography variant="body2" sx={{ fontSize: 12, lineHeight: 1.35 }}>
      {`Version ${texts.version} (Build ${texts.buildNumber})`}
    </Typography>
  );
}
