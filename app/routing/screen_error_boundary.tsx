import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorMessage } from '../utils/error_message';
import { FailureLine } from '../widgets/load_status';

export const SCREEN_FAILURE_PREFIX = 'This screen could not be shown: ';

interface _Props {
  children: ReactNode;
  /** Leaves the failed screen ("Back"); absent on the root page, which offers "Try again" instead. */
  onBack?: () => void;
}

interface _State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** Keeps a screen that throws while drawing from blanking the app: its page shows one line instead. */
export class ScreenErrorBoundary extends Component<_Props, _State> {
  override state: _State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): _State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The page says what failed; the stack goes to the console for whoever debugs it.
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <main>
        <FailureLine
          message={`${SCREEN_FAILURE_PREFIX}${errorMessage(this.state.error)}`}
          actionLabel={onBack === undefined ? 'Try again' : 'Back'}
          onAction={onBack ?? (() => this.setState({ error: null, failed: false }))}
        />
      </main>
    );
  }
}
