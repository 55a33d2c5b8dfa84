// The suite recommendation poster: a themed picture of the suite's items with the member's coupon code,
// shown in a dialog and saved to the photo gallery on request.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows, mixColors, withOpacity } from '@/core/theme';
import { alwaysShown, useStillShown, type StillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { posterFileName, savePosterToGallery } from '@/features/common/save-poster';
import type { AppState } from '@/providers/app-state';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

import { normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { MallSectionListCopy } from '@/features/mall/catalogue/mall-section-list-chrome';
import type { SuiteBundleLine, SuiteProductDetail } from './suite-product-detail';

const POSTER_BARRIER = 'rgba(17, 17, 17, 0.55)';
/**
 * Further items are left off the poster without a note; the tiles share one row, so a higher
 * number makes each of them smaller.
 */
const MAX_THUMBS = 5;
const DIALOG_MAX_WIDTH = 360;
/**
 * The share of the window height the panel may take: a window 800 high allows 704. Beyond that the
 * poster region scrolls.
 */
const DIALOG_MAX_HEIGHT_SHARE = 0.88;
const FALLBACK_BACKGROUND = '#F6F1EA';

/**
 * Keyed by the normalized section code. `label` also builds the name of a suite without a title,
 * so it must read well directly before 套装.
 */
const LABELS: Readonly<Record<string, { label: string; footer: string }>> = {
  GUARD: { label: '守护', footer: 'Ambrel商城 · 智慧守护 · 安心居家' },
  SLEEP: { label: '助眠', footer: 'Ambrel商城 · 好梦相伴 · 安然入眠' },
  VITALITY: { label: '焕颜', footer: 'Ambrel商城 · 由内而外 · 焕颜新生' },
  HAIR: { label: '护发', footer: 'Ambrel商城 · 科学护发 · 乌黑柔亮' },
  HEAL: { label: '疗愈', footer: 'Ambrel商城 · 五感舒缓 · 身心疗愈' },
  EYE: { label: '美眼', footer: 'Ambrel商城 · 淡化细纹 · 提拉眼周' },
  WHITEN: { label: '美白', footer: 'Ambrel商城 · 匀净透亮 · 焕发光彩' },
  SLIM: { label: '控脂', footer: 'Ambrel商城 · 科学控脂 · 轻盈焕新' },
};
/**
 * Used for a code without an entry above, including a missing one.
 */
const OTHER_LABEL = { label: '精选', footer: 'Ambrel商城 · 精选好物 · 会员优选' };

/**
 * The two invitations differ by the sentence about 100元 off this suite, which must not appear for
 * a suite where `isNonEarnSuite` is true. A change to the shared wording has to be made in both.
 */
const INVITATION_EARN =
  '请在手机应用市场下载“Ambrelia”APP（苹果手机在应用商店搜索“Ambrelia”），送你100元套装抵扣券，购买此套装立减100元。另外再加赠30元券，太实惠啦。';
const INVITATION_NON_EARN =
  '请在手机应用市场下载“Ambrelia”APP（苹果手机在应用商店搜索“Ambrelia”），送你100元套装抵扣券，另外再加赠30元券，太实惠啦。';

/** The look of one poster, after the suite's section. */
export class _PosterTheme {
  /**
   * Private, so a theme is made through `fromSection` and its colours and words come from the same
   * section code.
   */
  private constructor(
    readonly main: string,
    readonly dark: string,
    readonly light: string,
    /** A short word for the suite's kind. */
    readonly label: string,
    readonly footer: string,
  ) {}

  static fromSection(sectionCode: string | null | undefined): _PosterTheme {
    // Normalized once, before both lookups, so that the colour and the words are chosen by the
    // same key.
    const code = normalizeMallSectionCode(sectionCode);
    // Taken from the catalogue's section copy, so the poster follows a colour change made there.
    const main = MallSectionListCopy.forCode(code).accentColor;
    // `hasOwn` ignores inherited names, so a code that happens to equal a property of every object
    // still gets `OTHER_LABEL`.
    const { label, footer } = Object.hasOwn(LABELS, code) ? LABELS[code] : OTHER_LABEL;
    // The last number of each mix is the share of the second colour. The dark result ends the
    // gradient and colours the code; the light one colours the story heading.
    return new _PosterTheme(
      main,
      mixColors(main, '#1A1028', 0.45),
      mixColors(main, AppColors.white, 0.82),
      label,
      footer,
    );
  }
}

/**
 * Signs the user in when needed, finds the member's coupon code and shows the poster of `suite`, or
 * says that there is no code.
 */
export async function showSuiteRecommendPosterSheet(
  appState: AppState,
  suite: SuiteProductDetail,
  stillShown: StillShown = alwaysShown,
): Promise<void> {
  // Comes first because the code belongs to the signed-in member. The gate resolves to false when
  // the user comes back without signing in, and the flow then ends with no further message.
  if (!(await ensureLoggedIn(appState, { message: '请先登录后生成推荐海报', stillShown }))) return;
  // Gives an empty string when no code can be had; a failed request ends up there too, so one
  // check below covers both.
  const code = await appState.ensureReferralCode();
  // The lookup may take a while and the caller's page may be gone by then. Checked before the
  // message as well as the dialog, so neither appears over another page.
  if (!stillShown()) return;
  if (code === '') {
    showSnackMessage('暂无抵扣券码，请稍后重试');
    return;
  }
  // The code is handed over as a plain string, so the poster keeps showing this one while the
  // dialog is open.
  await showDialog<void>((close) => <SuiteRecommendPosterDialog suite={suite} code={code} close={close} />, {
    scrimColor: POSTER_BARRIER,
  });
}

interface DialogProps {
  suite: SuiteProductDetail;
  /**
   * Not empty: the opening function returns before the dialog when there is no code.
   */
  code: string;
  close: () => void;
}

/** The dialog: title, the poster in a scrolling region, "保存图片" and "关闭". */
function SuiteRecommendPosterDialog({ suite, code, close }: DialogProps) {
  // Read through the hook, so the height limit follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // Tracks the dialog itself, unlike the `stillShown` given to the opening function, which speaks
  // for the calling page.
  const stillShown = useStillShown();
  // Points at the view around the card, inside the scrolling region, so the title and buttons stay
  // out of the picture. That view sets `collapsable={false}` because Android may otherwise flatten
  // a view that just holds children, leaving nothing native to capture.
  const poster = useRef<View>(null);
  // Guards against a second tap at once. `saving` changes on the next render, so two quick taps
  // could both still read false from it; the ref holds the new value immediately.
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);
  const theme = _PosterTheme.fromSection(suite.sectionCode);

  const save = async () => {
    if (busy.current) return;
    // Set before the first await; any wait between the check and this line would let a second tap
    // through.
    busy.current = true;
    setSaving(true);
    try {
      // No result is handled here: the helper tells the user how the save ended, and `stillShown`
      // lets it keep quiet once the dialog is closed. Just the code part of the name is filtered,
      // not the prefix.
      await savePosterToGallery(poster, posterFileName('Ambrelia推荐_', code), stillShown);
    } finally {
      // In `finally`, so the button works again after a failure as well as after a success.
      busy.current = false;
      // The dialog may have been closed during the save, and then there is no spinner left to take
      // down.
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <View
      style={[styles.panel, { maxHeight: height * DIALOG_MAX_HEIGHT_SHARE }]}
      testID="suite-poster-dialog"
    >
      <Text style={styles.title}>推荐分享图片</Text>
      <Text style={styles.subtitle}>已生成，可保存到手机相册</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.posterClip}>
          <View ref={poster} collapsable={false} testID="suite-poster-capture">
            <SuiteRecommendPosterCard suite={suite} code={code} theme={theme} />
          </View>
        </View>
      </ScrollView>
      <Pressable
        onPress={() => void save()}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="保存图片"
        accessibilityState={{ disabled: saving, busy: saving }}
        style={[styles.saveButton, { backgroundColor: saving ? withOpacity(theme.main, 0.5) : theme.main }]}
        testID="suite-poster-save"
      >
        {saving ? (
          <ActivityIndicator size="small" color={AppColors.white} testID="suite-poster-saving" />
        ) : (
          <Text style={styles.saveText}>保存图片</Text>
        )}
      </Pressable>
      <Pressable onPress={close} accessibilityRole="button" style={styles.closeButton}>
        <Text style={[styles.closeText, { color: theme.main }]}>关闭</Text>
      </Pressable>
    </View>
  );
}

/** The suite's title, or the kind's word and "套装" when it has none. */
function suiteTitle(suite: SuiteProductDetail, theme: _PosterTheme): string {
  // Trimmed first, so a title of spaces counts as none. With an unlisted section the result is
  // 精选套装.
  const title = suite.title.trim();
  return title !== '' ? title : `${theme.label}套装`;
}

/** The poster: the gradient, "Ambrelia", up to five items, the recommendation, the code and the footer. */
function SuiteRecommendPosterCard({
  suite,
  code,
  theme,
}: {
  suite: SuiteProductDetail;
  code: string;
  /**
   * Passed in rather than worked out again, so the card and the dialog's buttons share one set of
   * colours.
   */
  theme: _PosterTheme;
}) {
  // `slice` copies, so the suite's own list is untouched, and a shorter list comes back whole. The
  // tiles are keyed by position, which is enough because they are not reordered.
  const items = suite.bundleLines.slice(0, MAX_THUMBS);
  // The gradient starts with the main colour mixed 12 % toward white, reaches the pure colour at
  // 45 % of its length and ends in the dark one.
  return (
    <Gradient
      colors={[mixColors(theme.main, AppColors.white, 0.12), theme.main, theme.dark]}
      locations={[0, 0.45, 1]}
      style={styles.poster}
      testID="suite-poster-card"
    >
      <Text style={styles.brand}>Ambrelia</Text>
      {items.length > 0 ? (
        <View style={styles.thumbRow} testID="suite-poster-thumbs">
          {items.map((line, index) => (
            <PosterProductThumb key={index} line={line} />
          ))}
        </View>
      ) : null}
      <View style={styles.story}>
        <Text style={[styles.storyHead, { color: theme.light }]}>✦ 真实体验分享</Text>
        <Text
          style={styles.storyText}
        >{`我近期使用了${suiteTitle(suite, theme)}，效果非常好，值得推荐！`}</Text>
        <Text style={styles.storyText}>{suite.isNonEarnSuite ? INVITATION_NON_EARN : INVITATION_EARN}</Text>
      </View>
      <Text style={styles.codeLead}>我的抵扣券码是：</Text>
      <View style={styles.codeBox}>
        <Text style={[styles.code, { color: theme.dark }]} testID="suite-poster-code">
          {code}
        </Text>
      </View>
      <Text style={styles.footer}>{theme.footer}</Text>
    </Gradient>
  );
}

/** One item's square tile: its picture, or its emoji when it has none or the picture fails. */
function PosterProductThumb({ line }: { line: SuiteBundleLine }) {
  // A missing address and a blank one both become an empty string, so one test below decides on
  // the emoji.
  const url = line.imageUrl?.trim() ?? '';
  // Holds the address that failed instead of a flag: the same address stays on the emoji, while a
  // tile given a new one tries its picture again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.thumb} testID="suite-poster-thumb">
      {url !== '' && failed !== url ? (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={styles.thumbImage}
          onError={() => setFailed(url)}
          testID="suite-poster-thumb-image"
        />
      ) : (
        <EmojiFallback emoji={line.emoji} />
      )}
    </View>
  );
}

