/*
 * Opens the scan screen with a fake camera and feeds it codes through the onBarcodeScanned prop
 * kept from the camera's latest render. A null mockCamera means that no camera was drawn, and a
 * missing handler means that it no longer scans. The permission calls of both platforms are given
 * matching answers, so the same tests hold for Android and iOS. Where the screen goes is read from
 * a shared navigation object and a spy on replacePage.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NavigationUtil } from '@/navigation/NavigationUtil';
import { permissions } from '@/platform/permissions';
import { showAlert } from '@/widgets/showAlert';
import ScanCodePage from './ScanCodePage';
import { CAMERA_RATIONALE, WRONG_CODE } from './useScanCode';

type CameraProps = { onBarcodeScanned?: (result: { data: string }) => void };
/**
 * Jest moves jest.mock calls to the top of the file and lets their factories use outer variables
 * only if the name begins with "mock"; renaming this one would break the suite.
 */
let mockCamera: CameraProps | null = null;

const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
// Only useNavigation is replaced. It returns the same object at each render, as effects that
// depend on it would otherwise run again.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    mockCamera = props;
    return null;
  },
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
}));
jest.mock('@/platform/permissions', () => ({ permissions: { requestCamera: jest.fn() } }));
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));

const requestCamera = jest.mocked(permissions.requestCamera);
const alert = jest.mocked(showAlert);
/**
 * Fetches the very object the screen gets from the mocked module, so that a test can change the
 * permission answer.
 */
const { Camera } = jest.requireMock('expo-camera') as { Camera: { requestCameraPermissionsAsync: jest.Mock } };
/**
 * The quotes are written as &quot; on purpose: the same JSON with plain quotes is expected to
 * count as a wrong code.
 */
const SHOP_CODE = '{&quot;source&quot;:&quot;app&quot;,&quot;scenes&quot;:&quot;pay&quot;,&quot;shop_ids&quot;:7001}';

/**
 * The permission answer arrives in a promise, so the empty act is needed before the camera can be
 * looked at. The spy keeps replacePage from really navigating.
 */
async function open() {
  const replace = jest.spyOn(NavigationUtil, 'replacePage').mockImplementation(() => undefined);
  render(<ScanCodePage />);
  await act(async () => {});
  return replace;
}

/** Two reads in the same tick, as a camera reporting frame after frame. */
function read(...codes: string[]) {
  // The handler is taken once, so later codes reach it even if the first one makes the screen
  // withdraw it. Only a guard inside the handler can then ignore them. The throw keeps a test from
  // passing without any read.
  const handler = mockCamera?.onBarcodeScanned;
  if (!handler) throw new Error('the camera is not scanning');
  act(() => codes.forEach((data) => handler({ data })));
}

describe('ScanCodePage', () => {
  // Dropping the last camera keeps a test from seeing the one an earlier test drew.
  beforeEach(() => {
    mockCamera = null;
    jest.clearAllMocks();
    requestCamera.mockResolvedValue('granted');
    Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the camera as the platform wants', async () => {
    await open();
    if (Platform.OS === 'android') expect(requestCamera).toHaveBeenCalledWith(CAMERA_RATIONALE);
    else expect(requestCamera).not.toHaveBeenCalled();
    expect(CAMERA_RATIONALE).toEqual({
      title: '申请摄像头权限',
      message: 'app需要摄像头权限才能正常工作',
      buttonNeutral: '等会再问我',
      buttonNegative: '不行',
      buttonPositive: '好吧',
    });
    expect(mockCamera).not.toBeNull();
  });

  // The mocked goBack closes nothing, so the second open draws a new screen, which must ask anew
  // rather than remember the refusal.
  it('a refused camera is asked for again at the next press of the scan button', async () => {
    requestCamera.mockResolvedValue('denied');
    Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
    await open();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    await open();
    const asks = Platform.OS === 'android' ? requestCamera : Camera.requestCameraPermissionsAsync;
    expect(asks).toHaveBeenCalledTimes(2);
  });

  // The second code names shop 7002, so a wrong winner or a second replacement would show in the
  // arguments and the count.
  it('the first shop code replaces the screen with its pay page; the codes after it do nothing', async () => {
    const replace = await open();
    read(SHOP_CODE, SHOP_CODE.replace('7001', '7002'));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith({ shop_ids: 7001 }, 'ScanPayPage');
    expect(mockCamera?.onBarcodeScanned).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  // The wrong code comes first and a valid one follows in the same tick; the valid one must not
  // open a pay page any more. The alert's button has no handler, as going back does not wait for
  // it.
  it('a code that is not a shop code: one alert, and the screen goes back as it opens', async () => {
    const replace = await open();
    read('{"source":"app","scenes":"pay","shop_ids":7001}', SHOP_CODE);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('提示', WRONG_CODE, [{ text: '确定' }]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  // On iOS both cases run alike, because there only granted: false counts; the two texts differ
  // for Android alone.
  it.each([['denied'], ['never_ask_again']] as const)(
    'camera access refused (%s on Android, the system prompt on iOS) goes back without a word',
    async (answer) => {
      requestCamera.mockResolvedValue(answer);
      Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
      await open();
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(mockCamera).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // A request that throws says nothing about the user's choice, so it must not be handled like a
  // refusal, which would go back.
  it('a permission request that fails itself is logged; the screen stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    requestCamera.mockRejectedValue(new Error('no activity'));
    Camera.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await open();
    expect(log).toHaveBeenCalledWith('相机准备err=>', expect.anything());
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
