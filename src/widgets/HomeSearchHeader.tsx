import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { TouchButton } from './TouchButton';
import { DownArrowIcon, ScanIcon, SearchIcon } from './tabIcons';

export interface HomeSearchHeaderProps {
  searchKeyList: readonly string[];
  province: string | null;
  /** The province is being looked for: no failure to show yet. */
  locating?: boolean;
  /** The location's press: look again. */
  relocate?: () => void;
  goSearchPage: () => void;
  sacnQRCode: () => void;
}

/** The three hot keywords, a missing one showing as nothing. */
export function keywordLine(keys: readonly string[]): string {
  return [0, 1, 2].map((i) => keys[i] ?? '').join(' | ');
}

/** The location's text: the province, else whether it is still being looked for. */
export function locationText(province: string | null, locating: boolean): string {
  if (province) return province;
  return locating ? '定位中' : '定位失败';
}

function HomeSearchHeaderView({
  searchKeyList,
  province,
  locating = false,
  relocate,
  goSearchPage,
  sacnQRCode,
}: HomeSearchHeaderProps) {
  const shown = locationText(province, locating);
  return (
    <View style={styles.row} testID="home-search-header">
      <TouchButton
        style={styles.location}
        onPress={relocate}
        disable={locating}
        accessibilityLabel={`${shown}，重新定位`}
        testID="home-location"
      >
        <Text style={styles.province} numberOfLines={1}>
          {shown}
        </Text>
        <DownArrowIcon size={10} color={COLORS.text} />
      </TouchButton>
      <TouchButton
        style={styles.searchBox}
        onPress={goSearchPage}
        // The words shown are part of the name, so that a spoken command naming them finds the box.
        accessibilityLabel={`搜索 ${keywordLine(searchKeyList)} 搜券`}
      >
        <SearchIcon size={15} color={COLORS.textHint} />
        <Text style={styles.keywords} numberOfLines={1}>
          {keywordLine(searchKeyList)}
        </Text>
        <View style={styles.searchPill}>
          <Text style={styles.searchPillText}>搜券</Text>
        </View>
      </TouchButton>
      <TouchButton style={styles.scan} onPress={sacnQRCode} accessibilityLabel="扫一扫">
        <ScanIcon size={25} color={COLORS.text} />
      </TouchButton>
    </View>
  );
}

/** The header row above the home tabs: location, search box, scan; drawn again only when its inputs change. */
export const HomeSearchHeader = memo(HomeSearchHeaderView);

const styles = StyleSheet.create({
  row: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    paddingHorizontal: 10,
  },
  location: { flexDirection: 'row', alignItems: 'center', marginRight: 6, minHeight: 32 },
  province: { maxWidth: 48, fontSize: FIXED_FONT_SIZE.mini, color: COLORS.text, marginRight: 2 },
  searchBox: {
    width: '75%',
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 3,
  },
  keywords: { flex: 1, fontSize: FIXED_FONT_SIZE.small, color: COLORS.textHint, marginLeft: 5 },
  searchPill: {
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchPillText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.caption },
  scan: { marginLeft: 'auto', paddingLeft: 6 },
});
