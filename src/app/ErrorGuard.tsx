/*
 * Catches errors thrown while the tree below it renders and puts an error screen in its place. The
 * child is a function of a generation number, which App uses as the router's key, so a retry
 * mounts a new tree.
 */
import { Component, type ReactNode } from 'react';
import { RefreshCw, TriangleAlert } from '../widgets/firstScreenIcons';
import { retryFailedScreens } from '../core/loading/lazyScreen';

interface Props {
  children: (generation: number) => ReactNode;
}
interface State {
  failed: boolean;
  generation: number;
}

/** Replaces the whole app on a failure; "Try Again" builds everything below anew at the same path. */
export class ErrorGuard extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  /**
   * Only the failure flag is returned, so React keeps the generation as it was. Errors in event
   * handlers or promises do not come through here.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Screen failed', error);
  }

  private retry = () => {
    retryFailedScreens();
    // Counts from the latest state: the first retry turns generation 0 into 1.
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.generation);
    return (
      <div className="error-screen" role="alert">
        <div className="error-screen__icon">
          <TriangleAlert size={36} aria-hidden />
        </div>
        <h1 className="error-screen__title">Something went wrong</h1>
        <p className="error-screen__text">An unexpected error occurred. Try refreshing or going back.</p>
        <button type="button" className="error-screen__button" onClick={this.retry}>
          <RefreshCw size={18} aria-hidden /> Try Again
        </button>
      </div>
    );
  }
}