/**
 * Fills the square tile exactly as the picture would, so the row keeps its shape when a picture
 * fails.
 */
function EmojiFallback({ emoji }: { emoji: string }) {
  return (
    <View style={styles.fallback} testID="suite-poster-thumb-emoji">
      <Text style={styles.fallbackEmoji}>{emoji}</Text>
    </View>
  );
}

// The parts under the names the rest of the app and the tests know them by.
export const _SuiteRecommendPosterDialog = SuiteRecommendPosterDialog;
export const _SuiteRecommendPosterCard = SuiteRecommendPosterCard;
export const _PosterProductThumb = PosterProductThumb;
export const _EmojiFallback = EmojiFallback;

/**
 * `scroll` may shrink but not grow: a short poster keeps the panel short, and a tall one gives way
 * at the panel's height limit so the buttons stay visible. `posterClip` rounds the corners from
 * outside the captured view, so the rounding is not part of the view being captured. `thumb` uses
 * equal flex with a square ratio, so fewer items give larger tiles.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
    ...AppShadows.lg,
  },
  title: { fontSize: AppFontSizes.size17, fontWeight: '800', color: AppColors.textInk, textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: AppFontSizes.size12, color: AppColors.textSubtle, textAlign: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1, marginTop: 14 },
  scrollContent: { paddingBottom: 2 },
  posterClip: { borderRadius: 18, overflow: 'hidden' },
  poster: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 16, gap: 12 },
  brand: { fontSize: AppFontSizes.size24, fontWeight: '900', color: AppColors.white, letterSpacing: 0.5 },
  thumbRow: { flexDirection: 'row', gap: 6 },
  thumb: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppPalette.whiteAlpha90,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  thumbImage: { width: '100%', height: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: FALLBACK_BACKGROUND },
  fallbackEmoji: { fontSize: AppFontSizes.size22 },
  story: {
    backgroundColor: AppPalette.whiteAlpha16,
    borderWidth: 1,
    borderColor: AppPalette.whiteAlpha22,
    borderRadius: 14,
    padding: 12,
    gap: 6,
  },
  storyHead: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  storyText: { fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.white },
  codeLead: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.white, textAlign: 'center' },
  codeBox: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
    ...AppShadows.sm,
  },
  code: { fontSize: AppFontSizes.size30, fontWeight: '900', letterSpacing: 6 },
  footer: { fontSize: AppFontSizes.size12, color: AppColors.white, textAlign: 'center', opacity: 0.92 },
  saveButton: {
    marginTop: 14,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  closeButton: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 10 },
  closeText: { fontSize: AppFontSizes.size15, fontWeight: '600' },
});
