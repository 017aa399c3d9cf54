/*
 * Shows the account settings: the profile, three bindings, the update check, the legal texts and
 * the sign-out. The binding rows follow the login and mine state in the store, so a change there
 * redraws them. Update check and sign-out are sequences kept elsewhere; the page supplies the
 * functions they act through and starts them at a press.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { VERSION_NAME } from '@/api/constants';
import { httpClient } from '@/api/httpClient';
import { PRIVACY_URL, USER_AGREEMENT_URL } from '@/config/settings';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import { startTaobaoAuth } from '@/features/account/taobaoAuth';
import { ToastUtil } from '@/utils/ToastUtil';
import { UpdateChecker } from '@/utils/UpdateChecker';
import { storage } from '@/utils/storage';
import { PageView } from '@/widgets/PageView';
import { showAlert } from '@/widgets/showAlert';
import { TouchButton } from '@/widgets/TouchButton';
import { GroupGap, RowLine, SettingRow } from './SettingRow';
import { signOut } from '@/session/session';
import { COLORS } from '@/theme/colors';
import { checkForUpdate } from './updateCheck';

export default function SettingPage() {
  const navigation = useNavigation<StoredNavigation>();
  // The store itself is needed besides the selectors: the update check reads `updateInfo` when
  // pressed, so the page need not subscribe to it.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const bindTb = useAppSelector((state) => state.login.bindTb);
  const havePhoneNum = useAppSelector((state) => state.login.havePhoneNum);
  // The strict comparison turns a value not yet known into false, so the row offers the binding
  // until the model holds true.
  const bindAliPay = useAppSelector((state) => state.mine.bindAliPay === true);

  // Read at the press, outside the render.
  const checkUpdate = () =>
    checkForUpdate(store.getState().login.updateInfo, {
      // The arrows call each method on its own object, which keeps `this` intact; passing the bare
      // methods would lose it. The answer is typed unknown, so its shape has to be checked before
      // use.
      get: (url) => httpClient.get<unknown>(url),
      toast: (text) => ToastUtil.show(text),
      checkUpdateDefault: (url) => UpdateChecker.checkUpdateDefault(url),
    });

  // Nothing is signed out by the press itself: only the confirming button has a handler, and the
  // cancel entry carries none.
  const logout = () =>
    showAlert('提示', '确定退出登录吗？', [
      {
        text: '确定',
        onPress: () =>
          signOut({
            dispatch,
            // The page does not choose what is cleared; signOut decides on the keys and the
            // values.
            save: (key, value) => storage.save(key, value),
            goBack: () => NavigationUtil.goBack(navigation),
          }),
      },
      { text: '取消', style: 'cancel' },
    ]);

  // A binding row is pressable only while unbound. With `bindTb` false it reads 立即授权, has an arrow
  // and starts the authorisation; with true it reads 已授权 and loses both arrow and handler, so a
  // finished binding cannot be started again from here. The Alipay and phone rows work alike.
  // `void` marks promises the page does not wait for.
  return (
    <PageView style={styles.body}>
      <ScrollView style={styles.fill}>
        <SettingRow
          icon={require('./images/userinfo_icon.png')}
          title="个人信息"
          onPress={() => NavigationUtil.goPage({}, 'UserInfoPage')}
        />
        <GroupGap />
        <SettingRow
          icon={require('./images/tb_icon.png')}
          title="淘宝号"
          note="授权获得更佳的体验"
          state={bindTb ? '已授权' : '立即授权'}
          arrow={!bindTb}
          onPress={bindTb ? undefined : () => void startTaobaoAuth()}
        />
        <RowLine />
        <SettingRow
          icon={require('./images/alipay_icon.png')}
          title="支付宝"
          note="提现收款账户"
          state={bindAliPay ? '已绑定' : '去绑定'}
          arrow={!bindAliPay}
          onPress={bindAliPay ? undefined : () => NavigationUtil.goPage({ type: 1 }, 'BindAlipayPage')}
        />
        <RowLine />
        <SettingRow
          icon={require('./images/phone_icon.png')}
          title="手机号"
          note="提高账户安全性"
          state={havePhoneNum ? '已绑定' : '现在绑定'}
          arrow={!havePhoneNum}
          onPress={havePhoneNum ? undefined : () => NavigationUtil.goPage({}, 'BindPhonePage')}
        />
        <GroupGap />
        <SettingRow title="检测更新" state={VERSION_NAME} onPress={() => void checkUpdate()} />
        <RowLine />
        <SettingRow
          title="用户协议"
          onPress={() => NavigationUtil.goPage({ title: '用户协议', url: USER_AGREEMENT_URL }, 'WebViewPage')}
        />
        <RowLine />
        <SettingRow
          title="隐私政策"
          onPress={() => NavigationUtil.goPage({ title: '隐私政策', url: PRIVACY_URL }, 'WebViewPage')}
        />
        <RowLine />
        <SettingRow title="关于" onPress={() => NavigationUtil.goPage({}, 'AboutUsPage')} />
        <GroupGap />
        <TouchButton style={styles.logout} onPress={logout}>
          <Text style={styles.logoutText}>退出登录</Text>
        </TouchButton>
      </ScrollView>
    </PageView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  logout: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  logoutText: { fontSize: FONT(15), color: COLORS.red },
});
