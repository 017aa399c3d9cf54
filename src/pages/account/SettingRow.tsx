/*
 * Provides the row used on the settings page together with the thin line and the wider gap that
 * separate rows. A row is laid out from left to right as icon, title, note, state and arrow, with
 * the optional parts left out when not given.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { TouchButton } from '@/widgets/TouchButton';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { ArrowRight } from './AccountIcons';

interface Props {
  title: string;
  icon?: ImageSourcePropType;
  note?: string;
  /**
   * Left out only when undefined; an empty string still renders a text with its right margin.
   */
  state?: string;
  arrow?: boolean;
  /**
   * Leaving this out disables the row. It does not remove the arrow, so the caller passes
   * `arrow={false}` as well for a row that leads nowhere.
   */
  onPress?: () => void;
}

/**
 * `arrow` defaults to true, so a plain row gets one unasked. The flexible spacer takes the free
 * width and pushes state and arrow to the right edge.
 */
export function SettingRow({ title, icon, note, state, arrow = true, onPress }: Props) {
  return (
    <TouchButton style={styles.row} onPress={onPress} disable={!onPress}>
      {icon !== undefined && <Image source={icon} style={styles.icon} />}
      <Text style={styles.title}>{title}</Text>
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
      <View style={styles.spacer} />
      {state !== undefined && <Text style={styles.state}>{state}</Text>}
      {arrow && <ArrowRight size={14} />}
    </TouchButton>
  );
}

export const RowLine = () => <View style={styles.line} />;
export const GroupGap = () => <View style={styles.gap} />;

/**
 * The line's left margin of 15 equals the row's padding, so it starts level with the row's
 * content.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  title: { fontSize: FONT(14), color: COLORS.text },
  note: { marginLeft: 8, fontSize: FONT(11), color: COLORS.textFaint },
  spacer: { flex: 1 },
  state: { marginRight: 6, fontSize: FONT(13), color: COLORS.textSecondary },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: ACCENT_COLORS.rowLine },
  gap: { height: 9, backgroundColor: COLORS.background },
});
