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
}

/** A render failure below shows a way back instead of a blank client. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    LOG('页面渲染错误=>', { message: error.message, componentStack: info.componentStack });
    // A failure before the first screen drew would otherwise stay under the splash screen.
    startScreen.hideWhenDrawn();
  }

  private recover = () => {
    this.props.onRecover?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container} accessibilityRole="alert" testID={this.props.testID ?? 'error-view'}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.detail}>请返回后重试</Text>
        <Pressable accessibilityRole="button" onPress={this.recover} style={styles.button}>
          <Text style={styles.buttonText}>{this.props.recoverText ?? '返回首页'}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white, padding: 24 },
  title: { fontSize: FIXED_FONT_SIZE.headline, fontWeight: '600', color: COLORS.text, marginBottom: 8 },
  detail: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.textSecondary, marginBottom: 24 },
  button: { backgroundColor: COLORS.red, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.callout },
});
