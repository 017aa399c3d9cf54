import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppSelector, useAppStore } from '@/core/hooks';
import { passLoginGate } from '@/navigation/loginGate';
import { isWeb } from '@/platform/detection';
import { wechat } from '@/platform/wechat';
import { ToastUtil } from '@/utils/ToastUtil';
import { Button } from '@/widgets/Button';
import { PagedList } from '@/widgets/PagedList';
import { PageView } from '@/widgets/PageView';
import { TopTabs } from '@/widgets/TopTabs';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { usePagedList } from '@/widgets/usePagedList';
import { ShopListItem } from './ShopListItem';
import { shopTypeOf, sourceModelOf, SURROUND_ROUTES, type ShopRecord } from './shopList';
import { getShopList } from './shopService';

type SurroundRoute = { key: string; title: string };
const routes: SurroundRoute[] = SURROUND_ROUTES.map(({ key, title }) => ({ key, title }));

export function goLoginPage(): void {
  passLoginGate();
}

/** A browser cannot launch a WeChat mini program: the user is told where the shop opens. */
export function webShopNotice(name: string): string {
  return `「${name}」在悦享卡手机App中打开，请在手机上使用`;
}

/** WeChat's answer is only logged: the user stays where they are either way. */
export function shopClick(userName: string, path: string, name = ''): void {
  if (isWeb()) {
    ToastUtil.show(webShopNotice(name || '该店铺'));
    return;
  }
  wechat
    .launchMiniProgram({ userName, path })
    .then(() => LOG('打开小程序=>', { userName, path }))
    .catch((failure: unknown) => LOG('打开小程序err=>', failure));
}

const renderShop: ListRenderItem<ShopRecord> = ({ item }) => <ShopListItem shop={item} shopClick={shopClick} />;

export default function SurroundPage() {
  const navigation = useNavigation();
  const store = useAppStore();
  const isTemporary = useAppSelector((s) => s.login.isTemporary);
  // The region is taken once, as the home page found it when this tab first showed.
  const [sourceModel] = useState(() => sourceModelOf(store.getState().login.province));
  const [index, setIndexState] = useState(0);
  // Read at focus: a change of tab alone is no new focus.
  const shownIndex = useRef(0);
  // The partner service numbers its pages from 1.
  const list = usePagedList<number, ShopRecord>({
    firstPage: 1,
    load: (type, page) =>
      getShopList(type, page, sourceModel).catch((failure: unknown) => {
        LOG('周边店铺err=>', failure);
        throw failure;
      }),
  });
  const { first: startList } = list;

  useFocusEffect(
    useCallback(() => {
      // Read at each focus: the user may have signed in on a screen above the tab. The rows stay, over the
      // loading footer, until page 1 answers.
      if (store.getState().login.isTemporary) return;
      startList(shopTypeOf(shownIndex.current));
    }, [startList, store]),
  );

  const setIndex = useCallback(
    (next: number) => {
      shownIndex.current = next;
      setIndexState(next);
      startList(shopTypeOf(next));
    },
    [startList],
  );

  // As a stack route the stack's header already carries the title.
  const title = navigation.getState()?.type === 'stack' ? undefined : '周边';

  if (isTemporary) {
    return (
      <PageView title={title} style={[styles.grey, styles.center]}>
        <Button title="请先登录" style={styles.loginButton} textStyle={styles.loginText} onPress={goLoginPage} />
      </PageView>
    );
  }

  const renderScene = (route: SurroundRoute) =>
    // Every tab shows the one list; only the selected one draws it, so one list asks for pages.
    route.key === routes[index]?.key ? (
      <PagedList
        // A list left scrolled down would find its end at once under a fresh page 1 and page on by itself.
        key={list.replaced}
        list={list}
        renderItem={renderShop}
        testID="shop-list"
      />
    ) : (
      <View style={styles.grey} />
    );

  return (
    <PageView title={title} style={styles.grey}>
      <TopTabs
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        activeColor={COLORS.text}
      />
    </PageView>
  );
}

const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: COLORS.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  loginButton: { width: 100, height: 100, borderRadius: 50 },
  loginText: { fontSize: FIXED_FONT_SIZE.callout },
});
