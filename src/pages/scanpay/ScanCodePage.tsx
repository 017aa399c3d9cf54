/*
 * Shows the back camera full screen under a shaded overlay with a square window cut out of it.
 * useScanCode holds the logic: cameraAllowed decides whether the camera is mounted at all, and
 * show whether it reports codes. The camera reads from its whole picture; the window only guides
 * the user's aim.
 */
import { CameraView } from 'expo-camera';
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { ScanLine } from './ScanLine';
import { useScanCode } from './useScanCode';

/**
 * Height of the middle row and side of the square. ScanLine has its own numbers, 200 for the
 * travel and 196 for the width, that must follow a change here.
 */
const WINDOW = 200;

export default function ScanCodePage() {
  const { show, cameraAllowed, onBarCodeRead } = useScanCode();

  // With show false the handler becomes undefined while the preview stays mounted, so scanning
  // stops without the picture going black. The overlay has pointerEvents none and lets touches
  // through.
  return (
    <View style={styles.screen} testID="scan-code-page">
      {cameraAllowed && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          // expo-camera's "off" is the continuous auto-focus; its "on" focuses once and locks.
          autofocus="off"
          flash="off"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={show ? onBarCodeRead : undefined}
        />
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.shade} />
        <View style={styles.middle}>
          <View style={styles.shade} />
          <View style={styles.window} testID="scan-window">
            <ScanLine />
          </View>
          <View style={styles.shade} />
        </View>
        <View style={[styles.shade, styles.hintArea]}>
          <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Each shade takes an equal share of the space left over, which keeps the window centred both
 * ways. The window clips its content so that the line vanishes at the edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  shade: { flex: 1, backgroundColor: ACCENT_COLORS.scanShade },
  middle: { height: WINDOW, flexDirection: 'row' },
  window: { width: WINDOW, height: WINDOW, borderWidth: 1, borderColor: ACCENT_COLORS.scanFrame, overflow: 'hidden' },
  hintArea: { alignItems: 'center', paddingTop: 20 },
  hint: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.body },
});
