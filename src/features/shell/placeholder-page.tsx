import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The first screen until the app shell lands: the app's name and what it is for. */
export function PlaceholderPage() {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Ambrelia
        </Text>
        <Text style={styles.subtitle} testID="placeholder-subtitle">
          守护家人的居家安全与健康
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F7' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 32, fontWeight: '700', color: '#2F7D6D', marginBottom: 12 },
  subtitle: { fontSize: 16, color: '#4A5753' },
});
