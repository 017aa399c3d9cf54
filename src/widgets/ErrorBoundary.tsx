import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { startScreen } from '@/platform/startScreen';

interface Props {
  children: ReactNode;
  /** Called when the user asks to go back after a render failure. */
  onRecover?: () => void;
  /** The way back's label: the root goes home, a screen goes back. */
  recoverText?: string;
  testID?: string;
}

interface State {
  failed: boolean;
  /** What failed was code that did not load: asking it again may mend it. */
  loadFailed: boolean;
}

/** A failure that marks itself as a load that did not come (a screen's code): it may be asked again. */
export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { loadFailed?: unknown }).loadFailed === true;
}

/**
 * A render failure below shows a way back instead of a blank client; code that did not load also gets a retry,
 * which draws the screen again and so asks for its code again.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, loadFailed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, loadFailed: isLoadFailure(error) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    LOG('页面渲染错误=>', { message: error.message, componentStack: info.componentStack });
    // A failure before the first screen drew would otherwise stay under the splash screen.
    startScreen.hideWhenDrawn();
  }

  private recover = () => {
    this.props.onRecover?.();
    this.setState({ failed: false, loadFailed: false });
  };

  private retry = () => this.setState({ failed: false, loadFailed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const { loadFailed } = this.state;
    return (
      <View style={styles.container} accessibilityRole="alert" testID={this.props.testID ?? 'error-view'}>
        <Text style={styles.title}>{loadFailed ? '页面加载失败' : '页面出错了'}</Text>
        <Text style={styles.detail}>{loadFailed ? '请检查网络后重试' : '请返回后重试'}</Text>
        <View style={styles.buttons}>
          {loadFailed && (
            <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
              <Text style={styles.buttonText}>重试</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={this.recover}
            style={[styles.button, loadFailed && styles.secondButton]}
          >
            <Text style={[styles.buttonText, loadFailed && styles.secondButtonText]}>
              {this.props.recoverText ?? '返回首页'}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white, padding: 24 },
  title: { fontSize: FIXED_FONT_SIZE.headline, fontWeight: '600', color: COLORS.text, marginBottom: 8 },
  detail: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.textSecondary, marginBottom: 24 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { backgroundColor: COLORS.red, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.callout },
  secondButton: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.red },
  secondButtonText: { color: COLORS.red },
});
