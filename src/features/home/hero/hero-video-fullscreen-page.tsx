// The intro video on a screen of its own: black, immersive, the video at its own shape, the controls
// shown by a tap. It borrows the hero carousel's player and never releases it.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, pushForResult, type ScreenProps } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock, type TimerHandle } from '@/platform/clock';
import { screenMode } from '@/platform/screen-mode';
import { VideoSurface, videoAspectRatio, type VideoPlayerController } from '@/platform/video';
import { AppIcon } from '@/widgets/app-icon';

import { _HeroVideoControls } from './hero-video-controls';

const HIDE_CONTROLS_MS = 3000;

/** What the carousel lends the page: its player, the sound state, and where sound changes go. */
export interface HeroVideoSession {
  controller: VideoPlayerController;
  muted: boolean;
  onMutedChanged: (muted: boolean) => void;
}

// The route carries only a key into this table: players and callbacks stay out of the navigation state.
const sessions = new Map<string, HeroVideoSession>();
let nextSession = 1;

/** Shows the full-screen player for `session`; resolves once it is closed. */
export async function openHeroVideoFullscreen(session: HeroVideoSession): Promise<void> {
  const sessionId = `hero-video-${nextSession++}`;
  sessions.set(sessionId, session);
  try {
    await pushForResult('heroVideoFullscreen', { sessionId });
  } finally {
    sessions.delete(sessionId);
  }
}

function HeroVideoFullscreenPage({ route }: ScreenProps<'heroVideoFullscreen'>) {
  const session = sessions.get(route.params.sessionId);
  useEffect(() => {
    // Nothing to show without the carousel that opened it (a stale route): close at once.
    if (!session) pop();
  }, [session]);
  if (!session) return <View style={styles.page} />;
  return <FullscreenPlayer session={session} />;
}

export const _HeroVideoFullscreenPage = HeroVideoFullscreenPage;

function FullscreenPlayer({ session }: { session: HeroVideoSession }) {
  const { controller } = session;
  const stillShown = useStillShown();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Taken from the carousel once, when the page is first built.
  const [muted, setMuted] = useState(session.muted);
  const [controlsVisible, setControlsVisible] = useState(true);
  const hideTimer = useRef<TimerHandle | null>(null);

  const scheduleHide = useCallback(() => {
    clock.clearTimeout(hideTimer.current);
    hideTimer.current = clock.setTimeout(() => {
      hideTimer.current = null;
      if (stillShown() && controller.isPlaying) setControlsVisible(false);
    }, HIDE_CONTROLS_MS);
  }, [controller, stillShown]);

  useEffect(() => {
    const stopListening = controller.addListener(() => {
      if (stillShown()) rebuild();
    });
    void screenMode.enterFullScreen();
    return () => {
      clock.clearTimeout(hideTimer.current);
      hideTimer.current = null;
      stopListening();
      void screenMode.leaveFullScreen();
    };
  }, [controller, stillShown]);

  const togglePlay = async () => {
    if (controller.isPlaying) {
      await controller.pause();
    } else {
      await controller.play();
      scheduleHide();
    }
    if (stillShown()) setControlsVisible(true);
  };

  const toggleMute = async () => {
    const next = !muted;
    await controller.setVolume(next ? 0 : 1);
    if (!stillShown()) return;
    setMuted(next);
    session.onMutedChanged(next);
    scheduleHide();
  };

  const onBackgroundTap = () => {
    const visible = !controlsVisible;
    setControlsVisible(visible);
    if (visible && controller.isPlaying) scheduleHide();
  };

  const ratio = videoAspectRatio(controller.size) || 16 / 9;
  return (
    <View style={styles.page} testID="hero-video-fullscreen-page">
      <SafeAreaView style={styles.safe}>
        <Pressable style={styles.stage} onPress={onBackgroundTap} testID="hero-video-fullscreen-stage">
          <VideoSurface
            player={controller}
            fit="contain"
            style={[styles.video, { aspectRatio: ratio }]}
            testID="hero-video-fullscreen-surface"
          />
        </Pressable>
        {controlsVisible ? (
          <>
            <Pressable
              onPress={() => pop()}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="hero-video-fullscreen-close"
            >
              <AppIcon name="close" size={24} color={AppColors.white} />
            </Pressable>
            <_HeroVideoControls
              controller={controller}
              muted={muted}
              onPlay={() => void togglePlay()}
              onMute={() => void toggleMute()}
              onFullscreen={() => pop()}
              fullscreenLabel="退出全屏"
            />
          </>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  safe: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%' },
  close: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
