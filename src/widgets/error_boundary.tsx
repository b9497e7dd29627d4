// Catches a render error below it and shows a short message with a retry
// instead of a white screen; the retry draws the children again.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTexts } from '../common/app_texts';
import { Colors } from '../common/colors';
import { useS } from '../platform/i18n_context';
import { RetryButton } from './retry_button';
import { logger } from '../platform/log';

function RenderFailed({ onRetry }: { onRetry: () => void }) {
  useS(); // re-draws on a language switch
  const texts = appTexts();
  return (
    <View style={styles.page} testID="render-failed" accessibilityRole="alert">
      <Text style={styles.message}>{texts.renderFailed}</Text>
      <RetryButton testID="render-failed-retry" onPress={onRetry} />
    </View>
  );
}

export class ErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.debug(`Render failed: ${error.message}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ error: null });

  override render(): ReactNode {
    return this.state.error ? <RenderFailed onRetry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, padding: 24 },
  message: { fontSize: 16, color: Colors.text, textAlign: 'center', marginBottom: 16 },
});
