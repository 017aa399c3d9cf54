import { Image, StyleSheet, Text, View } from 'react-native';

import { asText, type HomeJumpItem } from '@/api/records';
import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/widgets/colors';

export interface HomeIconGridProps {
  data: readonly HomeJumpItem[];
  goTopicPage?: (item: HomeJumpItem) => void;
}

/** Wrapped rows of five entries on a white card. */
export function HomeIconGrid({ data, goTopicPage }: HomeIconGridProps) {
  return (
    <View style={styles.card} testID="home-icon-grid">
      {data.map((item, index) => (
        <TouchButton
          key={asText(item.id, String(index))}
          style={styles.entry}
          accessibilityLabel={asText(item.title)}
          onPress={() => {
            if (typeof goTopicPage === 'function') goTopicPage(item);
          }}
        >
          <Image source={{ uri: item.imageUrl }} style={styles.icon} />
          <Text style={styles.title} numberOfLines={1}>
            {asText(item.title)}
          </Text>
        </TouchButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: COLORS.white,
    marginHorizontal: 10,
    borderRadius: 10,
    paddingVertical: 8,
  },
  entry: { width: '20%', alignItems: 'center', paddingVertical: 6 },
  icon: { width: 50, height: 50 },
  title: { marginTop: 4, fontSize: 12, color: COLORS.text },
});
