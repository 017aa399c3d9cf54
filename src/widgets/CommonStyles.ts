import { StyleSheet } from 'react-native';

export const CommonStyles = StyleSheet.create({
  root_container: { flex: 1, backgroundColor: '#f2f2f2' },
  text_gold: { color: '#DAA143' },
  text_red: { color: '#E7321B' },
  text_gray: { color: '#818181' },
  line: { width: '100%', height: 0.5, backgroundColor: '#f7f7f7' },
  ThickLine: { width: '100%', height: 9, backgroundColor: '#f7f7f7' },
});
