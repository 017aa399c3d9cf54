/*
 * Draws the profile that `useUserInfo` holds as an avatar band over four title and value rows. The
 * page fetches nothing itself: the hook gives empty texts until an answer comes and again on an
 * account change, and each such change renders the rows anew.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PageView } from '@/widgets/PageView';
import { COLORS } from '@/theme/colors';
import { useUserInfo } from './useUserInfo';

export default function UserInfoPage() {
  const userInfo = useUserInfo();

  // The profile answer has no name of its own, so "姓名" carries the nickname too.
  const rows: [string, string][] = [
    ['用户名', userInfo.nickName],
    ['姓名', userInfo.nickName],
    ['生日', userInfo.birthday],
    ['所在地', userInfo.province],
  ];

  // An empty `avatarUrl` draws a bare view in the same style, so the band keeps its height: 80 for
  // the circle plus 20 of padding above and below. Rows are keyed by title, since two of them
  // carry the same value.
  return (
    <PageView style={styles.body}>
      <View style={styles.avatarBand}>
        {userInfo.avatarUrl !== '' ? (
          <Image source={{ uri: userInfo.avatarUrl }} style={styles.avatar} testID="user-avatar" />
        ) : (
          <View style={styles.avatar} />
        )}
      </View>
      {rows.map(([title, value]) => (
        <View key={title} style={styles.row}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        </View>
      ))}
    </PageView>
  );
}

/**
 * `FONT` is not imported and is called while this module loads, so the global has to be set up
 * before the page is imported.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  avatarBand: { alignItems: 'center', paddingVertical: 20, marginBottom: 9, backgroundColor: COLORS.white },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: COLORS.border },
  row: {
    height: 52,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  title: { fontSize: FONT(14), fontWeight: 'bold', color: COLORS.text },
  value: { flexShrink: 1, marginLeft: 20, fontSize: FONT(14), color: COLORS.textMuted },
});
