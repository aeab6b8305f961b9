import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { CoreRuntimeResultDTO } from '../../core/runtime/core_runtime_result_dto';
import { AppBarRefreshAction } from './app_bar_refresh_action';
import { AppPage } from './app_page';
import { LoadingIndicator } from './load_status';
import { PullToRefresh } from './pull_to_refresh';
import { RuntimeErrorPanel } from './runtime_panels';
import { useRuntimeRun } from './use_runtime_run';

/**
 * A page over a fresh run of the core: a progress indicator while the run is pending, "Core Runtime
 * Error" when it failed (also when an earlier result is kept), else `render` of the run's result or
 * of the store's latest. Refreshed from the app bar or by pulling the list down.
 */
export function RuntimeRunPage({
  title,
  render,
}: {
  title: string;
  render: (result: CoreRuntimeResultDTO) => ReactElement;
}): ReactElement {
  const { state, refresh } = useRuntimeRun();
  return (
    <AppPage
      title={title}
      actions={<AppBarRefreshAction label="Refresh Core runtime" onRefresh={refresh} />}
    >
      <PullToRefresh refreshing={state.status === 'pending'} onRefresh={refresh}>
        {state.status === 'pending' && <LoadingIndicator label="Running the core" />}
        {state.status === 'failed' && <RuntimeErrorPanel error={state.error} />}
        {state.status === 'done' &&
          (state.result === null ? (
            <Typography sx={{ textAlign: 'center', mt: 4 }}>Core runtime data is not available yet.</Typography>
          ) : (
            render(state.result)
          ))}
      </PullToRefresh>
    </AppPage>
  );
}
