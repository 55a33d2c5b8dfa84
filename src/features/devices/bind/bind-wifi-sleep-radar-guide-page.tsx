/*
 * Lays out the Wi-Fi set-up instructions as a column of cards above a fixed bar with two buttons.
 * The page takes the names from the optional catalogue item and the hotspot, its password and the
 * module maker from the configuration, then hands them down as props; the cards keep no state. The
 * way forward pushes the bind form with the same item, so the guide stays beneath it and back
 * returns here. The step names are exported because the form draws the same tabs.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radarHotspotNameSetting, radarHotspotPasswordSetting, radarModuleMakerSetting } from '@/config';
import { canGoBack, pop, push, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedRoundedRect } from '@/widgets/dashed-border';

import { _HeroBanner, _StepTabs } from './bind-form-parts';
import { _productName, _shortName } from './sleep-radar-bind-rules';
import { RADAR_GREEN, STATUS_AMBER } from '@/features/devices/radar/sleep-radar-rules';

/** The radar module's own provisioning page. */
const PROVISIONING_ADDRESS = '192.168.4.1';

/**
 * Shared by both pages, which mark their own step by zero-based index: the guide passes 0 and the
 * bind form 1. Changing the order here means changing those indexes too.
 */
export const RADAR_SETUP_STEPS = ['1 WIFI配网', '2 绑定设备', '3 功能设置'];

/**
 * Must stand above the style sheet at the end, which reads it as soon as the module loads.
 */
const ACCENT = RADAR_GREEN;
const AMBER = STATUS_AMBER;

/**
 * How to put a sleep radar on the home Wi-Fi before it is bound: its provisioning mode, its hotspot,
 * its provisioning page and the home network. Text only: the page sends nothing.
 */
