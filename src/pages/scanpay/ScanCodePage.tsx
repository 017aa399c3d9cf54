import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationUtil, useStoreNavigation } from '@/navigation/NavigationUtil';
import { camera } from '@/platform/camera';
import { isAndroid } from '@/platform/detection';
import { permissions } from '@/platform/permissions';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { showAlert } from '@/widgets/showAlert';
import { ScanLine } from './ScanLine';
import { readShopPayCode } from './shopPayCode';

export const CAMERA_RATIONALE = {
  title: '申请摄像头权限',
  message: 'app需要摄像头权限才能正常工作',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

export const WRONG_CODE = '二维码不正确，请联系店家处理';

const WINDOW = 200;

/** Android asks with our own texts; the platform's own prompt covers iOS (and the browser asks itself). */
async function requestCameraPermission(): Promise<boolean> {
  if (isAndroid()) {
    const answer = await permissions.requestCamera(CAMERA_RATIONALE);
    if (answer !== 'granted') return false;
    LOG('现在你获得摄像头权限了');
  }
  return camera.requestAccess();
}

export default function ScanCodePage() {
  const navigation = useStoreNavigation();
  // Only the first code read on this screen counts; the ref closes the gap before the next render.
  const accepting = useRef(true);
  const [show, setShow] = useState(true);
  const [cameraAllowed, setCameraAllowed] = useState(false);

  useEffect(() => {
    let alive = true;
    // The preview scans only once the decoder is ready, or the web's decoder would fetch its own code.
    const decoder = camera.prepareQrDecoder();
    decoder.catch(() => undefined);
    requestCameraPermission()
      .then(async (granted) => {
        if (!alive) return;
        if (!granted) {
          LOG('授权失败');
          NavigationUtil.goBack(navigation);
          return;
        }
        await decoder;
        if (alive) setCameraAllowed(true);
      })
      .catch((error: unknown) => LOG('相机准备err=>', error));
    return () => {
      alive = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBarCodeRead = ({ data }: BarcodeScanningResult) => {
    if (!accepting.current) return;
    accepting.current = false;
    setShow(false);
    const shopIds = readShopPayCode(typeof data === 'string' ? data : '');
    if (shopIds === null) {
      // The alert stands over the screen below: this one goes back as it opens.
      showAlert('提示', WRONG_CODE, [{ text: '确定' }]);
      NavigationUtil.goBack(navigation);
      return;
    }
    NavigationUtil.replacePage({ shop_ids: shopIds }, 'ScanPayPage');
  };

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  shade: { flex: 1, backgroundColor: ACCENT_COLORS.scanShade },
  middle: { height: WINDOW, flexDirection: 'row' },
  window: { width: WINDOW, height: WINDOW, borderWidth: 1, borderColor: ACCENT_COLORS.scanFrame, overflow: 'hidden' },
  hintArea: { alignItems: 'center', paddingTop: 20 },
  hint: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.body },
});
