// The shop tab, for now: the mall's sections, each opening its section list, and the first page of
// single products. The themed shops and their home shells take over once they are in place.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { push } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppState } from '@/providers/app-state';
import type { MallProductCardVO, MallSectionVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

import { mallErrorMessage, openMallProductCard } from './mall-browse';
import { MallSingleWaterfallGrid } from './mall-product-list-views';
import { MallLoadFailed } from './mall-small-views';

export interface MallPageProps {
  /** True while the shop tab is selected. */
  isActive: boolean;
}

/** Opens a section's list with its trimmed name as the title ("商品列表" without one). */
export function openMallSectionList(section: MallSectionVO): void {
  // A name made only of spaces counts as missing: it trims to '' and the title becomes "商品列表".
  const name = (section.name ?? '').trim();
  // Only the title is cleaned. The nested section carries four fields as they were received, so a
  // section without a code gives code '' at the top level but leaves section.code empty as it
  // came.
  push('mallSectionList', {
    code: section.code ?? '',
    title: name !== '' ? name : '商品列表',
    section: {
      code: section.code,
      name: section.name,
      subtitle: section.subtitle,
      description: section.description,
    },
  });
}

/** The shop tab. */
export function MallPage({ isActive }: MallPageProps) {
  const appState = useAppState();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Filled only by loadCards. It stays empty when that call fails, which also hides the "精选单品"
  // heading.
  const [cards, setCards] = useState<readonly MallProductCardVO[]>([]);
  // A ref rather than state, because setting it must not cause a render and its value must outlive
  // renders.
  const started = useRef(false);

  // Catches its own failures, so load can start it without awaiting it and leave no unhandled
  // rejection.
  const loadCards = async () => {
    try {
      const page = await appState.loadMallProducts('SINGLE');
      if (stillShown()) setCards([...page.list]);
    } catch {
      // The sections stay usable; the picks simply do not show.
    }
  };

  // Run by the first showing of the tab and by the retry button. Loading and error follow
  // loadMallHome alone; its sections are not returned here but read from the app state during
  // render.
  const load = async () => {
    setLoading(true);
    // Without this reset, a retry that succeeds with no sections would still show the earlier
    // failure.
    setError(null);
    // Not awaited, so both requests run side by side and the spinner never waits for the products.
    void loadCards();
    try {
      await appState.loadMallHome();
    } catch (failure) {
      if (stillShown()) setError(mallErrorMessage(failure));
    } finally {
      if (stillShown()) setLoading(false);
    }
  };

  useEffect(() => {
    if (!isActive || started.current) return;
    // Set before the load starts, so leaving and reopening the tab does not load again, even after
    // a failure. From then on only the retry button does.
    started.current = true;
    void load();
    // Once per run, the first time the tab is shown with nothing loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);

  const sections = appState.mallSections;
  let body;
  // Spinner and failure view appear only while there are no sections; with sections present, a
  // failed reload leaves the list standing.
  if (sections.length === 0 && loading) {
    body = <ActivityIndicator style={styles.spinner} />;
  } else if (sections.length === 0 && error != null) {
    body = <MallLoadFailed message={error} onRetry={() => void load()} />;
  } else {
    // Also reached with no sections, before the effect has run or after an empty reply. The index
    // in each key keeps two sections without a code apart, as "-0" and "-1".
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {sections.map((section, index) => (
          <Pressable
            key={`${section.code ?? ''}-${index}`}
            style={styles.row}
            onPress={() => openMallSectionList(section)}
            accessibilityRole="button"
          >
            <View style={styles.rowText}>
              <Text style={styles.name}>{(section.name ?? '').trim() || '商品列表'}</Text>
              {(section.subtitle ?? '').trim() !== '' ? (
                <Text style={styles.subtitle}>{section.subtitle?.trim()}</Text>
              ) : null}
            </View>
            <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
          </Pressable>
        ))}
        {cards.length > 0 ? (
          <View testID="mall-page-products">
            <Text style={styles.heading}>精选单品</Text>
            <MallSingleWaterfallGrid cards={cards} onTap={(card) => openMallProductCard(card)} />
          </View>
        ) : null}
      </ScrollView>
    );
  }
  return <TabPageScaffold title="商城">{body}</TabPageScaffold>;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  list: { padding: 16, rowGap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  subtitle: { marginTop: 4, fontSize: 13, color: AppColors.textMuted },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: AppColors.text,
    marginTop: 8,
    marginBottom: 10,
    marginLeft: 4,
  },
});
