// The section grid of the home tab, under "生活好物": two cover cards a row, 200 high, the pictures
// covering their cells anchored at the left; the fifteen built-in sections when it is given none.
// Asked for placeholders, it holds each card's place with the card's empty frame.
import { StyleSheet, View } from 'react-native';

import { MallSectionCoverCard, MallSectionCoverPlaceholder } from '@/features/mall';
import type { MallSectionVO } from '@/services/api/mall-models';

import { _gridSectionsShown } from './home-hot-rules';

const GAP = 12;
const COVER_HEIGHT = 200;

export const _FeatureGrid = function FeatureGrid({
  sections,
  width,
  placeholders = false,
  onOpen,
}: {
  sections: readonly MallSectionVO[];
  width: number;
  /** The cards' empty frames in their places, for a first step. */
  placeholders?: boolean;
  onOpen: (section: MallSectionVO) => void;
}) {
  const shown = _gridSectionsShown(sections);
  // The grid's width comes from the page (the window's less its margins) and every card is handed
  // its cell's width: neither the grid nor the cards wait for a measurement to place the pictures.
  const cellWidth = width > 0 ? (width - GAP) / 2 : 0;
  const rows: MallSectionVO[][] = [];
  for (let at = 0; at < shown.length; at += 2) rows.push(shown.slice(at, at + 2));
  return (
    <View style={styles.grid} testID="home-section-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((section, c) => {
            const index = r * 2 + c;
            return (
              <View key={index} style={styles.cell}>
                {placeholders ? (
                  <MallSectionCoverPlaceholder height={COVER_HEIGHT} />
                ) : (
                  <MallSectionCoverCard
                    section={section}
                    onTap={() => onOpen(section)}
                    height={COVER_HEIGHT}
                    width={cellWidth}
                    fit="cover"
                    alignment="centerLeft"
                    testID={`home-section-${section.code ?? index}`}
                  />
                )}
              </View>
            );
          })}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});
