import type { ReactElement } from 'react';

/** The one line shown when the built-in content could not be loaded. */
export function StartupFailure({ error }: { error: unknown }): ReactElement {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <p role="alert" style={{ margin: 16, fontFamily: 'sans-serif', color: '#B00020' }}>
      {`Apothex could not start: ${message}`}
    </p>
  );
}
