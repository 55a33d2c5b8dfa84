// The section grid of the home tab, under "生活好物": two cover cards a row, 200 high, the pictures
// covering their cells anchored at the left; the fifteen built-in sections when it is given none.
import { StyleSheet, View } from 'react-native';

import { MallSectionCoverCard } from '@/features/mall';
import type { MallSectionVO } from '@/services/api/mall-models';

import { _gridSectionsShown } from './home-hot-rules';

export function _FeatureGrid({
  sections,
  onOpen,
}: {
  sections: readonly MallSectionVO[];
  onOpen: (section: MallSectionVO) => void;
}) {
  const shown = _gridSectionsShown(sections);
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
                <MallSectionCoverCard
                  section={section}
                  onTap={() => onOpen(section)}
                  height={200}
                  fit="cover"
                  alignment="centerLeft"
                  testID={`home-section-${section.code ?? index}`}
                />
              </View>
            );
          })}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
