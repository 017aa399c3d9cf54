/*
 * Draws the top of the search page: back button, keyword box with its search button, and a tab for
 * each platform. It keeps no state, since text and platform come in as props and each change goes
 * out through a callback. The owner has to feed the new values back, or the box and the tabs stay
 * as they were.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PLATFORM, type PlatformCode } from '@/api/constants';
import { SearchIcon } from '@/widgets/tabIcons';
import { BackIcon } from '@/widgets/icons';
import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

/**
 * Counted in characters and applied by the input itself, so onChangeText needs no cutting of its
 * own for what the user types.
 */
export const KEYWORD_MAX_LENGTH = 30;

/**
 * The order here is the order of the tabs on screen. The code is also the key and part of the test
 * id, so it has to be unique.
 */
const PLATFORM_TABS: readonly { code: PlatformCode; name: string }[] = [
  { code: PLATFORM.TB, name: '淘宝天猫' },
  { code: PLATFORM.PDD, name: '拼多多' },
  { code: PLATFORM.JD, name: '京东' },
];

export interface SearchHeaderProps {
  searchKey: string;
  placeholder: string;
  platform: PlatformCode;
  onChangeText: (text: string) => void;
  /**
   * Takes no text: the owner searches with what it last got from onChangeText. The keyboard's
   * search key and the button both end up here.
   */
  search: () => void;
  /**
   * Also called when the tab already active is tapped, so the owner has to cope with getting the
   * same platform again.
   */
  setPlatform: (platform: PlatformCode) => void;
  goBack: () => void;
}

export function SearchHeader({
  searchKey,
  placeholder,
  platform,
  onChangeText,
  search,
  setPlatform,
  goBack,
}: SearchHeaderProps) {
  return (
    <View style={[styles.header, { paddingTop: STATUS_BAR_HEIGHT() }]}>
      <View style={styles.row}>
        <TouchButton style={styles.back} onPress={goBack} accessibilityLabel="返回">
          <BackIcon size={22} />
        </TouchButton>
        <View style={styles.box}>
          <SearchIcon size={15} color={COLORS.textHint} />
          <TextInput
            style={styles.input}
            value={searchKey}
            placeholder={placeholder}
            placeholderTextColor={COLORS.textHint}
            maxLength={KEYWORD_MAX_LENGTH}
            returnKeyType="search"
            onChangeText={onChangeText}
            onSubmitEditing={search}
            underlineColorAndroid="transparent"
            testID="search-input"
          />
          <TouchButton style={styles.button} onPress={search}>
            <Text style={styles.buttonText}>搜券</Text>
          </TouchButton>
        </View>
      </View>
      <View style={styles.tabs}>
        {PLATFORM_TABS.map(({ code, name }) => {
          // Exactly the tab whose code equals the platform prop is highlighted, in its name, its
          // pill and the pill's text.
          const active = code === platform;
          return (
            <TouchButton
              key={code}
              style={styles.tab}
              onPress={() => setPlatform(code)}
              testID={`search-platform-${code}`}
            >
              <Text style={[styles.tabName, active && styles.active]}>{name}</Text>
              <View style={[styles.pill, active && styles.pillActive]}>
                <Text style={[styles.pillText, active && styles.pillTextActive]}>最高返90%</Text>
              </View>
            </TouchButton>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Box, input and button share the height of 34, and the radius of 17 is half of it, which makes
 * the ends round. The input's vertical padding is set to 0 because Android adds its own, which
 * could cut off the text at this height.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingRight: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  input: { flex: 1, height: 34, marginLeft: 6, paddingVertical: 0, fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
  button: {
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.body, fontWeight: '600' },
  tabs: { flexDirection: 'row', paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center' },
  tabName: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.textHint },
  active: { color: COLORS.gold, fontWeight: '600' },
  pill: { marginTop: 4, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8 },
  pillActive: { backgroundColor: COLORS.gold },
  pillText: { fontSize: FIXED_FONT_SIZE.tiny, color: COLORS.textHint },
  pillTextActive: { color: COLORS.white },
});
