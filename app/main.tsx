import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ApothexApp } from './apothex_app';
import { DataRepository } from './data/repository/data_repository';
import { registerBrowserPlatform } from './platform/browser_platform';
import { StartupFailure } from './widgets/startup_failure';

/**
 * Entry point: the platform services, then the built-in content (and the core's knowledge
 * repositories), then the root app. A content failure stops start-up before the first screen and
 * shows one plain line naming it.
 */
export async function main(container: HTMLElement): Promise<Root> {
  registerBrowserPlatform();
  const root = createRoot(container);
  try {
    await DataRepository.instance.load();
  } catch (error) {
    root.render(<StartupFailure error={error} />);
    return root;
  }
  root.render(
    <StrictMode>
      <ApothexApp />
    </StrictMode>,
  );
  return root;
}

const _container = document.getElementById('root');
if (_container !== null) {
  void main(_container);
}
