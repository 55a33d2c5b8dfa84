import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

import { mallErrorMessage, openMallProductCard } from './mall-browse';
import { MallSingleWaterfallGrid } from './mall-product-list-views';
import { MallLoadFailed } from './mall-small-views';

export interface MallPageProps {
  /** True while the shop tab is selected. */
  isActive: boolean;
}

type Load =
  | { state: 'idle' | 'loading' }
  | { state: 'failed'; error: string }
  | { state: 'done'; cards: MallProductCardVO[] };

/** The shop tab; for now the first page of single products, each opening its product screen. */
export function MallPage({ isActive }: MallPageProps) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [load, setLoad] = useState<Load>({ state: 'idle' });

  const fetchCards = async () => {
    try {
      const page = await appState.loadMallProducts('SINGLE');
      if (stillShown()) setLoad({ state: 'done', cards: [...page.list] });
    } catch (error) {
      if (stillShown()) setLoad({ state: 'failed', error: mallErrorMessage(error) });
    }
  };

  const start = () => {
    setLoad({ state: 'loading' });
    void fetchCards();
  };

  useEffect(() => {
    // The list loads the first time the tab is shown and stays for the run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isActive && load.state === 'idle') start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);

  return (
    <TabPageScaffold title="商城">
      {load.state === 'failed' ? (
        <MallLoadFailed message={load.error} onRetry={start} />
      ) : load.state === 'done' ? (
        <ScrollView contentContainerStyle={styles.list} testID="mall-page-products">
          <Text style={styles.heading}>精选单品</Text>
          <MallSingleWaterfallGrid cards={load.cards} onTap={(card) => openMallProductCard(card)} />
        </ScrollView>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      )}
    </TabPageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 10, marginLeft: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
