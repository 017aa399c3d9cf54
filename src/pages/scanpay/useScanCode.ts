import { useNavigation } from '@react-navigation/native';
import type { BarcodeScanningResult } from 'expo-camera';
import { useRef, useState } from 'react';

import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import { camera } from '@/platform/camera';
import { isAndroid } from '@/platform/detection';
import { permissions } from '@/platform/permissions';
import { useDidMount } from '@/utils/reactHooks';
import { showAlert } from '@/widgets/showAlert';
import { readShopPayCode } from './shopPayCode';

export const CAMERA_RATIONALE = {
  title: '申请摄像头权限',
  message: 'app需要摄像头权限才能正常工作',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

export const WRONG_CODE = '二维码不正确，请联系店家处理';

/** Android asks with our own texts; the platform's own prompt covers iOS (and the browser asks itself). */
async function requestCameraPermission(): Promise<boolean> {
  if (isAndroid()) {
    const answer = await permissions.requestCamera(CAMERA_RATIONALE);
    if (answer !== 'granted') return false;
    LOG('现在你获得摄像头权限了');
  }
  return camera.requestAccess();
}

/** True once the camera may be used and its decoder is ready, false when refused, null when asking failed. */
async function prepareCamera(): Promise<boolean | null> {
  // The preview scans only once the decoder is ready, or the web's decoder would fetch its own code.
  const decoder = camera.prepareQrDecoder();
  decoder.catch(() => undefined);
  try {
    if (!(await requestCameraPermission())) return false;
    await decoder;
    return true;
  } catch (error: unknown) {
    LOG('相机准备err=>', error);
    return null;
  }
}

/** The camera's permission and decoder, and the one code this screen accepts, for the page to draw. */
export function useScanCode() {
  const navigation = useNavigation<StoredNavigation>();
  // Only the first code read on this screen counts; the ref closes the gap before the next render.
  const accepting = useRef(true);
  const [show, setShow] = useState(true);
  const [cameraAllowed, setCameraAllowed] = useState(false);

  // One ask per screen: a development build's second mount of the effect waits for the same answer.
  const access = useRef<Promise<boolean | null> | null>(null);
  useDidMount(() => {
    let alive = true;
    access.current ??= prepareCamera();
    void access.current.then((ready) => {
      if (!alive || ready === null) return;
      if (!ready) {
        LOG('授权失败');
        NavigationUtil.goBack(navigation);
        return;
      }
      setCameraAllowed(true);
    });
    return () => {
      alive = false;
    };
  });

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

  return { show, cameraAllowed, onBarCodeRead };
}
