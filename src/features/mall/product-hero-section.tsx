// The top of the product screen: for now the cover picture, the name and the price row.
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';

import { formatMallYuan } from './mall-browse';
import type { MallProductDetail } from './mall-product-detail';
import { MALL_PRICE_RED, MallThumb } from './mall-small-views';
import type { SuiteHeroTheme } from './suite-hero-theme';

export interface ProductHeroSectionProps {
  detail: MallProductDetail;
  theme: SuiteHeroTheme;
  /**
   * Chosen by the caller and shown as given; the price inside detail is not read here.
   */
  priceYuan: number;
  originalYuan: number;
  stockStatus?: string;
  /**
   * An index into detail.specOptions. One outside the list, such as -1, selects no option.
   */
  selectedSpecIndex: number;
  onSpecSelected: (index: number) => void;
}

/** The product's cover, name and price (the struck list price only when it is higher). */
export function ProductHeroSection({
  detail,
  priceYuan,
  originalYuan,
  selectedSpecIndex,
}: ProductHeroSectionProps) {
  // Undefined when the index has no option, as for a model made from a list card, whose options
  // are empty. The optional chaining below depends on that.
  const option = detail.specOptions[selectedSpecIndex];
  // The || also skips an icon that is blank after trimming, so '  ' falls back to the product's
  // picture. That may itself be null, and the thumbnail then gets no address, only the emoji.
  const cover = option?.iconUrl?.trim() || detail.imageUrl;
  // Equal prices show one figure: 99 against 59 draws the struck 99, while 59 against 59 draws
  // none. An empty subtitle leaves out its whole line.
  return (
    <View style={styles.hero} testID="product-hero">
      <View style={styles.cover}>
        <MallThumb url={cover} emoji={detail.emoji} size={240} radius={16} background="#FFFFFF" />
      </View>
      <View style={styles.card}>
        <Text style={styles.name}>{detail.productName}</Text>
        {detail.subtitle ? <Text style={styles.subtitle}>{detail.subtitle}</Text> : null}
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="product-hero-price">
            {formatMallYuan(priceYuan)}
          </Text>
          {originalYuan > priceYuan ? (
            <Text style={styles.original}>{formatMallYuan(originalYuan)}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { paddingBottom: 8 },
  cover: { alignItems: 'center', paddingVertical: 16 },
  card: { marginHorizontal: 12, padding: 16, borderRadius: 16, backgroundColor: AppColors.white },
  name: { fontSize: 18, fontWeight: '800', color: AppColors.text },
  subtitle: { marginTop: 6, fontSize: 13, color: AppColors.textMuted },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 10 },
  price: { fontSize: 22, fontWeight: '800', color: MALL_PRICE_RED },
  original: { marginLeft: 8, fontSize: 13, color: '#9A9A9A', textDecorationLine: 'line-through' },
});
