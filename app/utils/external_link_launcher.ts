import { useEffect, useMemo, useRef } from 'react';
import { Platform } from '../platform/platform';
import { useSnackBar } from '../widgets/snack_bar_host';

export const EXTERNAL_LINK_NOT_AVAILABLE = 'External link is not available.';
export const EXTERNAL_LINK_FAILED = 'Could not open external link.';

/** What `openExternalLink` needs of the view that asks: whether it is still shown, and its snack bar. */
export interface ExternalLinkContext {
  /** False once the asking view has gone; its messages are then dropped. */
  isMounted(): boolean;
  showSnackBar(message: string): void;
}

/**
 * The calling view's context for `openExternalLink`: its snack bar and whether it is still mounted.
 * The object stays the same for the life of the view, so it can be used in callbacks and effects.
 */
export function useExternalLinkContext(): ExternalLinkContext {
  const { showSnackBar } = useSnackBar();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current, showSnackBar }), [showSnackBar]);
}

function _showExternalLinkMessage(context: ExternalLinkContext, message: string): void {
  if (context.isMounted()) context.showSnackBar(message);
}

function _webAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  // A plain host name without a scheme does not parse as an absolute address, and is refused too.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/**
 * Opens an http or https address outside the app. Anything else shows "External link is not
 * available."; an opening that fails or is refused shows "Could not open external link.".
 * Resolves true only when the address was handed over and opened; it never rejects.
 */
export async function openExternalLink(context: ExternalLinkContext, address: string): Promise<boolean> {
  const url = _webAddress(address);
  if (url === null) {
    _showExternalLinkMessage(context, EXTERNAL_LINK_NOT_AVAILABLE);
    return false;
  }
  try {
    const opened = await Platform.urlLauncher.launch(url.href);
    if (!opened) _showExternalLinkMessage(context, EXTERNAL_LINK_FAILED);
    return opened;
  } catch {
    _showExternalLinkMessage(context, EXTERNAL_LINK_FAILED);
    return false;
  }
}
