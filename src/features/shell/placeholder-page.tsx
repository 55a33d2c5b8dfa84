/*
 * Draws a centred static screen whose one button opens a card through the navigation layer's
 * `showDialog`. Control comes back through the `close` callback, which the card receives as
 * `onClose`; no React state is kept here, so whether the card is open is not known to the page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showDialog } from '@/core/navigation';

/** The first screen until the app shell lands: the app's name, what it is for, and an about box. */
export function PlaceholderPage() {
  // The arrow around `close` drops the press event that Paper's button passes to its handler, so
  // the dialog closes without a result, as `void` says.
  const openAbout = () => showDialog<void>((close) => <AboutDialog onClose={() => close()} />);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Ambrelia
        </Text>
        <Text style={styles.subtitle}>守护家人的居家安全与健康</Text>
        <Button mode="outlined" style={styles.about} onPress={openAbout}>
          关于
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * Knows nothing of how it is shown: its button only calls `onClose`, so the opener decides what
 * closing means.
 */
function AboutDialog({ onClose }: { onClose: () => void }) {
  return (
    <Surface style={styles.dialog} elevation={3} accessibilityRole="alert">
      <Text style={styles.dialogTitle}>关于 Ambrelia</Text>
      <Text style={styles.dialogText}>
        为子女守护父母家中的安全与健康：报警网关、睡眠雷达、智能手环，家庭群组与健康打卡，用药与睡眠提醒。
      </Text>
      <Button mode="contained" onPress={onClose} style={styles.dialogButton}>
        知道了
      </Button>
    </Surface>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F7' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 32, fontWeight: '700', color: '#2F7D6D', marginBottom: 12 },
  subtitle: { fontSize: 16, color: '#4A5753' },
  about: { marginTop: 32 },
  dialog: { borderRadius: 16, padding: 24, backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  dialogTitle: { fontSize: 18, fontWeight: '600', color: '#1F2A27', marginBottom: 12 },
  dialogText: { fontSize: 15, lineHeight: 22, color: '#4A5753' },
  dialogButton: { marginTop: 20, alignSelf: 'flex-end' },
});
