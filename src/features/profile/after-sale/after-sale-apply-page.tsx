// The full after-sale request of one order, opened from its detail: the server's terms, the types it
// offers, a written reason and note, and whether the goods were opened when the terms depend on it.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, replace, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import { MallLoadFailed } from '@/features/mall';
import { useAppStateInstance } from '@/providers/app-state';
import type { MallAfterSaleEligibilityVO } from '@/services/api/mall-after-sale-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { AfterSaleStadiumButton, OpenedSwitchRow } from './after-sale-parts';
import { _choices, afterSaleHintLines, preselectedType, type _TypeChoice } from './after-sale-rules';

/**
 * Both limits are applied by the inputs' maxLength, so they count the text as typed, blanks at the
 * ends included; submit trims afterwards and checks no length itself.
 */
const REASON_MAX = 500;
const NOTE_MAX = 1000;

const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/**
 * The after-sale request of one order. Closes with `true` when the request was filed without a case
 * number, and gives its place to the case's detail page when it got one.
 */
export function AfterSaleApplyPage({ route }: ScreenProps<'afterSaleApply'>) {
  // Trimmed once here, so the check, the hint card and the filing share one value. A parameter of
  // blanks becomes '' and load stops before asking the server.
  const orderNo = route.params.orderNo.trim();
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Starts true because load first runs in an effect, after the first render; with false that
  // render would show the error view for a moment.
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Stands beside the submitting state because a state change is seen only from the next render.
  // Two quick presses could both read submitting as false, while the ref changes at once.
  const submittingRef = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // The last answer received. It decides between the form and the error view; error only supplies
  // the message there.
  const [reply, setReply] = useState<MallAfterSaleEligibilityVO | undefined>(undefined);
  // '' means that no type is chosen, and submit refuses to file in that state.
  const [selectedType, setSelectedType] = useState('');
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const [opened, setOpened] = useState(false);

  // Serves both the opening check and the retry button. Its identity follows orderNo, so a changed
  // order number makes the effect below check again.
  const load = useCallback(async () => {
    if (orderNo === '') {
      setLoading(false);
      setError('订单号缺失');
      return;
    }
    // On a retry these two bring the spinner back and drop the message of the failed round.
    setLoading(true);
    setError(undefined);
    try {
      const answer = await appState.checkMallAfterSaleEligibility(orderNo);
      // The page may have been left during the request; its answer is then dropped without
      // touching state.
      if (!stillShown()) return;
      setReply(answer);
      // The fallback uses || and not ??, because a blank reason must count as none: ' ' trims to
      // '', which ?? would keep and show as an empty message.
      if (!answer.eligible) setError((answer.denyReason ?? '').trim() || '当前订单不可申请售后');
      else setSelectedType(preselectedType(answer));
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  }, [appState, orderNo, stillShown]);

  useEffect(() => {
    // The first check, when the page opens: its spinner is already showing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // Validates first and takes the lock afterwards, so an early return for a missing reason or type
  // cannot leave the form locked.
  const submit = async () => {
    const text = reason.trim();
    if (text === '') {
      plain('请填写申请原因');
      return;
    }
    const afterSaleType = selectedType.trim();
    if (afterSaleType === '') {
      plain('请选择售后类型');
      return;
    }
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // The opened flag has three outcomes: with denyIfOpened true it is the switch's value, so an
      // untouched switch sends false; under other terms it is undefined, as the user was never
      // asked.
      const created = await appState.applyMallAfterSale({
        orderNo,
        afterSaleType: selectedType,
        reason: text,
        description: note.trim(),
        opened: reply?.denyIfOpened === true ? opened : undefined,
      });
      // Leaving the page does not cancel the filing. Its outcome is then ignored, since pop and
      // replace are not told which page they are meant for and could act on another one.
      if (stillShown()) {
        // A missing or blank number ends up as '' and closes the page with true; ' AS77 ' would
        // open the detail of 'AS77'.
        const afterSaleNo = (created.afterSaleNo ?? '').trim();
        if (afterSaleNo === '') {
          plain('申请成功');
          pop(true);
        } else {
          // The case takes this page's place: back from it goes to the order.
          replace('afterSaleDetail', { afterSaleNo });
        }
      }
    } catch (failure) {
      // The form stays as it was, so the user can press submit again without retyping.
      if (stillShown()) plain(mallErrorMessage(failure));
    }
    // Reached after success and failure alike, because the catch swallows the error. The ref needs
    // no stillShown check, as changing it causes no render.
    submittingRef.current = false;
    if (stillShown()) setSubmitting(false);
  };

  let body: ReactNode;
  // Loading is tested first so that a retry shows the spinner even though the refused reply is
  // still held.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="after-sale-apply-loading" />
      </View>
    );
  } else if (!reply || !reply.eligible) {
    body = (
      <View style={styles.center}>
        <MallLoadFailed message={error ?? '不可申请售后'} onRetry={() => void load()} />
      </View>
    );
  } else {
    const hints = afterSaleHintLines(reply);
    const choices = _choices(reply);
    body = (
      <>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <_HintCard orderNo={orderNo} lines={hints} />
          <_Section title="售后类型">
            {choices.map((choice) => (
              <TypeRow
                key={choice.code}
                choice={choice}
                selected={choice.code === selectedType}
                onPress={() => {
                  // Reads the ref, not the state, so the choice is frozen from the moment filing
                  // starts and the marked row stays the type that was sent.
                  if (!submittingRef.current) setSelectedType(choice.code);
                }}
              />
            ))}
          </_Section>
          <_Section title="申请原因">
            <TextInput
              value={reason}
              onChangeText={setReason}
              placeholder="请简要说明申请原因"
              placeholderTextColor={AppColors.textMuted}
              multiline
              numberOfLines={3}
              maxLength={REASON_MAX}
              style={[styles.input, styles.reason]}
              accessibilityLabel="申请原因"
            />
          </_Section>
          <_Section title="补充说明（选填）">
            <TextInput
              value={note}
              onChangeText={setNote}
              placeholder="可补充商品情况、联系方式等"
              placeholderTextColor={AppColors.textMuted}
              multiline
              numberOfLines={4}
              maxLength={NOTE_MAX}
              style={[styles.input, styles.note]}
              accessibilityLabel="补充说明"
            />
          </_Section>
          {reply.denyIfOpened ? (
            <View style={styles.card}>
              <OpenedSwitchRow value={opened} onChange={setOpened} disabled={submitting} />
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
          <AfterSaleStadiumButton label="提交申请" onPress={() => void submit()} busy={submitting} spinner />
        </View>
      </>
    );
  }

  // The bar sits outside body, so the title stays in place while the page is loading, refused or
  // showing the form.
  return (
    <View style={styles.page} testID="after-sale-apply-page">
      <AppNavBar title="申请售后" backgroundColor={AppColors.page} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** "订单 …" and the server's terms, one "· " line each. */
export function _HintCard({ orderNo, lines }: { orderNo: string; lines: readonly string[] }) {
  // Lines carry no id and could repeat, so the index is the key; the rows hold no state that a
  // reorder could mix up.
  return (
    <View style={styles.card} testID="after-sale-hints">
      <Text style={styles.orderLine}>{`订单 ${orderNo}`}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.hint}>{`· ${line}`}</Text>
      ))}
    </View>
  );
}

