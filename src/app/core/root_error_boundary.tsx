import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { LoadFailure } from '../components/load_failure';
import { reportError } from '../platform/crash_reports/crash_reports';
import { releaseSplash } from '../platform/splash/splash';
import { themedStyles } from '../components/styles/theme';
import { commonTexts } from '../components/texts/en';

export const crashText = commonTexts.english.crash;
export const restartLabel = commonTexts.english.restart;

interface Props {
  /** Runs on "Restart", before the children mount again. */
  onRestart: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts restarts: a new value mounts the children anew. */
  run: number;
}

/**
 * What the screens below throw while rendering is reported and answered with "Restart" instead of
 * a blank screen; a restart mounts the children anew, so that they run start-up again.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'render error');
    // The failure may come before the first screen let the launch screen go.
    releaseSplash();
  }

  private readonly restart = () => {
    this.props.onRestart();
    this.setState(({ run }) => ({ failed: false, run: run + 1 }));
  };

  override render() {
    if (this.state.failed)
      return (
        <View style={styles.failure}>
          <LoadFailure
            text={commonTexts.t('crash')}
            retryLabel={commonTexts.t('restart')}
            onRetry={this.restart}
            testID="crash"
          />
        </View>
      );
    return (
      <View key={this.state.run} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  failure: { flex: 1, backgroundColor: c.scaffoldBackgroundColor },
}));
