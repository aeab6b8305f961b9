import type { UrlLauncher } from './platform_services';

// Only web addresses leave the app: javascript:, data: or custom schemes from content never open.
function _isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens web addresses in a new tab that cannot reach back into the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!_isWebAddress(url)) return false;
    try {
      // With noopener the browser returns null even on success, so only a throw counts as failure.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

/** Records what would have opened; set `failing` to make every launch fail as a blocked open would. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failing = false;

  async launch(url: string): Promise<boolean> {
    if (!_isWebAddress(url) || this.failing) return false;
    this.opened.push(url);
    return true;
  }
}
