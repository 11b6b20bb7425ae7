import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/generated/i18n/i18n_context';

import { AppButton } from './app_button';
import { AppText } from './app_text';

interface Props {
  /** The part, as the console names it. */
  name: string;
  /** What is drawn in place of the part once it has failed; `retry` draws it again. */
  fallback: (retry: () => void) => ReactNode;
  /** A new value draws the part again, as after a retry. */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a part that fails to draw from taking the screen with it: the fallback takes its
 * place and the console says why. Whatever the part held in its own state is gone then;
 * the report lives in its container, above every boundary, and the pages refill from it.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const why = error instanceof Error ? error.message : String(error);
    console.error(`${this.props.name} could not be drawn: ${why}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The short line in place of a part that could not be drawn, with a retry when given one. */
export function AppNotShown({ retry }: { retry?: () => void }) {
  const i18n = useI18n();
  return (
    <View testID="not-shown" style={styles.column}>
      <AppText variant="title" style={styles.line}>
        {i18n.Thispartcouldnotbeshown}
      </AppText>
      {retry ? <AppButton text={i18n.Tryagain} onPress={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  line: { textAlign: 'center' },
});
