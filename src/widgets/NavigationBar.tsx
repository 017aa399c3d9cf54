/*
 * Draws a screen's header: a row with two side slots around a wider centre that holds a custom
 * view or a one-line title. hasHeader first weighs the slots, and NavigationBar stops there when
 * they are empty, so a screen without header content loses no height to the row or to the status
 * bar padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';

export interface NavigationBarProps {
  title?: string;
  leftView?: ReactNode;
  rightView?: ReactNode;
  customCenterView?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * Styles do not count as content: with only headerStyle or titleStyle set, no header appears. The
 * test is for truthiness, so an empty title is no title.
 */
export function hasHeader({ title, leftView, rightView, customCenterView }: NavigationBarProps): boolean {
  return Boolean(title || leftView || rightView || customCenterView);
}

/** A screen's own header below the status bar; nothing at all when it has no content. */
export function NavigationBar(props: NavigationBarProps) {
  if (!hasHeader(props)) return null;
  const { title, leftView, rightView, customCenterView, headerStyle, titleStyle } = props;
  // headerStyle comes last and can override the status bar padding.
  return (
    <View style={[styles.header, { paddingTop: STATUS_BAR_HEIGHT() }, headerStyle]} testID="navigation-bar">
      <View style={[styles.row, { height: SCALE(120) }]}>
        <View style={styles.side}>{leftView}</View>
        <View style={[styles.center, { paddingHorizontal: SCALE(10) }]}>
          {customCenterView ?? (
            <Text style={[styles.title, { fontSize: FONT(16) }, titleStyle]} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          )}
        </View>
        <View style={styles.side}>{rightView}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%' },
  // Sizes from the screen metrics are read at render: the globals arrive after the modules load.
  row: { flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, justifyContent: 'center' },
  center: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: COLORS.black },
});
