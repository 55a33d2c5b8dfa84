import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { GlobalSleepPlayerBar } from '@/widgets/global-sleep-player';

import { SleepMusicPage } from '@/features/sleep/music/sleep-music-page';
import { SleepReportPage } from './sleep-report-view';

const openMusic = () => void SleepMusicPage.open();

/** The report page pushed on its own: its own bar gives the title and the way back. */
export function SleepReportScreen() {
  return <SleepReportPage />;
}

/**
 * The report as the sleep assistant opens it: the daily report's music button opens the music page,
 * and the mini player shows below while a track is current.
 */
export function SleepAssistantReportPage() {
  return (
    <View style={styles.screen} testID="sleep-assistant-report-page">
      <View style={styles.body}>
        <SleepReportPage onOpenMusic={openMusic} />
      </View>
      <GlobalSleepPlayerBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
});
