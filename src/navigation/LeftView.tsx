/*
 * Draws a header back button that runs the caller's action, or else goes back through the
 * navigator of the screen it is rendered in.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { NavigationUtil, type StoredNavigation } from './NavigationUtil';
import { COLORS } from '@/theme/colors';
import { BackIcon } from '@/widgets/icons';
import { TouchButton } from '@/widgets/TouchButton';

export interface LeftViewProps {
  onPress?: () => void;
  btnColor?: string;
}

/** The back button of an own header; without its own action it takes its own screen off the stack. */
export function LeftView({ onPress, btnColor = COLORS.backArrow }: LeftViewProps) {
  const navigation = useNavigation<StoredNavigation>();
  return (
    <TouchButton
      accessibilityLabel="返回"
      style={[styles.button, { paddingLeft: SCALE(38) }]}
      onPress={() => {
        // With an own action nothing goes back by itself: the caller's function must leave the
        // screen. Otherwise `NavigationUtil.goBack` does nothing when that navigator cannot go
        // back.
        if (typeof onPress === 'function') onPress();
        else NavigationUtil.goBack(navigation);
      }}
    >
      <BackIcon size={SCALE(80)} color={btnColor} />
    </TouchButton>
  );
}

export function DefaultLeftView() {
  return <LeftView />;
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
