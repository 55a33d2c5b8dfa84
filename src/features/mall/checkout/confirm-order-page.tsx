// The one checkout screen: the preview of the order, the delivery address and contact, the pay
// channel; creating the order and paying it, then the order's detail in its place whatever the payment.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, pushForResult, replace, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppRadii, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { digitsOnly, PHONE_MAX_LENGTH } from '@/core/utils/form-field-rules';
import { authFieldOutline } from '@/widgets/forms/auth-text-field';
import { inputFocusReset } from '@/widgets/forms/input-focus-reset';
import { ensureLoggedIn } from '@/features/common/login-gate';
import type { InstallAddress } from '@/models/install-address';
import { useAppStateInstance } from '@/providers/app-state';
import { newClientToken } from '@/providers/app-state/order-operations';
import { MallOrderCreateRequest, type MallOrderPreviewVO } from '@/services/api/mall-order-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { BottomBarFrame } from '@/widgets/bottom-bar-frame';
import { showSnackMessage } from '@/widgets/snack-messages';

import { AddressListPage } from './address-list-page';
import {
  MALL_NO_AMOUNT,
  formatMallYuan,
  formatMallYuanKnown,
  mallErrorMessage,
} from '@/models/shop/mall-browse';

/**
 * The literal path lets the bundler resolve the image at build time. PayOption draws it and
 * changes to a drawn icon when the image raises an error.
 */
const wechatPayIcon = require('../../../../assets/icons/weichatpay_icon.png');
const alipayIcon = require('../../../../assets/icons/alipay_icon.png');

/** Every message of this page is a plain snack message for the default 4 s. */
const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

const PAY_RED = AppPalette.red59;
/**
 * Shared by the enabled submit button and the filled tick of PayOption, so both change together.
 */
const SUBMIT_GREEN = AppPalette.green41;

/**
 * The chosen value goes two ways: into the order request, and on its own to payMallOrder once the
 * order has a number.
 */
export type PayChannel = 'WECHAT' | 'ALIPAY';

/** What the page was opened with. */
export interface ConfirmOrderInputs {
  /**
   * Compared without regard to case by needsProductId and buildOrderRequest, but sent in the
   * request exactly as given.
   */
  scene: string;
  productId?: number;
  /**
   * A missing quantity counts as 1, except for the "CART" scene, where null is sent whatever
   * stands here.
   */
  quantity?: number;
  /**
   * Trimmed before use; a blank one, or any one in the "CART" scene, is sent as null.
   */
  skuAttr?: string;
  title?: string;
}

/** What the user filled in, read afresh by every step. */
export interface ConfirmOrderForm {
  address: InstallAddress | undefined;
  /**
   * Starts as the address's name and can then be edited apart from it: the order takes this text
   * together with the address's fullAddress.
   */
  contact: string;
  /**
   * May hold a masked number copied from the address, so it must pass through submitPhone before
   * it is sent.
   */
  phone: string;
  payChannel: PayChannel;
}

/** "PACKAGE" and "BUY_NOW" buy one product, which the page must be given. */
function needsProductId(scene: string): boolean {
  // Upper-casing first makes "buy_now" and "BUY_NOW" the same scene.
  const upper = scene.toUpperCase();
  return upper === 'PACKAGE' || upper === 'BUY_NOW';
}

/**
 * The phone the order goes out with: an 11-digit number typed in; else (a masked number shown from
 * the address, or too few or too many digits) the address's own phone when it is a plain one.
 */
export function submitPhone(phoneText: string, address: InstallAddress | undefined): string | undefined {
  // Three outcomes: "138-0000-0000" gives "13800000000"; "138****0000" skips the digit count
  // because of the asterisk and falls to the address; a ten-digit entry also falls to the address,
  // so a mistyped number does not stop the order when the address has a phone of its own.
  const text = phoneText.trim();
  if (!text.includes('*')) {
    const digits = text.replace(/\D/g, '');
    if (digits.length === 11) return digits;
  }
  // Undefined here means there is no usable phone at all, which buildOrderRequest and submit both
  // treat as a missing field.
  return address?.orderPhone;
}

