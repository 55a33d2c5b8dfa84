/*
 * Walks the user through choosing a product, choosing a pairing method and watching a timed
 * progress display. The page component holds the wizard state and the pieces above it draw from
 * props; `step` (0 to 2), `pairing` and `connecting` together decide which view appears. Pairing
 * views report through callbacks that start an interval, and when progress reaches 1 the attempt
 * ends with a notice and no binding. Values needed after an await or inside a tick are mirrored in
 * refs, so state and ref must be written together. Some product kinds leave at step 0 for a page
 * of their own.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { pop, replace, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows, AppTextStyles } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock, type TimerHandle } from '@/platform/clock';
import { useAppState } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { DeviceProductMapper, type BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { FactLine } from '@/widgets/fact-line';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  CONNECT_TICK_MS,
  FALLBACK_CATALOG,
  SELF_SUBJECT,
  _bindSubjectsFrom,
  _connectRowStates,
  _connectStatusTexts,
  _connectingTexts,
  _defaultPairingFor,
  _nextProgress,
  _normalizeDeviceSerial,
  _pairingMethodsFor,
  _scannedConnectLabel,
  type BindSubjectOption,
  type ConnectRowState,
  type PairingMethod,
} from './bind-device-rules';
import { argbColor, catalogGlyph } from './catalog-glyph';
import { _BluetoothPairingStep, _ManualBindStep, _ScanPairingStep } from './wizard-pairing-views';

const ORANGE = AppColors.primary;
const GREEN = AppColors.success;
const PEACH = AppPalette.coral93;
const GREY_RIM = AppColors.outline;
/**
 * The position in this list is the step number, and the length tells the header which circle is
 * last. Labels also serve as React keys, so they must stay distinct.
 */
const STEP_LABELS = ['选择设备', '配网方式', '连接配网', '完成'] as const;
const FINISHED_NOTICE = '请从产品入口完成安装信息绑定（网关/睡眠雷达等）';

/**
 * Takes the operation name first and returns the handler, so it can be passed straight to `catch`
 * or called with an error in hand: logFailure('familyMembers')(error) logs under "[bind-device]
 * familyMembers failed: ".
 */
const logFailure = (name: string) => (error: unknown) =>
  StateLog.failure(`[bind-device] ${name} failed: `, error);