export function BindWifiSleepRadarGuidePage({ route }: ScreenProps<'bindWifiSleepRadarGuide'>) {
  // May be undefined. The names then fall back to the plain radar wording, and the bind form is
  // opened without an item.
  const item = route.params?.item;
  const insets = useSafeAreaInsets();
  const deviceName = _productName(item);
  // The full name goes into titles and the short one into sentences. 睡眠雷达 becomes 雷达, while 睡眠监测仪,
  // which is no radar, becomes 设备.
  const shortName = _shortName(deviceName);
  // Read once here and passed to each place that names the hotspot, so the tip, step 2, the
  // overview and the notes agree on what to look for.
  const hotspot = radarHotspotNameSetting();
  const password = radarHotspotPasswordSetting();
  const maker = radarModuleMakerSetting();

  // The server table stands between steps 2 and 3 without a number of its own, because it explains
  // a choice on the provisioning page and isn't a step everyone has to take. The action bar is
  // outside the scroll view, so it stays visible however far the text is scrolled.
  return (
    <View style={styles.page} testID="bind-wifi-sleep-radar-guide-page">
      <AppNavBar title="WIFI 配网说明" showBack backgroundColor={AppColors.page} />
      <ScrollView contentContainerStyle={styles.content}>
        <_StepTabs steps={RADAR_SETUP_STEPS} current={0} accent={ACCENT} />
        <_HeroBanner
          glyph="wifi"
          title={`${deviceName} WIFI配网`}
          subtitle={`按以下步骤将${shortName}连接至家庭 WIFI`}
          accent={ACCENT}
        />
        <_StepCard number={1} title="进入设备配网模式">
          <_RichBody>
            在待机状态下，长按<_Em>测试按键</_Em>，观察蜂鸣器响一声、红灯闪烁一次。松开按键后，等待
            <_Em>绿色 LED 周期快闪</_Em>，设备即进入 AP 配网模式。
          </_RichBody>
          <_TipBox accent={ACCENT} label="提示">
            {`若绿灯已快闪但仍搜不到「${hotspot}」热点，可先关闭手机 WLAN 再重新打开，刷新附近热点列表后重试。`}
          </_TipBox>
        </_StepCard>
        <_StepCard number={2} title="连接设备热点">
          <_NumberedLine number={1}>
            打开手机<_Em>「设置 → WLAN」</_Em>
          </_NumberedLine>
          <_NumberedLine number={2}>
            打开 WiFi，找到热点<_Em>{`「${hotspot}」`}</_Em>
          </_NumberedLine>
          <_NumberedLine number={3}>
            点击连接，输入密码<_Em>{password}</_Em>
          </_NumberedLine>
          <_NumberedLine number={4}>连接成功后，将自动跳转配网页面</_NumberedLine>
          <_TipBox accent={AMBER}>
            若未自动打开页面，请在手机浏览器中手动输入地址<_Em>{PROVISIONING_ADDRESS}</_Em> 进入配网页。
          </_TipBox>
        </_StepCard>
        <_ServerTableCard maker={maker} />
        <_StepCard number={3} title="连接家庭 WiFi 网络">
          <Text style={styles.body}>在配网界面中，按以下流程完成网络配置：</Text>
          <_FlowChipRow steps={['扫描网络', '选择您的 WIFI 名称', '输入 WIFI 密码', '点击「连接网络」']} />
          <_NumberedLine number={1}>点击「扫描网络 / Scan the network」按钮</_NumberedLine>
          <_NumberedLine number={2}>
            在下拉列表中选择您要连接的<_Em>家庭 WIFI 名称</_Em>（仅支持 2.4GHz WiFi 频段，不支持 5GHz 频段）
          </_NumberedLine>
          <_NumberedLine number={3}>在「WiFi 密码」输入框中填写对应密码</_NumberedLine>
          <_NumberedLine number={4}>点击「连接网络 / Connect to the network」</_NumberedLine>
          <_TipBox accent={AMBER}>
            如果没有扫到对应的网络，可多次点击「扫描网络」刷新列表。WIFI 网络配对成功后，设备蜂鸣器会
            <_Em>鸣一声</_Em>；配对失败则蜂鸣器<_Em>响两声</_Em>。
          </_TipBox>
        </_StepCard>
        <_ProcessOverviewCard hotspot={hotspot} />
        <_NotesCard shortName={shortName} hotspot={hotspot} />
      </ScrollView>
      <_BottomActions
        bottomInset={insets.bottom}
        onBack={() => {
          // With nothing beneath this page the button does nothing, since there is no page to
          // return to.
          if (canGoBack()) pop();
        }}
        onForward={() => push('bindWifiSleepRadarBind', { item })}
      />
    </View>
  );
}

/** A run in the accent colour, bold, inside a paragraph. */
function _Em({ children }: { children: ReactNode }) {
  // Nested in another Text it flows inline with the words around it. Its size 14 and line height
  // 22 match the body style, so a bold run doesn't change the line spacing.
  return <Text style={styles.em}>{children}</Text>;
}

/** A paragraph of plain and emphasised runs. */
function _RichBody({ children }: { children: ReactNode }) {
  // One Text wraps all the runs, so they break across lines as a single paragraph instead of each
  // starting its own block.
  return <Text style={styles.body}>{children}</Text>;
}

/** A full-width white card. */
function _CardShell({ children }: { children: ReactNode }) {
  // The card style puts a gap of 12 between its children, so the parts inside need no margins of
  // their own.
  return <View style={styles.card}>{children}</View>;
}

/** A card headed by a circle with its number and its title. */
export function _StepCard({
  number,
  title,
  children,
}: {
  /**
   * Written by hand at each use and not counted, so a step added in the middle means renumbering
   * those after it.
   */
  number: number;
  title: string;
  children: ReactNode;
}) {
  // The head is marked as a header, which lets a screen reader move from step to step.
  return (
    <_CardShell>
      <View style={styles.stepHead} accessibilityRole="header">
        <View style={styles.stepCircle}>
          <Text style={styles.stepNumber}>{number}</Text>
        </View>
        <Text style={styles.stepTitle}>{title}</Text>
      </View>
      {children}
    </_CardShell>
  );
}

