import { StyleSheet, Text, View } from 'react-native';

export default function InvitePage() {
  return (
    <View style={styles.page}>
      <Text>InvitePage</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