/** The preview's and the create's body; none while something it needs is missing. */
export function buildOrderRequest(
  inputs: ConfirmOrderInputs,
  form: ConfirmOrderForm,
  clientToken: string | null = null,
): MallOrderCreateRequest | undefined {
  // Pure function of its arguments: loadPreview calls it without a token, submit calls it once
  // without and once with one, so the preview and the order follow the same rules.
  const { address } = form;
  const contact = form.contact.trim();
  const phone = submitPhone(form.phone, address);
  if (!address || contact === '' || phone == null) return undefined;
  if (needsProductId(inputs.scene) && inputs.productId == null) return undefined;
  // In the cart scene the single-product fields quantity and skuAttr are nulled, while productId
  // is still passed on if the page was given one.
  const cart = inputs.scene.toUpperCase() === 'CART';
  const skuAttr = inputs.skuAttr?.trim() ?? '';
  // The arguments are positional and several neighbours are strings, so a swapped pair would still
  // compile. Contact goes out trimmed, and the address as its full text, not its id.
  return new MallOrderCreateRequest(
    inputs.scene,
    address.fullAddress,
    contact,
    phone,
    inputs.productId ?? null,
    cart ? null : (inputs.quantity ?? 1),
    cart || skuAttr === '' ? null : skuAttr,
    form.payChannel,
    clientToken,
  );
}

/** The goods named by the preview, else the title the page was given, else "确认订单". */
export function goodsTitle(preview: MallOrderPreviewVO | undefined, title: string | undefined): string {
  // The summaries win over the product lines as soon as there is one; the names are joined with
  // "、".
  if (preview && preview.itemSummaries.length > 0) return preview.itemSummaries.join('、');
  if (preview && preview.lines.length > 0) {
    // Lines without a name are dropped: names "A", null, "B" give "A、B". When no line has a name,
    // the title below is used instead.
    const names = preview.lines.map((line) => line.productName ?? '').filter((name) => name !== '');
    if (names.length > 0) return names.join('、');
  }
  return title ?? '确认订单';
}

/** What a request orders, without its client token: equal keys are the same order. */
function orderKey(request: MallOrderCreateRequest): string {
  // Taking the token out gives a request built without one the same key as the request later sent
  // with one; tokenFor depends on that.
  const { clientToken: _token, ...rest } = request.toJson();
  return JSON.stringify(rest);
}

/**
 * On opening, the page asks for a login, loads the address list, then previews the order for the
 * chosen address. Picking another address previews again; typing a contact or phone just changes
 * the form. Submitting creates the order, pays it, and puts the order detail in this page's place.
 * The steps are asynchronous, so they read the form from a ref and ask stillShown after waiting
 * before they touch the screen.
 */