/** A short bar beside the title; the title takes the bar's colour for the primary and amber colours. */
function _SectionBarTitle({ title, color }: { title: string; color: string }) {
  // Compared by colour value. The notes card passes the primary colour and gets a tinted title;
  // for other colours only the bar is coloured and the title keeps the normal text colour.
  const tinted = color === AppColors.primary || color === AMBER;
  return (
    <View style={styles.sectionBar} accessibilityRole="header">
      <View style={[styles.sectionMark, { backgroundColor: color }]} />
      <Text style={[styles.sectionTitle, tinted ? { color } : null]}>{title}</Text>
    </View>
  );
}

/** A dashed box in the accent colour, with a small pill label above the body when given. */
export function _TipBox({
  accent,
  label,
  fill,
  children,
}: {
  /**
   * Colours the border at 0.6 opacity, the label at full strength and, when no fill is given, the
   * background at 0.06. Emphasised runs inside keep the page's green whatever the accent, as in
   * the amber tips.
   */
  accent: string;
  /**
   * Left out, no pill is drawn and the box holds only the text.
   */
  label?: string;
  /**
   * Takes the place of the tint made from the accent; only a missing value falls back to that
   * tint.
   */
  fill?: string;
  /**
   * Placed inside one Text, so it should be strings and emphasised runs that read as a paragraph.
   */
  children: ReactNode;
}) {
  return (
    <DashedRoundedRect
      dash={5}
      gap={3.5}
      strokeWidth={1.2}
      color={withOpacity(accent, 0.6)}
      radius={12}
      backgroundColor={fill ?? withOpacity(accent, 0.06)}
      style={styles.tipBox}
    >
      {label != null ? (
        <View style={[styles.tipLabel, { backgroundColor: accent }]}>
          <Text style={styles.tipLabelText}>{label}</Text>
        </View>
      ) : null}
      <Text style={styles.body}>{children}</Text>
    </DashedRoundedRect>
  );
}

/** The number and ". " beside a paragraph of runs. */
function _NumberedLine({ number, children }: { number: number; children: ReactNode }) {
  // The number is a Text of its own and the paragraph takes the remaining width, so wrapped lines
  // start under the first word and not under the number. Both share a line height of 22, which
  // keeps their first lines level.
  return (
    <View style={styles.numbered}>
      <Text style={styles.numberedMark}>{`${number}. `}</Text>
      <Text style={[styles.body, styles.numberedBody]}>{children}</Text>
    </View>
  );
}

/**
 * A function because the maker's name, known only from the configuration, goes into the first
 * three rows; the third-party row does without it. The first column also serves as the React key,
 * so its values must differ.
 */
const SERVER_ROWS = (maker: string): [string, string][] => [
  ['HOST', `${maker} 服务器（默认，国内用户推荐）`],
  ['AEP', `${maker} 国内服务器，AEP 链接，具体设置请咨询厂家`],
  ['KW', `${maker} 国外服务器，海外用户选择`],
  ['Other', '第三方服务器，MQTT 链接，具体设置请咨询厂家'],
];

