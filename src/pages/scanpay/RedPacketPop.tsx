/*
 * Shows the lottery card over the page and turns a numeric draw type into its texts. contentOf is
 * a pure lookup, run again on each render, so a new type from the page swaps the invitation for a
 * result inside the same open pop-up. Drawing itself belongs to the caller: the component only
 * calls modalClick and waits for new props. Opening is driven by the isModalVisible prop, while
 * closing is recorded locally in a ref that lasts as long as the component stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/platform/detection';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { CloseIcon } from '@/widgets/icons';
import { TouchButton } from '@/widgets/TouchButton';
import { PageOverlay } from './PageOverlay';
import { RED_PACKET_HEIGHT, RED_PACKET_WIDTH, RedPacketPicture } from './RedPacketPicture';
import type { PrizeDrawType } from './useShopVisit';

const FADE_MS = 300;
const SLIDE_MS = 300;

/**
 * couponName matters only for type 3, and null is accepted there. modalClick can be called more
 * than once, since the card stays pressable after a result, so the caller must cope with repeated
 * calls.
 */
export interface RedPacketPopProps {
  isModalVisible: boolean;
  type: PrizeDrawType | number;
  couponName: string | null;
  modalClick: () => void;
}

/**
 * Each entry of lines doubles as its React key, so two equal lines in one content would clash.
 */
interface Content {
  heading: string;
  lines: string[];
  button: string;
  /** The button draws (the invitation) or closes the pop-up (a result). */
  draws: boolean;
}

/**
 * Type 1 is the invitation, 2 a loss and 3 a win. For type 3 with '立减5元券' the first line reads
 * '获得立减5元券', and with null just '获得'. Any other number gives null, and the card then shows its
 * picture without text or inner button.
 */
export function contentOf(type: number, couponName: string | null): Content | null {
  switch (type) {
    case 1:
      return { heading: '消费立减', lines: ['您今日有一次买单立减机会'], button: '立即抽奖', draws: true };
    case 2:
      return {
        heading: '很遗憾，奖品溜走了',
        lines: ['您每天都有一次抽奖', '机会，请下次再来'],
        button: '继续支付',
        draws: false,
      };
    case 3:
      return {
        heading: '恭喜您',
        lines: [`获得${couponName ?? ''}`, '记得在支付时核销使用哟'],
        button: '继续支付',
        draws: false,
      };
    default:
      return null;
  }
}

/**
 * The lottery pop-up. It keeps its own visibility: once closed it stays closed, whatever the page
 * passes in. A press anywhere on the card draws; only the button closes after a result.
 */
export function RedPacketPop({ isModalVisible, type, couponName, modalClick }: RedPacketPopProps) {
  const [visible, setVisible] = useState(false);
  // A ref rather than state, because it has to change at once: a second press before the next
  // render must already see it.
  const closed = useRef(false);
  // The initialiser function creates the animated value once, so a render in the middle of the
  // fade does not start again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // The native driver does not exist on the web, so there the animations run in JavaScript.
  const useNativeDriver = !isWeb();

  // This effect only ever turns visible on. When the prop goes back to false an open pop-up stays,
  // and after a close the ref keeps a later true from opening it again.
  useEffect(() => {
    if (isModalVisible && !closed.current) setVisible(true);
  }, [isModalVisible]);

  // The backdrop starts at opacity 0, so the fade has to wait until visible is true; started
  // earlier, it could be over before the overlay is shown.
  useEffect(() => {
    if (!visible) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [visible, opacity, useNativeDriver]);

  const closeModal = () => {
    // The close button, the result button and the overlay's close request all end here, so the ref
    // lets only the first of them through.
    if (closed.current) return;
    closed.current = true;
    Animated.timing(slide, { toValue: HEIGHT, duration: SLIDE_MS, useNativeDriver }).start(() => setVisible(false));
  };

  const content = contentOf(type, couponName);
  return (
    <PageOverlay visible={visible} onRequestClose={closeModal}>
      <Animated.View style={[styles.backdrop, { opacity }]} testID="red-packet-pop">
        <Animated.View style={[styles.centre, { transform: [{ translateY: slide }] }]}>
          <TouchButton style={styles.card} activeOpacity={1} onPress={modalClick} accessibilityLabel="红包抽奖">
            <View style={StyleSheet.absoluteFill}>
              <RedPacketPicture />
            </View>
            {content && (
              <View style={styles.content}>
                <Text style={styles.heading}>{content.heading}</Text>
                {content.lines.map((line) => (
                  <Text key={line} style={styles.line}>
                    {line}
                  </Text>
                ))}
                <TouchButton
                  style={styles.button}
                  accessibilityLabel={content.button}
                  onPress={content.draws ? modalClick : closeModal}
                >
                  <Text style={styles.buttonText}>{content.button}</Text>
                </TouchButton>
              </View>
            )}
          </TouchButton>
          <TouchButton style={styles.close} accessibilityLabel="关闭抽奖" onPress={closeModal}>
            <CloseIcon size={30} color={COLORS.white} />
          </TouchButton>
        </Animated.View>
      </Animated.View>
    </PageOverlay>
  );
}

/**
 * The card clips its content, which keeps the picture inside the rounded corners. The inner button
 * is pinned to the bottom of content, so its place does not depend on whether there are one or two
 * lines.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: RED_PACKET_WIDTH, height: RED_PACKET_HEIGHT, borderRadius: 16, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 36, bottom: 30, alignItems: 'center' },
  heading: { color: ACCENT_COLORS.packetText, fontSize: FIXED_FONT_SIZE.xlarge, fontWeight: 'bold', marginBottom: 12 },
  line: {
    color: ACCENT_COLORS.packetText,
    fontSize: FIXED_FONT_SIZE.body,
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  button: {
    position: 'absolute',
    bottom: 0,
    width: 180,
    height: 42,
    borderRadius: 21,
    backgroundColor: ACCENT_COLORS.packetGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ACCENT_COLORS.packetRedDark, fontSize: FIXED_FONT_SIZE.title, fontWeight: 'bold' },
  close: { marginTop: 20 },
});
