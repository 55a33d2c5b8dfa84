// The earn plan's promotion poster: a picture with the member's coupon code, in a bottom sheet that saves
// it to the photo gallery.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { posterFileName, savePosterToGallery } from '@/features/common/save-poster';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

const POSTER_PICTURE = require('../../../assets/home/jujiaanquan.jpg') as number;
const POSTER_PICTURE_ASPECT = 750 / 420;
const SHEET_MAX_HEIGHT_SHARE = 0.88;
const HIGHLIGHT = AppColors.onPrimaryContainer;
const SAVE_GRADIENT = ['#F39A5B', '#E0653E'] as const;

/**
 * Opens the promotion poster of `code` (trimmed) in a bottom sheet and waits until it closes; a blank
 * code only says that there is none.
 */
export async function showEarnPromoPosterSheet(code: string | null | undefined): Promise<void> {
  const trimmed = code?.trim() ?? '';
  if (trimmed === '') {
    showSnackMessage('暂无套装抵扣券码，请登录后重试', { durationMs: 4000 });
    return;
  }
  await showSheet<void>(() => <EarnPromoPosterSheet code={trimmed} />, {
    scrimColor: OverlayScrims.black,
    swipeToDismiss: true,
  });
}

/** The sheet: handle, "推广海报", the poster in a scrolling area, and "保存海报至手机". */
function EarnPromoPosterSheet({ code }: { code: string }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const posterKey = useRef<View>(null);
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await savePosterToGallery(posterKey, posterFileName('Ambrelia推广海报_', code), stillShown);
    } finally {
      busy.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <View
      style={[
        styles.sheet,
        {
          maxHeight: Math.max(height * SHEET_MAX_HEIGHT_SHARE - insets.top, 0),
          paddingBottom: insets.bottom + 16,
        },
      ]}
      testID="earn-poster-sheet"
    >
      <View style={styles.handle} />
      <Text style={styles.title}>推广海报</Text>
      <SheetScrollView style={styles.scroll}>
        <View style={styles.posterClip}>
          <View ref={posterKey} collapsable={false} testID="earn-poster-capture">
            <EarnPromoPosterCard code={code} />
          </View>
        </View>
      </SheetScrollView>
      <Pressable
        onPress={saving ? undefined : () => void save()}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="保存海报至手机"
        accessibilityState={{ disabled: saving, busy: saving }}
        style={styles.saveButton}
        testID="earn-poster-save"
      >
        <Gradient colors={SAVE_GRADIENT} angle={90} style={styles.saveFill}>
          {saving ? (
            <ActivityIndicator size={22} color={AppColors.white} testID="earn-poster-saving" />
          ) : (
            <>
              <AppIcon name="file-download" size={20} color={AppColors.white} />
              <Text style={styles.saveText}>保存海报至手机</Text>
            </>
          )}
        </Gradient>
      </Pressable>
    </View>
  );
}

/** The poster: the picture, the invitation with "100元" picked out, and the code. */
function EarnPromoPosterCard({ code }: { code: string }) {
  return (
    <Gradient colors={['#E4EDF0', '#D2DCE0']} angle={135} style={styles.poster} testID="earn-poster-card">
      <Text style={styles.brand}>Ambrelia APP · 好物分享</Text>
      <Image source={POSTER_PICTURE} resizeMode="cover" style={styles.picture} testID="earn-poster-picture" />
      <Text style={styles.paragraph}>
        请在手机应用市场下载“Ambrelia”APP（苹果手机在应用商店搜索“Ambrelia”），注册填入我的抵扣券码，购买同款好物并立减
        <Text style={styles.highlight}>100元</Text>
        ，太实惠啦。
      </Text>
      <Text style={styles.codeLead}>抵扣券码是：</Text>
      <View style={styles.codeBox}>
        <Text style={styles.code} testID="earn-poster-code">
          {code}
        </Text>
      </View>
    </Gradient>
  );
}

// The parts under the names the rest of the app and the tests know them by.
export const _EarnPromoPosterSheet = EarnPromoPosterSheet;
export const _EarnPromoPosterCard = EarnPromoPosterCard;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.dividerGrey,
  },
  title: { marginTop: 14, fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.textInk },
  scroll: { flexGrow: 0, flexShrink: 1, marginTop: 16 },
  posterClip: { borderRadius: 20, overflow: 'hidden' },
  poster: { paddingHorizontal: 18, paddingTop: 18, paddingBottom: 16 },
  brand: { fontSize: AppFontSizes.size13, fontWeight: '600', color: '#33434A' },
  picture: { marginTop: 12, width: '100%', aspectRatio: POSTER_PICTURE_ASPECT, borderRadius: 16 },
  paragraph: {
    marginTop: 14,
    fontSize: AppFontSizes.size15,
    fontWeight: '600',
    lineHeight: 15 * 1.55,
    color: '#1F2A30',
  },
  highlight: { color: HIGHLIGHT, fontWeight: '800' },
  codeLead: { marginTop: 16, fontSize: AppFontSizes.size14, fontWeight: '600', color: '#33434A' },
  codeBox: {
    marginTop: 8,
    backgroundColor: '#F2F4F5',
    borderRadius: 16,
    paddingVertical: 14,
    alignItems: 'center',
  },
  code: { fontSize: AppFontSizes.size26, fontWeight: '900', letterSpacing: 1.2, color: AppColors.textInk },
  saveButton: { marginTop: 18, height: 52, borderRadius: 26, overflow: 'hidden' },
  saveFill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});