/** Which server to pick on the provisioning page. */
export function _ServerTableCard({ maker }: { maker: string }) {
  // The option column has a fixed width of 64 and the text takes the rest. That is what lines the
  // columns up, since each row is laid out separately. The head row drops its top border so that
  // it doesn't double the table's outline. Each row's label joins both cells, so it can be found
  // and read as one phrase.
  return (
    <_CardShell>
      <_SectionBarTitle title="服务器选择说明" color={ACCENT} />
      <View style={styles.table} testID="radar-server-table">
        <View style={[styles.tableRow, styles.tableHead]}>
          <Text style={[styles.tableOption, styles.tableHeadText]}>选项</Text>
          <Text style={[styles.tableText, styles.tableHeadText]}>说明</Text>
        </View>
        {SERVER_ROWS(maker).map(([option, text]) => (
          <View key={option} style={styles.tableRow} accessibilityLabel={`${option} ${text}`}>
            <Text style={[styles.tableOption, styles.tableOptionText]}>{option}</Text>
            <Text style={styles.tableText}>{text}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.body}>
        一般用户保持默认「HOST」即可，无需修改。如需切换服务器，在配网页面「IP
        Config」中点击对应选项后保存配置。
      </Text>
    </_CardShell>
  );
}

/** The four moves on the provisioning page, with small arrows between them. */
export function _FlowChipRow({ steps }: { steps: readonly string[] }) {
  // An arrow comes before each step but the first, so four steps get three arrows. The row wraps
  // on narrow screens, with arrows as separate items that may begin a new line. Steps are keyed by
  // their text, so two equal steps would clash.
  return (
    <DashedRoundedRect
      dash={5}
      gap={3.5}
      strokeWidth={1.2}
      color={withOpacity(ACCENT, 0.55)}
      radius={12}
      style={styles.flowRow}
    >
      {steps.map((step, index) => (
        <Fragment key={step}>
          {index > 0 ? <AppIcon name="arrow-forward" size={14} color={ACCENT} /> : null}
          <Text style={styles.em}>{step}</Text>
        </Fragment>
      ))}
    </DashedRoundedRect>
  );
}

/** The whole set-up at a glance, in five columns. */
export function _ProcessOverviewCard({ hotspot }: { hotspot: string }) {
  // Pairs of mark and caption. The line breaks in the captions are deliberate, to suit five narrow
  // columns, and the marks serve as keys. The last mark is a tick because it stands for the result
  // and not for something the user does.
  const columns: [string, string][] = [
    ['1', '长按按键\n进入配网'],
    ['2', `连接 ${hotspot}\n热点`],
    ['3', `打开配网网页\n${PROVISIONING_ADDRESS}`],
    ['4', '扫描并连接\n家庭 WIFI'],
    ['✓', '蜂鸣一声\n配网成功'],
  ];
  // The columns share the width equally and line up at the top, so a longer caption doesn't move
  // its circle. The arrow's top padding of 8 centres a 14-high icon on the 30-high circle: (30 -
  // 14) / 2 = 8.
  return (
    <_CardShell>
      <_SectionBarTitle title="配网流程一览" color={ACCENT} />
      <View style={styles.overviewRow}>
        {columns.map(([mark, caption], index) => (
          <Fragment key={mark}>
            {index > 0 ? (
              <View style={styles.chevron}>
                <AppIcon name="chevron-right" size={14} color={AppColors.textMuted} />
              </View>
            ) : null}
            <View style={styles.overviewColumn} accessibilityLabel={`${mark} ${caption}`}>
              <View style={styles.overviewCircle}>
                <Text style={styles.overviewMark}>{mark}</Text>
              </View>
              <Text style={styles.overviewCaption}>{caption}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </_CardShell>
  );
}

/** The five things to keep in mind. */
export function _NotesCard({ shortName, hotspot }: { shortName: string; hotspot: string }) {
  // Built on each render because the first and last notes carry the device's short name and the
  // hotspot. The texts are also the list keys, so they must differ from one another.
  const notes = [
    `设备配网时，请确保手机与${shortName}距离在 3 米以内，信号良好。`,
    '仅支持 2.4GHz WIFI 频段，不支持 5GHz 频段。',
    'WIFI 密码中请勿包含特殊字符（如 # $ % & 等），建议使用字母+数字组合。',
    '若多次配网失败，请长按测试按键 10 秒恢复出厂设置后重试。',
    `配网成功后，设备会自动退出 AP 模式并连接家庭网络，此时「${hotspot}」热点将消失。`,
  ];
  // The bullet is added here, before the number handling, so the notes above stay plain text.
  return (
    <_CardShell>
      <_SectionBarTitle title="注意事项" color={AppColors.primary} />
      <DashedRoundedRect
        dash={5}
        gap={3.5}
        strokeWidth={1.2}
        color={withOpacity(AppColors.primary, 0.5)}
        radius={12}
        style={styles.notes}
      >
        {notes.map((note) => (
          <Text key={note} style={styles.body}>
            {keepNumbersWithUnits(`•  ${note}`)}
          </Text>
        ))}
      </DashedRoundedRect>
    </_CardShell>
  );
}

/** "返回上一步" and the way on to the bind form, above the bottom safe area. */
export function _BottomActions({
  bottomInset,
  onBack,
  onForward,
}: {
  /**
   * Height of the system area at the bottom of the screen, 0 where there is none. It is added to
   * the bar's own padding of 12, so an inset of 34 gives 46 and keeps the buttons clear of that
   * area.
   */
  bottomInset: number;
  /**
   * The bar knows nothing of navigation; the page decides what going back means and whether it is
   * possible.
   */
  onBack: () => void;
  /**
   * Always available: nothing here checks that the radar really reached the home network, so the
   * user's word is taken for it.
   */
  onForward: () => void;
}) {
  // The buttons share the width 1 to 2, giving the way forward more room for its longer text. On a
  // screen 360 wide, 360 - 32 of padding - 12 of gap leaves 316, about 105 and 211.
  return (
    <View style={[styles.bottomBar, { paddingBottom: 12 + bottomInset }]}>
      <Pressable accessibilityRole="button" onPress={onBack} style={[styles.bottomButton, styles.flat]}>
        <Text style={styles.flatText}>返回上一步</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onForward} style={[styles.bottomButton, styles.filled]}>
        <Text style={styles.filledText}>已完成配网，去绑定设备</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads. The components above can still use it, because they read it
 * only when they render. Circles have a radius of half their size, such as 26 and 13, so changing
 * one means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, gap: 16, paddingBottom: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12, ...AppShadows.sm },
  body: { fontSize: AppFontSizes.size14, lineHeight: 22, color: AppColors.textSecondary },
  em: { fontSize: AppFontSizes.size14, lineHeight: 22, fontWeight: '700', color: ACCENT },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.white },
  stepTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sectionBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionMark: { width: 4, height: 16, borderRadius: 2 },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  tipBox: { padding: 12, gap: 8 },
  tipLabel: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  tipLabelText: { fontSize: AppFontSizes.size11, fontWeight: '700', color: AppColors.white },
  numbered: { flexDirection: 'row', alignItems: 'flex-start' },
  numberedMark: { fontSize: AppFontSizes.size14, lineHeight: 22, fontWeight: '700', color: AppColors.text },
  numberedBody: { flex: 1 },
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tableRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.outline,
  },
  tableHead: { borderTopWidth: 0, backgroundColor: withOpacity(ACCENT, 0.08) },
  tableHeadText: { fontWeight: '700', color: AppColors.text },
  tableOption: { width: 64, padding: 10, fontSize: AppFontSizes.size13 },
  tableOptionText: { fontWeight: '700', color: ACCENT },
  tableText: {
    flex: 1,
    padding: 10,
    fontSize: AppFontSizes.size13,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  flowRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, padding: 12 },
  overviewRow: { flexDirection: 'row', alignItems: 'flex-start' },
  overviewColumn: { flex: 1, alignItems: 'center', gap: 6 },
  overviewCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: withOpacity(ACCENT, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  overviewMark: { fontSize: AppFontSizes.size14, fontWeight: '700', color: ACCENT },
  overviewCaption: {
    fontSize: AppFontSizes.size11,
    lineHeight: 16,
    textAlign: 'center',
    color: AppColors.textSecondary,
  },
  chevron: { paddingTop: 8 },
  notes: { padding: 12, gap: 8 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  bottomButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  flat: { flex: 1 },
  flatText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.textSecondary },
  filled: { flex: 2, backgroundColor: ACCENT },
  filledText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});
