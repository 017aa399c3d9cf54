/*
 * Lays out a screen as a stack: an optional picture at the back, then the status bar setting, the
 * navigation bar, and a body that fills the rest and holds the children. The same content goes
 * into either a plain view or a keyboard-avoiding one, as the caller chooses. The status bar style
 * is set once by a direct call on mounting and also declared by the StatusBar element drawn with
 * the content.
 */
import { type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutRectangle,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme/colors';
import { useDidMount } from '@/utils/reactHooks';
import { NavigationBar } from './NavigationBar';

/**
 * The inherited style is taken out because this one lands on the body; the outer frame is styled
 * through containerStyle. Other view props go to the frame.
 */
export interface PageViewProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  userKeyboardAvoidingView?: boolean;
  /**
   * Read only when userKeyboardAvoidingView is true.
   */
  behavior?: 'padding' | 'height' | 'position';
  /**
   * Gets the measured rectangle of the body, not of the whole frame.
   */
  onContentLayout?: (layout: LayoutRectangle) => void;
  barStyle?: StatusBarStyle;
  bgImage?: ImageSourcePropType;
  bgStyle?: StyleProp<ImageStyle>;
  bgResizeMode?: ImageResizeMode;
  title?: string;
  leftView?: ReactNode;
  rightView?: ReactNode;
  customCenterView?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The frame of a screen: background picture, transparent status bar, own header, body. */
export function PageView({
  style,
  containerStyle,
  userKeyboardAvoidingView = false,
  behavior = 'padding',
  onContentLayout,
  barStyle = 'dark-content',
  bgImage,
  bgStyle,
  bgResizeMode = 'cover',
  title,
  leftView,
  rightView,
  customCenterView,
  headerStyle,
  titleStyle,
  children,
  ...frameProps
}: PageViewProps) {
  // Only when first shown.
  useDidMount(() => StatusBar.setBarStyle(barStyle));

  // The picture comes first and is positioned absolutely, so it takes no room in the layout and
  // the later siblings are drawn over it.
  const content = (
    <>
      {bgImage !== undefined && (
        <Image
          source={bgImage}
          resizeMode={bgResizeMode}
          style={[styles.background, { width: WIDTH, height: HEIGHT }, bgStyle]}
        />
      )}
      <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />
      <NavigationBar
        title={title}
        leftView={leftView}
        rightView={rightView}
        customCenterView={customCenterView}
        headerStyle={headerStyle}
        titleStyle={titleStyle}
      />
      <View
        style={[styles.body, style]}
        onLayout={onContentLayout ? (event) => onContentLayout(event.nativeEvent.layout) : undefined}
      >
        {children}
      </View>
    </>
  );

  // The two frames are different component types, so changing this flag on a mounted screen makes
  // React mount the children anew and lose their state.
  if (userKeyboardAvoidingView) {
    return (
      <KeyboardAvoidingView behavior={behavior} style={[styles.frame, containerStyle]} {...frameProps}>
        {content}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={[styles.frame, containerStyle]} {...frameProps}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
  background: { position: 'absolute', top: 0, left: 0 },
  body: { flex: 1 },
});