export function ConfirmOrderPage({ route }: ScreenProps<'confirmOrder'>) {
  const inputs: ConfirmOrderInputs = route.params;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();

  // The form as shown, and the same values for the steps that read them after an await.
  const [shownForm, setShownForm] = useState<ConfirmOrderForm>(() => {
    // Taken synchronously, so the first render can already show an address; the list loaded later
    // may replace it. With no address, contact and phone start as empty text.
    const start = AddressListPage.defaultOrFirst();
    return { address: start, contact: start?.name ?? '', phone: start?.phone ?? '', payChannel: 'WECHAT' };
  });
  // useRef takes shownForm as its starting value on the first render alone; after that updateForm
  // keeps the two equal. Setting one without the other would make the page send something it does
  // not show.
  const form = useRef(shownForm);
  const [preview, setPreview] = useState<MallOrderPreviewVO | undefined>(undefined);
  const [previewLoading, setPreviewLoading] = useState(false);
  const [previewError, setPreviewError] = useState<string | undefined>(undefined);
  // The state draws the lock and the spinner. Its ref twin below changes at once, so a second tap
  // that comes before the next render is still turned away.
  const [submitting, setSubmitting] = useState(false);
  /** The address list could not be loaded and no address is known: the card says so, with "重试". */
  const [addressesFailed, setAddressesFailed] = useState(false);
  // A ref, because loadPreview reads it right after loadDefaultAddress wrote it, within the same
  // run; a state value would still be the one from the earlier render.
  const addressFailure = useRef<string | undefined>(undefined);
  const submittingRef = useRef(false);
  /** The token of the order last sent, kept for a retry of the same order. */
  const token = useRef<{ key: string; value: string } | null>(null);

  // The ref is merged first and the state set from it, so two changes before a render both
  // survive, and code running after this call sees the new values immediately.
  const updateForm = (change: Partial<ConfirmOrderForm>) => {
    form.current = { ...form.current, ...change };
    setShownForm(form.current);
  };

  // Replaces all three fields together, so a contact or phone typed for the former address does
  // not stay with the new one.
  const takeAddress = (address: InstallAddress) =>
    updateForm({ address, contact: address.name, phone: address.phone });

  // Ends with either a preview or an error text, not both, and the loading flag off. The checks
  // run in order: product, address, then contact and phone, so the message names the first thing
  // missing and no request is sent for an incomplete form.
  const loadPreview = async () => {
    if (needsProductId(inputs.scene) && inputs.productId == null) {
      setPreview(undefined);
      setPreviewLoading(false);
      setPreviewError('缺少商品信息');
      return;
    }
    if (!form.current.address) {
      setPreview(undefined);
      setPreviewLoading(false);
      const failure = addressFailure.current;
      // Tells two cases apart: the list failed to load, so the retry button must load it again, or
      // there is no address yet and the user has to pick one.
      setAddressesFailed(failure != null);
      setPreviewError(failure != null ? `收货地址加载失败：${failure}` : '请先选择收货地址');
      return;
    }
    setAddressesFailed(false);
    // Product and address were checked above, so undefined here can only come from a blank contact
    // or an unusable phone, which is what the message says.
    const request = buildOrderRequest(inputs, form.current);
    if (!request) {
      setPreview(undefined);
      setPreviewLoading(false);
      setPreviewError('请填写收货人与真实手机号');
      return;
    }
    // An older preview may still be held during the request; the loading flag hides it in the card
    // and keeps the submit button disabled.
    setPreviewLoading(true);
    setPreviewError(undefined);
    try {
      const reply = await appState.previewMallOrder(request);
      if (!stillShown()) return;
      setPreview(reply);
      setPreviewLoading(false);
    } catch (error) {
      if (!stillShown()) return;
      // The old preview must go: the card shows an error only without a preview, and a leftover
      // one would let an order be submitted on outdated amounts.
      setPreview(undefined);
      setPreviewLoading(false);
      setPreviewError(mallErrorMessage(error));
    }
  };

  // Catches its own failures and leaves them in addressFailure, so callers can go straight on to
  // loadPreview, which turns the result into what the card shows.
  const loadDefaultAddress = async () => {
    try {
      const list = await AddressListPage.fetch(appState);
      if (!stillShown()) return;
      // Cleared before the test for an empty list: a list that loaded but is empty leads to the
      // request to choose an address, not to a load failure.
      addressFailure.current = undefined;
      if (list.length === 0) return;
      // The address marked default wins; otherwise the first in the list, which exists because the
      // empty case has returned.
      takeAddress(list.find((address) => address.isDefault) ?? list[0]);
    } catch (error) {
      // The cached address (or none) stays; the user can pick one. Without one, the failure shows.
      addressFailure.current = mallErrorMessage(error);
    }
  };

  const retryAddresses = async () => {
    // Set here because loadPreview turns the spinner on only after its checks, and the card should
    // show the wait while the addresses load too.
    setPreviewLoading(true);
    await loadDefaultAddress();
    if (stillShown()) await loadPreview();
  };

  useEffect(() => {
    const begin = async () => {
      // Nothing is requested before the login is settled. Without one, the page closes itself by
      // its own route key.
      const signedIn = await ensureLoggedIn(appState, { message: '请先登录后再下单', stillShown });
      if (!stillShown()) return;
      if (!signedIn) {
        closeRoute(route.key);
        return;
      }
      // The preview waits for the address list: its card shows the wait from now on.
      setPreviewLoading(true);
      // The order matters: the preview is built from the address this call puts in the form.
      await loadDefaultAddress();
      if (stillShown()) await loadPreview();
    };
    void begin();
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickAddress = async () => {
    // An order on its way (or made, and being paid) is not previewed again.
    if (submittingRef.current) return;
    // Passes the present choice to the list; without an address the parameter object is empty.
    const selectedId = form.current.address?.id;
    const picked = await pushForResult<InstallAddress>(
      'addressList',
      selectedId != null ? { selectedId } : {},
    );
    // Checked again after the wait: no address may have been picked, the page may be gone, or a
    // submit may have begun.
    if (!picked || !stillShown() || submittingRef.current) return;
    takeAddress(picked);
    // The address is part of the preview's request, so the amounts on screen have to be asked for
    // again.
    await loadPreview();
  };

  /** The token for this order: the one of the last attempt when the order is the same, else a new one. */
  const tokenFor = (request: MallOrderCreateRequest): string => {
    // Example: a create fails and the user submits again unchanged, so the key matches and the
    // same token goes out. If the contact is edited first, the key differs and a new token
    // replaces the old one.
    const key = orderKey(request);
    if (token.current?.key !== key) token.current = { key, value: newClientToken(appState) };
    return token.current.value;
  };

  // Create first, then pay. The form is locked from before the create call and unlocked only if no
  // order number came back; after that the page stays locked until it is replaced.
  const submit = async () => {
    if (submittingRef.current) return;
    // A snapshot for the whole run: updateForm puts a new object in the ref and leaves this one
    // unchanged, so the checks, the request and the channel agree.
    const current = form.current;
    if (current.contact.trim() === '') return plain('请填写联系人');
    if (submitPhone(current.phone, current.address) == null) return plain('请填写真实手机号');
    if (!current.address) return plain('请选择收货地址');
    const unsigned = buildOrderRequest(inputs, current);
    // Contact, phone and address have passed by now, so what remains is a scene that needs a
    // product id and has none.
    if (!unsigned) return plain('订单信息不完整');
    // Built twice because the token depends on the key of the request without it. The same inputs
    // produced a request just above, hence the non-null assertion.
    const request = buildOrderRequest(inputs, current, tokenFor(unsigned))!;
    const channel = current.payChannel;
    // No await stands between the test at the top and this line, so two quick taps cannot both get
    // through.
    submittingRef.current = true;
    setSubmitting(true);
    let orderNo: string;
    try {
      const created = await appState.createMallOrder(request);
      if (!stillShown()) return;
      // A missing or blank number becomes empty text, handled below as an order that cannot be
      // paid or opened from here.
      orderNo = created.orderNo?.trim() ?? '';
    } catch (error) {
      if (!stillShown()) return;
      plain(mallErrorMessage(error));
      // Unlocks the form for another try. The token is left in place, so an unchanged order goes
      // out again under the same one.
      submittingRef.current = false;
      setSubmitting(false);
      return;
    }
    if (orderNo === '') {
      plain('下单成功，但未返回订单号');
      submittingRef.current = false;
      setSubmitting(false);
      return;
    }
    // This order exists now: another one is another order.
    token.current = null;
    // A failed payment gives a message and nothing more: the order already exists, so the create
    // is not repeated and the flow goes on.
    try {
      await appState.payMallOrder(orderNo, channel);
      if (!stillShown()) return;
      plain('支付成功');
    } catch (error) {
      if (!stillShown()) return;
      plain(mallErrorMessage(error));
    }
    // Reached after success and failure alike. Replacing the page, instead of pushing on top of
    // it, keeps the used form out of the way back.
    replace('orderDetail', { orderNo });
  };

  // Rendering uses the state copy, since a change to the ref alone would not draw the page again.
  const { address, contact, phone, payChannel } = shownForm;
  const payAmount = preview?.payAmount;
  // An order is placed only for an amount the page has shown: a preview without one ("应付 —") is
  // not enough (a real 0 is an amount).
  const canSubmit = !submitting && !previewLoading && preview != null && payAmount != null && address != null;
  // From the create until the order detail takes the page's place, what the order was made with stays:
  // the order exists once created, and its payment may be left open in the payment app.
  const locked = submitting;
  // Without an amount the label carries no figure, and the button is disabled in that case anyway.
  const submitLabel = payAmount != null ? `提交订单 ${formatMallYuan(payAmount)}` : '提交订单';

  // The submit bar sits outside the scroll view and so stays visible. Its bottom padding is 12
  // plus the safe-area inset: an inset of 34 gives 46.
  return (
    <View style={styles.page} testID="confirm-order-page">
      <AppNavBar title="确认订单" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <SectionCard emoji="📦" title="订单信息">
          <OrderCardBody
            loading={previewLoading}
            error={previewError}
            preview={preview}
            title={goodsTitle(preview, inputs.title)}
            retryLabel={addressesFailed ? '重试' : '重新预览'}
            onRetry={() => void (addressesFailed ? retryAddresses() : loadPreview())}
          />
        </SectionCard>
        <SectionCard emoji="📍" title="收货信息">
          <FieldLabel text="收货地址" />
          <AddressField
            text={address?.fullAddress ?? '请选择收货地址'}
            locked={locked}
            onPress={() => void pickAddress()}
          />
          <FieldLabel text="联系人" />
          <TextBox
            label="联系人"
            value={contact}
            locked={locked}
            onChangeText={(text) => updateForm({ contact: text })}
          />
          <FieldLabel text="联系电话" />
          <TextBox
            label="联系电话"
            value={phone}
            keyboardType="phone-pad"
            locked={locked}
            onChangeText={(text) => updateForm({ phone: digitsOnly(text, PHONE_MAX_LENGTH) })}
          />
        </SectionCard>
        <SectionCard emoji="💳" title="支付方式">
          <PayOption
            label="微信支付"
            icon={wechatPayIcon}
            selected={payChannel === 'WECHAT'}
            locked={locked}
            onPress={() => updateForm({ payChannel: 'WECHAT' })}
          />
          <View style={styles.divider} />
          <PayOption
            label="支付宝"
            icon={alipayIcon}
            selected={payChannel === 'ALIPAY'}
            locked={locked}
            onPress={() => updateForm({ payChannel: 'ALIPAY' })}
          />
        </SectionCard>
      </ScrollView>
      <BottomBarFrame style={[styles.submitBar, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={submitting ? '提交订单' : submitLabel}
          accessibilityState={{ disabled: !canSubmit, busy: submitting }}
          disabled={!canSubmit}
          onPress={() => void submit()}
          style={[styles.submit, { backgroundColor: canSubmit ? SUBMIT_GREEN : AppColors.disabled }]}
          testID="confirm-order-submit"
        >
          {submitting ? (
            <ActivityIndicator color={AppColors.white} size="small" />
          ) : (
            <Text style={styles.submitLabel}>{submitLabel}</Text>
          )}
        </Pressable>
      </BottomBarFrame>
    </View>
  );
}

/**
 * Picks one of three views: spinner, error with a button, or the rows of amounts. It holds no
 * state; the page decides what is loading, what failed and what the button does.
 */
function OrderCardBody({
  loading,
  error,
  preview,
  title,
  retryLabel,
  onRetry,
}: {
  loading: boolean;
  error: string | undefined;
  preview: MallOrderPreviewVO | undefined;
  title: string;
  /**
   * The page chooses this text and onRetry by the same flag, so the wording and the action must be
   * changed together.
   */
  retryLabel: string;
  onRetry: () => void;
}) {
  // Tested first, so a running request covers an earlier preview or error.
  if (loading) {
    return (
      <View style={styles.cardCenter}>
        <ActivityIndicator color={AppColors.primary} testID="order-preview-loading" />
      </View>
    );
  }
  // With neither error nor preview, as before the login is settled, the rows below are drawn with
  // dashes for the amounts.
  if (error != null && !preview) {
    return (
      <View style={styles.cardCenter}>
        <Text style={styles.previewError}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>{retryLabel}</Text>
        </Pressable>
      </View>
    );
  }
  // An amount the preview did not give (or no preview yet) reads "—": "¥0" would read as free.
  const freight =
    preview?.freightText != null && preview.freightText !== ''
      ? preview.freightText
      : formatMallYuanKnown(preview?.freightAmount);
  // Goods amount and discounts appear only when the preview has them, while freight and the amount
  // to pay keep their rows in every case. A discount without an amount shows the no-amount mark,
  // not a zero.
  return (
    <View style={styles.rows}>
      <InfoRow label="商品" value={title} />
      {preview?.goodsAmount != null ? (
        <InfoRow label="商品金额" value={formatMallYuan(preview.goodsAmount)} />
      ) : null}
      <InfoRow label="运费" value={freight} />
      {preview?.discountText != null && preview.discountText !== '' ? (
        <InfoRow label="优惠" value={preview.discountText} />
      ) : null}
      {(preview?.discounts ?? []).map((discount, index) => (
        <InfoRow
          key={index}
          label={discount.title ?? '优惠'}
          value={discount.amount != null ? `-${formatMallYuan(discount.amount)}` : MALL_NO_AMOUNT}
        />
      ))}
      <View style={styles.divider} />
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>应付</Text>
        <Text style={styles.payAmount} testID="order-pay-amount">
          {formatMallYuanKnown(preview?.payAmount)}
        </Text>
      </View>
    </View>
  );
}

function SectionCard({ emoji, title, children }: { emoji: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.cardBar} />
        <Text style={styles.cardEmoji}>{emoji}</Text>
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The test id is made from the label, so rows with equal labels, such as two discounts without a
 * title, share one id.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={`order-row-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The asterisk is drawn for every label and is just a mark; the checks themselves are in submit.
 */
function FieldLabel({ text }: { text: string }) {
  return (
    <Text style={styles.fieldLabel}>
      {text}
      <Text style={styles.required}> *</Text>
    </Text>
  );
}

/**
 * Looks like an input but is a button that opens the address list. Locking both disables the press
 * and greys the field.
 */
function AddressField({ text, locked, onPress }: { text: string; locked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="收货地址"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      testID="confirm-order-address"
      onPress={onPress}
      style={[styles.addressField, locked && styles.lockedField]}
    >
      <Text style={[styles.addressText, locked && styles.lockedText]}>{text}</Text>
      <AppIcon name="chevron-right" size={20} color={locked ? AppColors.disabled : AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * A controlled input: it shows the value handed in, so characters the page filters out of the
 * phone do not stay in the box.
 */
function TextBox({
  label,
  value,
  locked,
  onChangeText,
  keyboardType = 'default',
}: {
  label: string;
  value: string;
  locked: boolean;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}) {
  // Used for the outline alone. At rest, textBoxRest comes later in the style array and so
  // overrides the border from authFieldOutline.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.textBox,
        authFieldOutline({ focused, hasError: false }),
        focused ? null : styles.textBoxRest,
        locked && styles.lockedField,
      ]}
    >
      <TextInput
        accessibilityLabel={label}
        value={value}
        editable={!locked}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        style={[styles.textInput, inputFocusReset, locked && styles.lockedText]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

function PayOption({
  label,
  icon,
  selected,
  locked,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  selected: boolean;
  locked: boolean;
  onPress: () => void;
}) {
  // Stays true once set, so a broken image is not tried again while this option is mounted.
  const [iconFailed, setIconFailed] = useState(false);
  // The initializer creates the value once and at its final position, so the option chosen at
  // opening is filled from the start instead of fading in.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Runs when selected changes: the old option fades out while the new one fades in, over 180 ms
    // each. The value drives colours, and the animation is run from JavaScript.
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [fill, selected]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled: locked }}
      aria-checked={selected}
      disabled={locked}
      onPress={onPress}
      style={styles.payOption}
    >
      <View style={styles.payIconTile}>
        {iconFailed ? (
          <AppIcon name="payment" size={22} color={AppColors.textMuted} />
        ) : (
          <Image source={icon} style={styles.payIcon} onError={() => setIconFailed(true)} />
        )}
      </View>
      <Text style={[styles.payLabel, locked && styles.lockedText]}>{label}</Text>
      <Animated.View
        style={[
          styles.check,
          {
            backgroundColor: fill.interpolate({
              inputRange: [0, 1],
              outputRange: [AppColors.white, SUBMIT_GREEN],
            }),
            borderColor: fill.interpolate({
              inputRange: [0, 1],
              outputRange: [AppColors.borderGreyLight, SUBMIT_GREEN],
            }),
          },
        ]}
      >
        {selected ? <AppIcon name="check" size={14} color={AppColors.white} /> : null}
      </Animated.View>
    </Pressable>
  );
}

// Attaching the components to the page function makes them reachable through ConfirmOrderPage
// without exports of their own.
ConfirmOrderPage._SectionCard = SectionCard;
ConfirmOrderPage._InfoRow = InfoRow;
ConfirmOrderPage._FieldLabel = FieldLabel;
ConfirmOrderPage._AddressField = AddressField;
ConfirmOrderPage._TextBox = TextBox;
ConfirmOrderPage._PayOption = PayOption;

/**
 * Some sizes belong together: the tick is a circle because its radius of 11 is half of 22, and the
 * submit button is a pill with 26 of 52. The address field has 46 as a minimum, so a long address
 * can wrap, while the text boxes are fixed at 46.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  list: { padding: 16, gap: 14 },
  card: { padding: 16, borderRadius: AppRadii.mdAll, backgroundColor: AppColors.white, ...AppShadows.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  cardBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: AppColors.primary },
  cardEmoji: { fontSize: AppFontSizes.size16 },
  cardTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  cardCenter: { alignItems: 'center', paddingVertical: 16 },
  previewError: { fontSize: AppFontSizes.size14, color: AppColors.error, textAlign: 'center' },
  retry: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 6 },
  retryLabel: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.primary },
  rows: { gap: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  infoLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  infoValue: { flexShrink: 1, fontSize: AppFontSizes.size14, color: AppColors.text, textAlign: 'right' },
  payAmount: { fontSize: AppFontSizes.size22, fontWeight: '800', color: PAY_RED },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginVertical: 4 },
  fieldLabel: {
    marginTop: 4,
    marginBottom: 6,
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.text,
  },
  required: { color: AppColors.error },
  addressField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: AppRadii.smAll,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  addressText: { flex: 1, fontSize: AppFontSizes.size14, lineHeight: 20, color: AppColors.text },
  textBox: { height: 46, marginBottom: 8, borderRadius: AppRadii.smAll, backgroundColor: AppColors.white },
  textBoxRest: { borderWidth: 1, borderColor: AppColors.outline, margin: 0 },
  lockedField: { backgroundColor: AppColors.surfaceGrey },
  lockedText: { color: AppColors.textMuted },
  textInput: { flex: 1, paddingHorizontal: 12, fontSize: AppFontSizes.size15, color: AppColors.text },
  payOption: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  payIconTile: {
    width: 36,
    height: 36,
    borderRadius: AppRadii.smAll,
    backgroundColor: AppColors.surfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payIcon: { width: 24, height: 24 },
  payLabel: { flex: 1, fontSize: AppFontSizes.size15, color: AppColors.text },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.white },
  submit: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});