/** Four numbered circles joined by lines: done steps green with a check, the current one orange. */
export function _StepHeader({ step }: { step: number }) {
  // Everything is derived from `step` by comparing positions. With step 2, circles 1 and 2 show
  // checks, circle 3 is orange with its number, and circle 4 is white with a grey rim.
  return (
    <View style={styles.stepHeader} accessibilityRole="tablist">
      {STEP_LABELS.map((label, index) => {
        // Strictly less than, so the current step keeps its number and gets a check once the
        // wizard has moved past it.
        const done = index < step;
        const current = index === step;
        // A line sits on both sides of each circle. The outer line of the first and last item is
        // made transparent instead of being left out, because it still takes up its share of the
        // row and keeps the circle centred over its label.
        return (
          <View key={label} style={styles.stepItem}>
            <View style={styles.stepCircleRow}>
              <View style={[styles.stepLine, index === 0 ? styles.stepLineHidden : null]} />
              <View
                style={[
                  styles.stepCircle,
                  done ? styles.stepDone : current ? styles.stepCurrent : styles.stepLater,
                ]}
                accessible
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: current, checked: done }}
              >
                {done ? (
                  <AppIcon name="check" size={14} color={AppColors.white} />
                ) : (
                  <Text style={[styles.stepNumber, current ? styles.stepNumberCurrent : null]}>
                    {index + 1}
                  </Text>
                )}
              </View>
              <View
                style={[styles.stepLine, index === STEP_LABELS.length - 1 ? styles.stepLineHidden : null]}
              />
            </View>
            <Text style={[styles.stepLabel, current ? styles.stepLabelCurrent : null]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The catalogue could not be loaded: the built-in list is shown instead. */
export function _ProductsFallbackBanner({ onRetry }: { onRetry: () => void }) {
  // Holds no state: a retry puts the page back into loading, which replaces the whole step, banner
  // included, with the spinner.
  return (
    <View style={styles.banner} testID="products-fallback-banner">
      <AppIcon name="cloud-off" size={18} color={AppColors.textMuted} />
      <Text style={styles.bannerText}>产品列表加载失败，已显示默认列表</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.textButton}>
        <Text style={styles.textButtonLabel}>重试</Text>
      </Pressable>
    </View>
  );
}

/** The catalogue is empty. */
export function _ProductsEmptyState({ onRetry, message }: { onRetry: () => void; message?: string }) {
  // A missing message and an empty one are treated alike, so no blank text line takes up a gap
  // between the title and the reload button.
  return (
    <View style={styles.empty}>
      <AppIcon name="devices" size={44} color={AppColors.textMuted} />
      <Text style={styles.emptyTitle}>暂无可绑定产品</Text>
      {message != null && message !== '' ? <Text style={styles.emptyMessage}>{message}</Text> : null}
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.reload}>
        <Text style={styles.reloadText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/** One product: its picture (or icon) on its tile, its name and feature line. */
function DeviceTypeCard({
  item,
  selected,
  onPress,
}: {
  item: BindDeviceCatalogItem;
  selected: boolean;
  onPress: () => void;
}) {
  // Set when the picture fails to load, which switches the tile to the icon. It stays set while
  // this card is mounted; a reload of the catalogue swaps the grid for the spinner, so the cards
  // mounted afterwards try their pictures again.
  const [failed, setFailed] = useState(false);
  const url = item.displayImageUrl;
  // The tile colour is painted behind both the picture and the icon, so it also shows while a
  // picture is still loading. Selection is carried by the card's border and background plus a
  // corner check, and is decided by the parent.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      accessibilityState={{ selected }}
      style={[styles.productCard, selected ? styles.productSelected : styles.productIdle]}
    >
      <View style={[styles.productTile, { backgroundColor: argbColor(item.iconBackground) }]}>
        {url != null && !failed ? (
          <Image
            source={{ uri: url }}
            style={styles.productImage}
            resizeMode="cover"
            onError={() => setFailed(true)}
            testID="product-image"
          />
        ) : (
          <AppIcon name={catalogGlyph(item.icon)} size={30} color={argbColor(item.iconColor)} />
        )}
      </View>
      <Text style={styles.productName} numberOfLines={2}>
        {item.name}
      </Text>
      <FactLine text={item.featureLine} style={styles.productFeature} />
      {item.recommended ? (
        <View style={styles.recommendedTag}>
          <Text style={styles.recommendedText}>推荐</Text>
        </View>
      ) : null}
      {selected ? (
        <View style={styles.selectedCheck} testID="product-selected-check">
          <AppIcon name="check" size={14} color={AppColors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Step 0: the product grid in two columns, under the titles. */
export function _SelectDeviceStep({
  products,
  selected,
  onSelect,
  usingFallback,
  errorMessage,
  onRetry,
}: {
  products: readonly BindDeviceCatalogItem[];
  selected: BindDeviceCatalogItem | undefined;
  onSelect: (item: BindDeviceCatalogItem) => void;
  usingFallback: boolean;
  errorMessage: string | undefined;
  onRetry: () => void;
}) {
  const rows: BindDeviceCatalogItem[][] = [];
  // Cuts the list into pairs, keeping its order. Five products give slices at 0, 2 and 4, so rows
  // of 2, 2 and 1; a row of one gets an empty flex filler below, without which its card would
  // stretch across both columns.
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  // The banner needs both the fallback flag and an error, and the error text itself is not
  // displayed. A card counts as selected through `matches`, not object identity, so the mark can
  // survive a reload that builds new item objects. The column in the card key keeps two neighbours
  // with the same id or name apart.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="select-device-step">
      <Text style={styles.title}>选择要添加的设备类型</Text>
      <Text style={styles.subtitle}>请确认设备已通电并处于待配网状态</Text>
      {usingFallback && errorMessage != null ? <_ProductsFallbackBanner onRetry={onRetry} /> : null}
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((item, column) => (
            <DeviceTypeCard
              key={`${item.productId ?? item.name}-${column}`}
              item={item}
              selected={selected != null && selected.matches(item)}
              onPress={() => onSelect(item)}
            />
          ))}
          {row.length === 1 ? <View style={styles.gridFiller} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Typed as a Record over PairingMethod, so adding a method to that union fails to compile until
 * its icon, colours and texts are given here.
 */
const METHOD_LOOKS: Record<
  PairingMethod,
  { icon: MaterialIconName; box: string; color: string; title: string; text: string }
> = {
  scan: {
    icon: 'photo-camera',
    box: AppPalette.mist94,
    color: AppPalette.mist68,
    title: '扫码配网',
    text: '扫描设备二维码，自动识别并配网，最快10秒完成',
  },
  bluetooth: {
    icon: 'bar-chart',
    box: AppPalette.lavender94,
    color: '#C5B4D4',
    title: '蓝牙搜索配网',
    text: '通过蓝牙搜索附近设备，自动发送WIFI信息完成配网',
  },
  manual: {
    icon: 'keyboard',
    box: AppPalette.orange94,
    color: AppColors.warning,
    title: '手动输入',
    text: '手动输入设备序列号及WIFI信息，适合有经验的用户',
  },
};

/** One pairing method: the scan card is always peach and recommended. */
export function _PairingMethodCard({
  method,
  selected,
  onPress,
}: {
  method: PairingMethod;
  selected: boolean;
  onPress: () => void;
}) {
  const look = METHOD_LOOKS[method];
  // The background alone doesn't tell whether the scan card is chosen, since it is peach either
  // way; the orange border does. The base style has a transparent border of the same width, so
  // choosing a card doesn't shift its contents.
  const peach = selected || method === 'scan';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={look.title}
      accessibilityState={{ selected, checked: selected }}
      style={[styles.methodCard, peach ? styles.methodPeach : null, selected ? styles.methodSelected : null]}
    >
      <View style={[styles.methodIcon, { backgroundColor: look.box }]}>
        <AppIcon name={look.icon} size={24} color={look.color} />
      </View>
      <View style={styles.methodTexts}>
        <Text style={styles.methodTitle}>{look.title}</Text>
        <Text style={styles.methodText}>{look.text}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
      {method === 'scan' ? (
        <View style={styles.methodTag}>
          <Text style={styles.recommendedText}>推荐</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Step 1: the methods the product can pair by. */
export function _NetworkMethodStep({
  product,
  methods,
  selected,
  onSelect,
}: {
  product: BindDeviceCatalogItem | undefined;
  methods: readonly PairingMethod[];
  selected: PairingMethod | undefined;
  onSelect: (method: PairingMethod) => void;
}) {
  // The empty fallback keeps the subtitle from printing "undefined" when no product is given; the
  // strip naming the chosen product is then left out altogether.
  const name = product?.name ?? '';
  // `methods` sets both which cards appear and their order. Exactly the card equal to `selected`
  // is marked, so an undefined selection leaves them all unmarked.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="network-method-step">
      <Text style={styles.title}>选择配网方式</Text>
      <Text style={styles.subtitle}>{`为 ${name} 选择联网方式`}</Text>
      {product ? (
        <View style={styles.chosenStrip}>
          <AppIcon name={catalogGlyph(product.icon)} size={20} color={argbColor(product.iconColor)} />
          <Text style={styles.chosenText}>{`已选：${name}`}</Text>
        </View>
      ) : null}
      {methods.map((method) => (
        <_PairingMethodCard
          key={method}
          method={method}
          selected={method === selected}
          onPress={() => onSelect(method)}
        />
      ))}
    </ScrollView>
  );
}

/** A rounded bar filled from the left, orange into green. */
export function _GradientProgressBar({ progress }: { progress: number }) {
  // Clamped to 0..1 so that an overshooting value can't give a width above 100% or an
  // accessibility value outside its range: 1.2 becomes 1, -0.1 becomes 0. A share of 0.456 draws
  // at 45.6% and is announced as 46.
  const share = Math.min(1, Math.max(0, progress));
  // At a share of zero the fill is not rendered, leaving just the empty track.
  return (
    <View
      style={styles.progressTrack}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      {share > 0 ? (
        <Gradient
          colors={[ORANGE, GREEN]}
          angle={90}
          style={[styles.progressFill, { width: `${share * 100}%` }]}
          testID="progress-fill"
        />
      ) : null}
    </View>
  );
}

/** One of the four steps of the connection, numbered; done ones green with a check. */
export function _ConnectStatusRow({
  index,
  text,
  state,
}: {
  index: number;
  text: string;
  state: ConnectRowState;
}) {
  // One colour for both badge and text in the done and active states. A pending row departs from
  // it: the badge uses the light divider grey, so the hint-coloured number stays readable on it.
  const color = state === 'done' ? GREEN : state === 'active' ? ORANGE : AppColors.textHint;
  // The row is one accessible element whose label joins the text and the raw state word, so a
  // screen reader hears the state that sighted users get from the colour. An active row with index
  // 2 shows a white 3 on orange.
  return (
    <View
      style={styles.statusRow}
      accessible
      accessibilityLabel={`${text} ${state}`}
      testID="connect-status-row"
    >
      <View
        style={[
          styles.statusBadge,
          { backgroundColor: state === 'pending' ? AppColors.dividerGreyLight : color },
        ]}
      >
        {state === 'done' ? (
          <AppIcon name="check" size={13} color={AppColors.white} />
        ) : (
          <Text style={[styles.statusNumber, state === 'active' ? styles.statusNumberActive : null]}>
            {index + 1}
          </Text>
        )}
      </View>
      <Text style={[styles.statusText, { color: state === 'pending' ? AppColors.textHint : color }]}>
        {text}
      </Text>
    </View>
  );
}

/** Step 2 while connecting: the progress and its four steps. */
export function _ConnectingStep({
  title,
  subtitle,
  progress,
  statusTexts,
  onCancel,
}: {
  title: string;
  subtitle: string;
  progress: number;
  statusTexts: readonly string[];
  onCancel: () => void;
}) {
  // Row states are worked out from the progress on every render, so the bar and the rows can't
  // disagree. They are matched to `statusTexts` by index, so there must be a state for every text,
  // and the texts must differ because each is also its row's key.
  const states = _connectRowStates(progress);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="connecting-step">
      <View style={styles.connectCard}>
        <Gradient colors={['#F2F2F2', '#DADADA']} angle={135} style={styles.antennaTile}>
          <AppIcon name="settings-input-antenna" size={34} color={AppColors.textSecondary} />
        </Gradient>
        <Text style={styles.connectTitle}>{title}</Text>
        <Text style={styles.connectSubtitle}>{subtitle}</Text>
        <_GradientProgressBar progress={progress} />
        <View style={styles.statusRows}>
          {statusTexts.map((text, index) => (
            <_ConnectStatusRow key={text} index={index} text={text} state={states[index]} />
          ))}
        </View>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.cancel}>
          <Text style={styles.cancelText}>取消配网</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The add-device wizard: a product from the catalogue, then a pairing method, then its pairing view
 * and a simulated connection. Gateways, radars and bands go to their own bind pages instead.
 */
export function BindDevicePage(_props: ScreenProps<'bindDevice'>) {
  const appState = useAppState();
  // Checked after every await and at the start of timer callbacks: a false answer means the page
  // is gone, and the callback returns without touching state or showing messages.
  const stillShown = useStillShown();
  // Moves by one at a time through `goNext` and `onBack`. `connecting` is a substate of step 2,
  // not a step of its own, so cancelling returns to the pairing view without changing this.
  const [step, setStep] = useState(0);
  const [products, setProducts] = useState<readonly BindDeviceCatalogItem[]>([]);
  // Starts true because the load begins in a timer after the first render; starting at false would
  // flash the empty-catalogue view before any request was made.
  const [loadingProducts, setLoadingProducts] = useState(true);
  const [productsError, setProductsError] = useState<string | undefined>();
  const [usingFallbackCatalog, setUsingFallbackCatalog] = useState(false);
  const [selectedProduct, setSelectedProductState] = useState<BindDeviceCatalogItem | undefined>();
  const [pairing, setPairing] = useState<PairingMethod | undefined>();
  // Kept here and not in the manual form, because that form is unmounted while connecting. After a
  // cancel the user finds the typed serial and chosen location still filled in.
  const [serial, setSerial] = useState('');
  // Starts with the same id as `subjectIdRef`; the two must agree from the first render, since the
  // form displays this one and the submit check reads the ref.
  const [bindSubjectId, setBindSubjectIdState] = useState<string | undefined>(SELF_SUBJECT.id);
  const [bindSubjects, setBindSubjectsState] = useState<readonly BindSubjectOption[]>([]);
  const [loadingSubjects, setLoadingSubjects] = useState(false);
  const [installLocation, setInstallLocation] = useState<string | undefined>();
  const [connectLabel, setConnectLabel] = useState<string | undefined>();
  const [connecting, setConnecting] = useState(false);
  const [progress, setProgressState] = useState(0);
  // The latest values, for the steps that resume after an await or a tick.
  const selectedRef = useRef<BindDeviceCatalogItem | undefined>(undefined);
  const subjectsRef = useRef<readonly BindSubjectOption[]>([]);
  const subjectIdRef = useRef<string | undefined>(SELF_SUBJECT.id);
  const progressRef = useRef(0);
  // Handle of the running progress interval, null between attempts. It is a ref because the
  // cleanup, cancel, back and tick code from different renders must all reach the same handle.
  const timerRef = useRef<TimerHandle | null>(null);
  // The serial of the current attempt: kept, never shown nor sent.
  const deviceSerialRef = useRef<string | undefined>(undefined);

  // Use this in place of the raw state setter. The ref changes at once and serves `loadProducts`
  // after its await, whereas the state value seen there would be the one from the render that
  // started the load.
  const setSelectedProduct = (item: BindDeviceCatalogItem | undefined) => {
    selectedRef.current = item;
    setSelectedProductState(item);
  };
  // List and id are replaced in one call so that the chosen id is judged against the list it
  // belongs to; callers pass an id that fits the new list.
  const setBindSubjects = (list: readonly BindSubjectOption[], id: string | undefined) => {
    subjectsRef.current = list;
    subjectIdRef.current = id;
    setBindSubjectsState(list);
    setBindSubjectIdState(id);
  };
  const setBindSubjectId = (id: string) => {
    subjectIdRef.current = id;
    setBindSubjectIdState(id);
  };
  // The tick reads the ref to compute its next value, and the state redraws the bar. Setting the
  // state alone would make the next tick continue from the old number.
  const setProgress = (value: number) => {
    progressRef.current = value;
    setProgressState(value);
  };

  // Clears the handle as well as the interval. It reads only a ref, so the copy captured by the
  // first render's cleanup still stops an interval started much later.
  const stopTimer = () => {
    clock.clearInterval(timerRef.current);
    timerRef.current = null;
  };

  // Fetches the catalogue and falls back to the built-in list on failure. It handles its own
  // errors, so the retry buttons can call it without awaiting. Clearing the error first makes the
  // banner's condition false until this attempt has its own result.
  const loadProducts = async () => {
    setLoadingProducts(true);
    setProductsError(undefined);
    try {
      const reply = await appState.api.devices.products();
      // The mapping stays inside the try, so a reply that can't be mapped leads to the fallback
      // list just as a failed request does.
      if (!stillShown()) return;
      const catalog = DeviceProductMapper.toCatalog(reply);
      setProducts(catalog);
      setUsingFallbackCatalog(false);
      setLoadingProducts(false);
      // Read from the ref, not from state, to get the selection as it stands after the await. If
      // the new catalogue has no matching item, selection and pairing are dropped together;
      // otherwise the next button would stay enabled for a product that is not in the grid.
      const selected = selectedRef.current;
      if (selected != null && !catalog.some((item) => item.matches(selected))) {
        setSelectedProduct(undefined);
        setPairing(undefined);
      }
    } catch (error) {
      if (!stillShown()) return;
      setProducts(FALLBACK_CATALOG);
      setUsingFallbackCatalog(true);
      // An Error with an empty message gives its string form, "Error", and a thrown non-Error is
      // turned into a string. The result is therefore never undefined, which the banner's null
      // check relies on.
      setProductsError(error instanceof Error ? error.message || String(error) : String(error));
      setLoadingProducts(false);
    }
  };

  // Fills the list of people the device can be bound to. Without a login no request is made, and
  // the list is just the self entry, already selected.
  const loadBindSubjects = async () => {
    if (!appState.isLoggedIn) {
      setBindSubjects([SELF_SUBJECT], SELF_SUBJECT.id);
      setLoadingSubjects(false);
      return;
    }
    setLoadingSubjects(true);
    try {
      const members = await appState.api.devices.familyMembers();
      if (!stillShown()) return;
      const list = _bindSubjectsFrom(members);
      // Compares with the ref after the await, so a choice made while the request was running is
      // respected. If the chosen id is in the new list it stays; if that member is gone, the
      // selection returns to the self entry.
      const kept = list.some((option) => option.id === subjectIdRef.current);
      setBindSubjects(list, kept ? subjectIdRef.current : SELF_SUBJECT.id);
      setLoadingSubjects(false);
    } catch (error) {
      if (!stillShown()) return;
      logFailure('familyMembers')(error);
      setLoadingSubjects(false);
      // A failure leaves an already loaded list and its selection alone. Only an empty list is
      // filled with the self entry, so the form has something to offer.
      if (subjectsRef.current.length === 0) setBindSubjects([SELF_SUBJECT], SELF_SUBJECT.id);
    }
  };

  useEffect(() => {
    // The zero delay lets the first render finish before the two loads start. They run
    // independently, so a slow or failed member list doesn't hold back the products.
    const afterFirstFrame = clock.setTimeout(() => {
      if (!stillShown()) return;
      loadProducts().catch(logFailure('loadProducts'));
      loadBindSubjects().catch(logFailure('loadBindSubjects'));
    }, 0);
    // Runs on unmount: the first call covers a page closed before the loads began, the second one
    // closed in the middle of a connection, where the interval would otherwise keep ticking.
    return () => {
      clock.clearTimeout(afterFirstFrame);
      stopTimer();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Choosing a product also resets the pairing to that product's default, so a method picked for
  // an earlier product isn't carried over. Tapping the same product again resets it too.
  const selectProduct = (item: BindDeviceCatalogItem) => {
    setSelectedProduct(item);
    setPairing(_defaultPairingFor(item));
  };

  // Nothing is bound here: the product's own page binds it.
  const ensureBound = (): boolean => {
    // The false result tells the caller to put the progress back to zero. The notice appears just
    // when a product is selected.
    if (selectedRef.current != null) showSnackMessage(FINISHED_NOTICE);
    return false;
  };

  // Called by the last tick. Since `ensureBound` returns false, `connecting` goes off and progress
  // returns to 0 while `step` stays at 2, so the user lands back on the pairing view of the same
  // method.
  const finishConnectAndBind = () => {
    if (!stillShown()) return;
    const bound = ensureBound();
    setConnecting(false);
    if (!bound) setProgress(0);
  };

  const startMockConnect = () => {
    // Stops any earlier interval before starting a new one. Two running at once would both advance
    // the same progress, and the overwritten handle could no longer be cleared.
    stopTimer();
    timerRef.current = clock.setInterval(() => {
      if (!stillShown()) {
        stopTimer();
        return;
      }
      // Starts from the ref because this callback keeps the `progress` of the render that created
      // it, which would never move.
      const next = _nextProgress(progressRef.current);
      setProgress(next);
      // Stops before finishing, so no further tick can raise the progress after it is reset. If
      // the ref holds 0.9 and the next value is 1, the bar is set to full, the interval is cleared
      // and the notice follows.
      if (next >= 1) {
        stopTimer();
        finishConnectAndBind();
      }
    }, CONNECT_TICK_MS);
  };

  // Shared entry for all three methods. Progress must be zeroed before the interval starts, or the
  // first tick would go on from whatever the ref still held.
  const startConnecting = () => {
    setConnecting(true);
    setProgress(0);
    startMockConnect();
  };

  const onQrDetected = (text: string) => {
    // Ignores a detection that arrives when the wizard is no longer on the scan step, so a late
    // camera callback can't start a connection from another view.
    if (step !== 2 || pairing !== 'scan') return;
    // Text the normalizer doesn't accept is still used, trimmed: if it returns null for "  AB  ",
    // the value is "AB". Blank text is stored as undefined, not as an empty serial.
    const found = _normalizeDeviceSerial(text) ?? text.trim();
    deviceSerialRef.current = found === '' ? undefined : found;
    setConnectLabel(_scannedConnectLabel(found));
    startConnecting();
  };

  const onBluetoothDevicePicked = (name: string) => {
    // The same guard as for scanning, with the bluetooth method. The picked name becomes the label
    // handed to the connecting texts.
    if (step !== 2 || pairing !== 'bluetooth') return;
    setConnectLabel(name);
    startConnecting();
  };

  // Checks serial, location and person in that order and stops at the first one missing, so the
  // user sees one message at a time. Nothing is stored for the attempt until all three have
  // passed.
  const submitManualBind = () => {
    const typed = _normalizeDeviceSerial(serial);
    if (typed == null) {
      showSnackMessage('请输入设备序列号');
      return;
    }
    // Writes the normalized form back into the field before the other checks, so the user sees the
    // serial in the form that will be used even if a later check stops the submit.
    if (serial !== typed) setSerial(typed);
    if (installLocation == null || installLocation === '') {
      showSnackMessage('请选择安装位置');
      return;
    }
    if (subjectIdRef.current == null) {
      showSnackMessage('请选择绑定人');
      return;
    }
    deviceSerialRef.current = typed;
    startConnecting();
  };

  // Stops the ticks first, then resets. The step and method stay as they are, so the page returns
  // to the pairing view, and the label is cleared so it can't appear in a later attempt.
  const cancelConnecting = () => {
    stopTimer();
    setConnecting(false);
    setProgress(0);
    setConnectLabel(undefined);
  };

  // From step 0 this leaves the page; otherwise it goes back one step, even in the middle of a
  // connection. Selected product and method are kept, so moving forward again starts from the same
  // choices.
  const onBack = () => {
    if (step === 0) {
      pop();
      return;
    }
    stopTimer();
    if (step === 2) {
      setConnecting(false);
      setProgress(0);
      setConnectLabel(undefined);
    }
    setStep(step - 1);
  };

  // Handles the footer button for steps 0 and 1. Step 2 has no branch: from there the pairing
  // views' callbacks drive the flow, and the button is either hidden or disabled.
  const goNext = () => {
    if (step === 0) {
      const item = selectedRef.current;
      if (item == null) return;
      // These kinds are sent off before any pairing state is set. `replace` puts the product's
      // page in the wizard's place, so going back from there doesn't return here. The checks run
      // in order and the first match wins.
      if (DeviceProductMapper.isGatewayProduct(item)) return replace('bind4gGateway', { item });
      if (DeviceProductMapper.isSleepRadarProduct(item)) return replace('bindWifiSleepRadarGuide', { item });
      if (DeviceProductMapper.isSmartBandProduct(item)) return replace('bindBluetoothBand', { item });
      // Keeps the method set when the product was chosen and falls back to scanning if there is
      // none, so step 1 opens with a method marked and its button enabled.
      setPairing((chosen) => chosen ?? 'scan');
      setStep(1);
    } else if (step === 1) {
      setStep(2);
      setConnecting(false);
      setProgress(0);
    }
  };

  // Called as a plain function, not rendered as a component. A component defined inside the page
  // would be a new type on every render, so React would remount its content each time and the
  // manual form's fields would lose focus while typing.
  const body = () => {
    if (step === 0) {
      if (loadingProducts) {
        return (
          <View style={styles.centred}>
            <ActivityIndicator color={ORANGE} testID="products-loading" />
          </View>
        );
      }
      // Reached after a load that succeeded with no items; a failed load shows the fallback list
      // instead. Loading has to be tested first, since the list is empty then as well.
      if (products.length === 0) return <_ProductsEmptyState onRetry={() => void loadProducts()} />;
      return (
        <_SelectDeviceStep
          products={products}
          selected={selectedProduct}
          onSelect={selectProduct}
          usingFallback={usingFallbackCatalog}
          errorMessage={productsError}
          onRetry={() => void loadProducts()}
        />
      );
    }
    if (step === 1) {
      return (
        <_NetworkMethodStep
          product={selectedProduct}
          methods={selectedProduct ? _pairingMethodsFor(selectedProduct) : []}
          selected={pairing}
          onSelect={setPairing}
        />
      );
    }
    // Tested before the pairing method, so the pairing view is unmounted while the connection runs
    // and comes back when it ends or is cancelled.
    if (connecting) {
      const texts = _connectingTexts(pairing, connectLabel);
      return (
        <_ConnectingStep
          title={texts.title}
          subtitle={texts.subtitle}
          progress={progress}
          statusTexts={_connectStatusTexts(pairing)}
          onCancel={cancelConnecting}
        />
      );
    }
    switch (pairing) {
      case 'scan':
        return <_ScanPairingStep onDetected={onQrDetected} />;
      case 'bluetooth':
        return <_BluetoothPairingStep onPicked={onBluetoothDevicePicked} />;
      case 'manual':
        return (
          <_ManualBindStep
            serial={serial}
            onSerialChange={setSerial}
            installLocation={installLocation}
            bindSubjectId={bindSubjectId}
            subjects={bindSubjects}
            loadingSubjects={loadingSubjects}
            onLocationChanged={setInstallLocation}
            onSubjectChanged={setBindSubjectId}
            onSubmit={submitManualBind}
          />
        );
      // No method chosen. The footer button at step 1 is disabled in that case, so the normal
      // route doesn't lead here.
      default:
        return null;
    }
  };

  // Null hides the footer altogether: at step 2 before connecting, the pairing view has its own
  // controls. While connecting, a disabled button shows the state instead.
  const primary =
    step === 0
      ? { label: '下一步：选择配网方式', enabled: selectedProduct != null }
      : step === 1
        ? { label: '下一步：开始配网', enabled: pairing != null }
        : step === 2 && connecting
          ? { label: '配网中…', enabled: false }
          : null;

  // The animated container is keyed by step, method and connecting, so a change in any of them
  // swaps the content with a fade: starting a scan connection turns "2-scan-false" into
  // "2-scan-true". The absolute fill lets the leaving and entering views overlap during the fade
  // instead of stacking.
  return (
    <View style={styles.page} testID="bind-device-page">
      <AppNavBar title="添加设备" showBack onBack={onBack} />
      <_StepHeader step={step} />
      <View style={styles.body}>
        <Animated.View
          key={`${step}-${pairing ?? 'none'}-${connecting}`}
          entering={FadeIn.duration(220)}
          exiting={FadeOut.duration(220)}
          style={StyleSheet.absoluteFill}
        >
          {body()}
        </Animated.View>
      </View>
      {primary ? (
        <View style={styles.footer}>
          <Pressable
            onPress={goNext}
            disabled={!primary.enabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !primary.enabled }}
            style={[styles.primary, { backgroundColor: primary.enabled ? ORANGE : AppColors.disabled }]}
            testID="wizard-primary"
          >
            <Text style={styles.primaryText}>{primary.label}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Many entries come as a base plus variants, such as `stepCircle` with `stepDone`. The variant
 * must come later in the style array, because later entries win. Circles use a radius of half
 * their size, for example 26 and 13. `productTile` and `progressTrack` hide overflow so the
 * picture and the fill are cut to the rounded corners; the picture repeats the tile's 64 by 64, so
 * the two sizes should change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 12 },
  stepHeader: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  stepItem: { flex: 1, alignItems: 'center', gap: 6 },
  stepCircleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  stepLine: { flex: 1, height: 2, backgroundColor: GREY_RIM },
  stepLineHidden: { backgroundColor: 'transparent' },
  stepCircle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  stepDone: { backgroundColor: GREEN },
  stepCurrent: { backgroundColor: ORANGE },
  stepLater: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: GREY_RIM },
  stepNumber: { fontSize: AppFontSizes.size12, fontWeight: '700', color: AppColors.textHint },
  stepNumberCurrent: { color: AppColors.white },
  stepLabel: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  stepLabelCurrent: { color: ORANGE, fontWeight: '700' },
  title: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.text },
  subtitle: { fontSize: AppFontSizes.size13, color: AppColors.textMuted, marginTop: -4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    borderRadius: 12,
    backgroundColor: '#FFF4E5',
  },
  bannerText: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  textButtonLabel: { fontSize: AppFontSizes.size14, fontWeight: '600', color: ORANGE },
  gridRow: { flexDirection: 'row', gap: 12 },
  gridFiller: { flex: 1 },
  productCard: { flex: 1, borderRadius: 16, borderWidth: 1.5, padding: 14, gap: 6, alignItems: 'center' },
  productIdle: { backgroundColor: AppColors.white, borderColor: AppColors.divider, ...AppShadows.sm },
  productSelected: { backgroundColor: PEACH, borderColor: ORANGE },
  productTile: {
    width: 64,
    height: 64,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  productImage: { width: 64, height: 64 },
  productName: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  productFeature: {
    fontSize: AppFontSizes.size12,
    lineHeight: 17,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  recommendedTag: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: ORANGE,
  },
  recommendedText: { fontSize: AppFontSizes.size10, fontWeight: '700', color: AppColors.white },
  selectedCheck: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  emptyTitle: { ...AppTextStyles.labelLarge },
  emptyMessage: { fontSize: AppFontSizes.size13, color: AppColors.textMuted, textAlign: 'center' },
  reload: {
    marginTop: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: ORANGE,
  },
  reloadText: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.white },
  chosenStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: PEACH,
  },
  chosenText: { fontSize: AppFontSizes.size14, fontWeight: '600', color: ORANGE },
  methodCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: AppColors.white,
  },
  methodPeach: { backgroundColor: PEACH },
  methodSelected: { borderColor: ORANGE },
  methodIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  methodTexts: { flex: 1, gap: 4 },
  methodTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  methodText: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  methodTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopRightRadius: 14,
    borderBottomLeftRadius: 10,
    backgroundColor: ORANGE,
  },
  connectCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    alignItems: 'center',
  },
  antennaTile: { width: 72, height: 72, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  connectTitle: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.text },
  connectSubtitle: { fontSize: AppFontSizes.size13, color: AppColors.textMuted, textAlign: 'center' },
  progressTrack: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.dividerGreyLight,
    overflow: 'hidden',
  },
  progressFill: { height: 10, borderRadius: 5 },
  statusRows: { alignSelf: 'stretch', gap: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  statusBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  statusNumber: { fontSize: AppFontSizes.size12, fontWeight: '700', color: AppColors.textHint },
  statusNumberActive: { color: AppColors.white },
  statusText: { fontSize: AppFontSizes.size14 },
  cancel: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: ORANGE },
  footer: { padding: 16, paddingBottom: 24 },
  primary: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});

/**
 * Another name for the same component, exported so it can be used from outside; the grid above
 * uses the local name, and both refer to one function.
 */
export const _DeviceTypeCard = DeviceTypeCard;
