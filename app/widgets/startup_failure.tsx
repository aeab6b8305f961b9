import type { ReactElement } from 'react';
import { errorMessage } from '../utils/error_message';

/** The one line shown when the built-in content could not be loaded. */
export function StartupFailure({ error }: { error: unknown }): ReactElement {
  return (
    <p role="alert" style={{ margin: 16, fontFamily: 'sans-serif', color: '#B00020' }}>
      {`Apothex could not start: ${errorMessage(error)}`}
    </p>
  );
}
