// The wish wall: a chat-like sheet over the user's latest wish thread. The thread is fetched when the
// sheet opens and again after each sent text; there is no polling.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  type ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { WishSender, type WishMessage } from '@/models/wish-message';
import { StateLog } from '@/providers/app-state/state-log';
import type { WishApi } from '@/services/api/wish-api';
import { ApiWishWallService, wishWallErrorMessage, type WishWallService } from '@/services/wish-wall-service';
import { AppIcon } from '@/widgets/app-icon';
import { LoadFailedLine } from '@/widgets/load-failed-line';

const ERROR_RED = AppColors.error;
const USER_BUBBLE = '#F3E6DA';
const SERVICE_FILL = '#FFF3EC';
const PLATFORM_FILL = '#EEF4FD';
const PLATFORM_LABEL = AppPalette.blue33;
const PLATFORM_BORDER = AppPalette.blue43;

/** Opens the wish wall on a new service over `wishes`; completes when it is closed. */
export async function showWishWallSheet(wishes: WishApi): Promise<void> {
  // Created once, outside the render callback: loadMessages depends on the service's identity, so
  // a new one at each render would fetch the thread again each time.
  const service = new ApiWishWallService(wishes);
  await showSheet<void>((close) => <WishWallSheet service={service} onClose={() => close()} />, {
    scrimColor: OverlayScrims.black,
  });
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Local hours and minutes on a 24 hour clock, without the day: five past nine gives 09:05.
 */
const timeText = (time: Date) => `${pad(time.getHours())}:${pad(time.getMinutes())}`;

/** The chat box's height: 0.28 of the screen, kept within 160 to 220, plus 90. */
export function _chatBoxHeight(screenHeight: number): number {
  // A screen 700 high gives 196 + 90 = 286. The lower bound holds below about 571 (400 gives 160 +
  // 90 = 250), the upper one above about 786 (1000 gives 220 + 90 = 310).
  return Math.min(220, Math.max(160, screenHeight * 0.28)) + 90;
}

/**
 * Holds the whole state of the sheet. The thread is replaced as a whole by loadMessages, on
 * opening or on a retry, and by send after a text has gone out. A load failure takes the place of
 * the thread, while a send failure appears above the input and leaves the thread standing.
 */
function WishWallSheet({ service, onClose }: { service: WishWallService; onClose: () => void }) {
  // Asked after each await below, because the sheet can be closed while a request is still running
  // and its state must then be left alone.
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Empty while the spinner, the failure line or the empty text stands in the chat box, as the
  // scroll view is mounted only with messages.
  const list = useRef<ScrollView>(null);
  const [text, setText] = useState('');
  const [messages, setMessages] = useState<readonly WishMessage[]>([]);
  // Starts true so that the first render shows the spinner and not the text of an empty wall.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // The failure of a send only; a failed load goes to loadFailure.
  const [error, setError] = useState<string | undefined>();
  // Why the messages could not be loaded at all: no "empty wall" stands for them.
  const [loadFailure, setLoadFailure] = useState<string | undefined>();
  // Guards send against running twice. A ref changes at once, whereas sending is seen only after
  // the next render, so two quick calls could both read it as false. The keyboard's submit also
  // calls send without passing the button's disabled state.
  const busy = useRef(false);

  const scrollToBottom = useCallback(() => {
    // Waits for the next frame, so that the messages just set can be rendered before the list
    // scrolls to its end. With an empty thread there is no list and nothing happens.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  // Does not set loading or clear an earlier failure itself: the first load relies on the initial
  // state, and retryLoad resets both before calling.
  const loadMessages = useCallback(async () => {
    try {
      const fetched = await service.fetchMessages();
      if (!stillShown()) return;
      setMessages(fetched);
      setLoading(false);
      scrollToBottom();
    } catch (failure) {
      // A failure that arrives after closing is dropped without a trace in the state.
      if (!stillShown()) return;
      setLoading(false);
      setLoadFailure(wishWallErrorMessage(failure));
    }
  }, [service, stillShown, scrollToBottom]);

  // Runs on mount, and again only if loadMessages changes, which happens when the service or
  // stillShown does.
  useEffect(() => {
    // The messages, once the sheet is shown; state changes only after the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadMessages();
  }, [loadMessages]);

  // The old failure has to be cleared here, as a successful load leaves it in place: a retry
  // answered with no messages would otherwise still show the failure line and not the empty wall.
  const retryLoad = () => {
    setLoading(true);
    setLoadFailure(undefined);
    void loadMessages();
  };

  // Sends the trimmed text and then fetches the thread again, in two separate try blocks because
  // their failures mean different things. If the send fails, the text returns to the field with an
  // error; if only the refresh fails, the send still counts as done. Blank text, or a call while
  // another is running, ends at the first check.
  const send = async () => {
    const trimmed = text.trim();
    if (trimmed === '' || busy.current) return;
    // Set before the first await, so no second call can slip in between the check and the lock.
    busy.current = true;
    setSending(true);
    setError(undefined);
    setText('');
    try {
      await service.sendMessage(trimmed);
    } catch (failure) {
      // Released before the stillShown check, so that each way out after a failure leaves the lock
      // open.
      busy.current = false;
      if (!stillShown()) return;
      setSending(false);
      setError(wishWallErrorMessage(failure));
      setText(trimmed);
      return;
    }
    // The text has gone out: a failed refresh must not offer it again, or it would be sent twice.
    let fetched: readonly WishMessage[] | undefined;
    try {
      fetched = await service.fetchMessages();
    } catch (failure) {
      // Only logged: an error under the chat would read as if the text had not been sent.
      StateLog.failure('[wish-wall] refresh after send failed: ', failure);
    }
    // The lock covers the refresh as well, so the next send cannot start until this thread has
    // been fetched or given up.
    busy.current = false;
    if (!stillShown()) return;
    // fetched stays undefined only when the refresh failed, and then the service's own messages
    // are shown. A fetched empty thread is kept, as ?? does not replace an empty array.
    setMessages(fetched ?? service.messages);
    setSending(false);
    scrollToBottom();
  };

  // The chat box shows the first that applies: the spinner, the load failure, the empty text or
  // the thread. The failure also requires an empty thread, so it does not cover messages already
  // there. The bottom padding adds the safe area to 12, keeping the input row clear of the
  // screen's lower edge.
  return (
    <KeyboardAvoidingView behavior="padding">
      <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="wish-wall-sheet">
        <View style={styles.header}>
          <Text style={styles.title}>心愿墙 · 在线沟通</Text>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
          >
            <AppIcon name="close" size={18} color={AppColors.textMuted} />
          </Pressable>
        </View>
        <View style={[styles.chatBox, { height: _chatBoxHeight(height) }]} testID="wish-wall-chat">
          {loading ? (
            <View style={styles.centered}>
              <ActivityIndicator color={AppColors.primary} />
            </View>
          ) : loadFailure !== undefined && messages.length === 0 ? (
            <View style={styles.centered}>
              <LoadFailedLine
                message={loadFailure}
                onRetry={retryLoad}
                style={styles.failedLine}
                testID="wish-wall-load-failed"
              />
            </View>
          ) : messages.length === 0 ? (
            <View style={styles.centered}>
              <Text style={styles.emptyText}>任何您需要的商品，可以告诉我们，我们定将竭尽全力</Text>
            </View>
          ) : (
            <SheetScrollView ref={list} contentContainerStyle={styles.messages}>
              {messages.map((message) => (
                <MessageBubble key={message.id} message={message} time={timeText(message.createTime)} />
              ))}
            </SheetScrollView>
          )}
        </View>
        {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="写下您想要的商品或需求..."
            placeholderTextColor={AppColors.textHintWarm}
            multiline
            numberOfLines={3}
            maxLength={1000}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            accessibilityLabel="心愿内容"
            testID="wish-wall-input"
          />
          <Pressable
            style={[styles.send, sending && styles.sendBusy]}
            onPress={() => void send()}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel="发送"
            accessibilityState={{ disabled: sending, busy: sending }}
            testID="wish-wall-send"
          >
            {sending ? (
              <ActivityIndicator size="small" color={AppColors.white} testID="wish-wall-sending" />
            ) : (
              <Text style={styles.sendText}>发送</Text>
            )}
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** One message: the user's on the right, the answers of customer service and the platform on the left. */
function MessageBubble({ message, time }: { message: WishMessage; time: string }) {
  // The bubbles' widest size follows the window: at 390 wide, the user's may reach 390 * 0.72 =
  // 280.8 and an answer 390 * 0.78 = 304.2.
  const { width } = useWindowDimensions();
  if (message.sender === WishSender.user) {
    return (
      <View style={[styles.row, styles.rowRight]} testID={`wish-bubble-${message.id}`}>
        <View style={[styles.bubble, styles.userBubble, { maxWidth: width * 0.72 }]}>
          <Text style={styles.content}>{message.content}</Text>
        </View>
        <Text style={[styles.time, styles.timeRight]}>{time}</Text>
      </View>
    );
  }
  // The user's messages have returned above, so a sender other than customer service gets the
  // platform's label and colours.
  const service = message.sender === WishSender.customerService;
  return (
    <View style={[styles.row, styles.rowLeft]} testID={`wish-bubble-${message.id}`}>
      <View
        style={[
          styles.bubble,
          { maxWidth: width * 0.78 },
          service ? styles.serviceBubble : styles.platformBubble,
        ]}
      >
        <Text style={[styles.label, { color: service ? AppColors.primary : PLATFORM_LABEL }]}>
          {service ? '客服回复' : '平台回复'}
        </Text>
        <Text style={styles.content}>{message.content}</Text>
      </View>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/**
 * The input's least height equals the send button's 44, so the two line up on one line of text; as
 * the input grows to at most 88, inputRow keeps the button at the bottom. The chat box hides its
 * overflow so that scrolled messages are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F0EB',
  },
  chatBox: { borderRadius: 14, backgroundColor: AppColors.panelLight, overflow: 'hidden' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failedLine: { alignSelf: 'stretch' },
  emptyText: {
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  messages: { padding: 12, gap: 12 },
  row: { gap: 4 },
  rowRight: { alignItems: 'flex-end' },
  rowLeft: { alignItems: 'flex-start' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 9 },
  userBubble: { backgroundColor: USER_BUBBLE },
  serviceBubble: {
    backgroundColor: SERVICE_FILL,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primary, 0.25),
  },
  platformBubble: {
    backgroundColor: PLATFORM_FILL,
    borderWidth: 1,
    borderColor: withOpacity(PLATFORM_BORDER, 0.55),
  },
  label: { fontSize: AppFontSizes.size12, fontWeight: '700', marginBottom: 3 },
  content: { fontSize: AppFontSizes.size14, lineHeight: 20, color: AppColors.text },
  time: { fontSize: AppFontSizes.size11, color: '#8A857C' },
  timeRight: { textAlign: 'right' },
  error: { marginTop: 8, fontSize: AppFontSizes.size13, color: ERROR_RED },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, marginTop: 12 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 88,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 11,
    fontSize: AppFontSizes.size14,
    color: AppColors.text,
    backgroundColor: '#F2F0EB',
  },
  send: {
    height: 44,
    minWidth: 72,
    borderRadius: 22,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  sendBusy: { backgroundColor: withOpacity(AppColors.primary, 0.55) },
  sendText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.onPrimary },
});

/**
 * Lets a caller render the sheet with a service of its own, where showWishWallSheet builds one
 * from the wish API.
 */
export const _WishWallSheet = WishWallSheet;

export const _MessageBubble = MessageBubble;