/** A white card under a bold heading. */
export function _Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One radio row without state of its own: the page compares codes and passes selected down, so a
 * press shows only once selectedType has changed. An empty description leaves out the second line.
 */
function TypeRow({
  choice,
  selected,
  onPress,
}: {
  choice: _TypeChoice;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={choice.label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.typeRow}
    >
      <AppIcon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? AppColors.primary : AppPalette.grey71}
      />
      <View style={styles.typeBody}>
        <Text style={styles.typeLabel}>{choice.label}</Text>
        {choice.description !== '' ? <Text style={styles.typeDescription}>{choice.description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * In the inputs, reason and note add only height bounds to the shared input style; text beyond
 * maxHeight scrolls inside the field, so long input does not push the rest of the form away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 14 },
  card: { padding: 16, borderRadius: 16, backgroundColor: AppColors.white, gap: 10, ...AppShadows.sm },
  orderLine: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  hint: { fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  heading: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  typeRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  typeBody: { flex: 1, marginLeft: 10 },
  typeLabel: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  typeDescription: { marginTop: 2, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  input: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.surfaceWarm,
    fontSize: AppFontSizes.size14,
    color: AppColors.text,
    textAlignVertical: 'top',
  },
  reason: { minHeight: 76, maxHeight: 96 },
  note: { minHeight: 96, maxHeight: 120 },
  bottom: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: AppColors.page },
});
