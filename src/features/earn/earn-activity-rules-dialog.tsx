// The earn plan's rules: eleven fixed paragraphs in a dialog. Rule texts may mark bold words with two
// asterisks on each side.
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { OverlayScrims, showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

const DIALOG_MAX_WIDTH = 420;
const DIALOG_MAX_HEIGHT_SHARE = 0.78;
const VERTICAL_MARGIN = 28;

export const EARN_ACTIVITY_RULES: readonly string[] = [
  '会员将专属100元套装抵扣券码 / 海报分享给好友；',
  '好友注册后会获赠一张 100 元套装抵扣券，用会员分享的抵扣券码激活后，可在商城购买首个zaz套装时用于直接抵扣（与其他优惠不同享），同时会员获返 100 元 到钱包账户。不同好友，上不封顶；',
  '好友激活券码后，会员还可获赠 10 元抵扣券，多荐多得。在商城购买 50 元以上的商品时使用，每次只能抵扣 1 张（与其他优惠不同享）；',
  '好友（被推荐人）需为新用户或首次购买该套装，订单付款后返现补贴计入会员的「冻结余额」；',
  '订单签收后进入 7 天冷静期，冷静期内如发生退货，本次返现自动取消；冷静期后，冻结余额解冻，可提现转至本人银行卡，1-3 个工作日到账；',
  '提现申请提交后，相应金额将被平台冻结；平台审核并打款成功后，钱包扣减该金额并计入已提现，可在提现记录中查看。',
  '申请提现前需完成会员实名认证：填写真实姓名与身份证号，通过三方接口二要素比对并完成注册手机号短信验证，认证通过后方可提现。',
  '提现时须填写提现金额、本人姓名（须与会员实名认证姓名一致）及收款银行卡信息（开户行、本人储蓄卡卡号），卡号信息加密存储、仅用于打款。',
  '补贴以平台活动规则为准；如发现刷单、虚假交易等行为，平台有权取消补贴资格并追回奖励。',
  '已购买过套装的会员，本人复购商城其他zaz活动套装，享立减 ¥100 专属价，不与推荐补贴叠加使用。',
  '所有会员均可生成100元套装抵扣券码并参与推荐返现。',
];

/** A piece of a rule's text, bold or plain. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The runs of `text`: every "**…**" span (at least one character, within one line, the shortest one,
 * left to right) becomes a bold run without its asterisks, the text around the spans plain runs. Empty
 * runs are left out; asterisks that close no span stay as they are.
 */
export function _parseBoldSpans(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const span = /\*\*([^\n]+?)\*\*/g;
  let from = 0;
  for (let match = span.exec(text); match; match = span.exec(text)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), bold: false });
    runs.push({ text: match[1], bold: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), bold: false });
  return runs;
}

/** Shows the rules over a dimmed screen and waits until they are closed. */
export async function showEarnActivityRulesDialog(): Promise<void> {
  await showDialog<void>((close) => <EarnActivityRulesDialog close={close} />, {
    scrimColor: OverlayScrims.black,
    placement: 'free',
  });
}

function EarnActivityRulesDialog({ close }: { close: () => void }) {
  const { height } = useWindowDimensions();
  const maxHeight = height * DIALOG_MAX_HEIGHT_SHARE;
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={[styles.dialog, { maxHeight }]} testID="earn-rules-dialog">
        <View style={styles.head}>
          <AppIcon name="description" size={22} color={AppColors.primary} />
          <Text style={styles.title}>Ambrelzaz · 活动规则</Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="关闭规则"
            hitSlop={8}
            style={styles.closeButton}
          >
            <AppIcon name="close" size={18} color="#555555" />
          </Pressable>
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          persistentScrollbar
          indicatorStyle="black"
          testID="earn-rules-list"
        >
          {EARN_ACTIVITY_RULES.map((rule, index) => (
            <RuleItem key={index} text={rule} />
          ))}
        </ScrollView>
        <Pressable onPress={close} accessibilityRole="button" style={styles.okButton}>
          <Text style={styles.okText}>我知道了</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One rule: a dot, then its text with its bold spans. */
function RuleItem({ text }: { text: string }) {
  return (
    <View style={styles.item} testID="earn-rule-item">
      <View style={styles.dotColumn}>
        <View style={styles.dot} />
      </View>
      <Text style={styles.ruleText}>
        {_parseBoldSpans(text).map((run, index) =>
          run.bold ? (
            <Text key={index} style={styles.bold}>
              {run.text}
            </Text>
          ) : (
            run.text
          ),
        )}
      </Text>
    </View>
  );
}

// The parts under the names the rest of the app and the tests know them by.
export const _EarnActivityRulesDialog = EarnActivityRulesDialog;
export const _RuleItem = RuleItem;

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: VERTICAL_MARGIN,
  },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 20,
    ...AppShadows.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: AppFontSizes.size17, fontWeight: '800', color: AppColors.textInk },
  closeButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#D9D9D9', 0.55),
  },
  list: { flexGrow: 0, flexShrink: 1, marginTop: 16 },
  listContent: { gap: 16, paddingRight: 6 },
  item: { flexDirection: 'row' },
  dotColumn: { width: 14, paddingTop: 7 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: AppColors.primary },
  ruleText: {
    flex: 1,
    fontSize: AppFontSizes.size14,
    fontWeight: '400',
    lineHeight: 14 * 1.6,
    color: AppColors.textDark,
  },
  bold: { fontWeight: '800' },
  okButton: {
    marginTop: 18,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  okText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});
