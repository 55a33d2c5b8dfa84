// The banner near the top of the home tab: the first shop section's picture with "进入" (the care
// area), then the product introduction video, muted, looping and started only by the user. The
// video pauses whenever it stops being seen and never resumes by itself.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageStyle,
} from 'react-native';

import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { introVideoUrlSetting } from '@/config';
import { appLifecycle } from '@/platform/app-lifecycle';
import { clock, type TimerHandle } from '@/platform/clock';
import { createVideoPlayer, VideoSurface, type VideoPlayerController } from '@/platform/video';
import { StateLog } from '@/providers/app-state/state-log';
import type { MallSectionVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { PagedView, PagedViewController } from '@/widgets/paged-view';
import { loadedPictureSize, networkPictureUrl } from '@/widgets/picture-load';

import { CarouselDots } from './home-carousel-dots';
import { _HeroVideoControls } from './hero-video-controls';
import { openHeroVideoFullscreen } from './hero-video-fullscreen-page';
import { usePagePressGuard } from '@/features/home/home-tab/page-press-guard';

/**
 * The countdown restarts with each scheduleHideControls call: play at 0 ms and a mute tap at 2000
 * ms hide the controls at 5000 ms, not at 3000.
 */
const HIDE_CONTROLS_MS = 3000;
/**
 * Width over height of the frame. In a window 412 wide the frame is 412 − 2 × 16 = 380 wide and so
 * 380 / 1.9 = 200 high.
 */
const FRAME_RATIO = 1.9;

/**
 * isVideo decides which slide component is drawn. Only the address that belongs to that kind is
 * filled in.
 */
export interface HeroSlide {
  isVideo: boolean;
  imageUrl?: string;
  videoUrl?: string;
}

/** The picture slide (the section's trimmed picture, or none), then the video. */
export function _heroSlides(section: MallSectionVO | undefined, videoUrl: string): HeroSlide[] {
  // A missing section and a blank address both end as undefined below, so the picture slide has
  // one "no picture" case to handle.
  const imageUrl = section?.imageUrl?.trim();
  return [
    { isVideo: false, imageUrl: imageUrl ? imageUrl : undefined },
    { isVideo: true, videoUrl },
  ];
}

export interface HomeCareHeroCarouselProps {
  /** A tap on the picture slide. */
  onEnter: () => void;
  /** The section whose picture the first slide shows. */
  section?: MallSectionVO;
  /** True while the home tab is the one on screen. */
  isActive: boolean;
}

export function HomeCareHeroCarousel({ onEnter, section, isActive }: HomeCareHeroCarouselProps) {
  // Asked after awaits and inside timers and listeners before state is set, because the carousel
  // may have gone while they were pending.
  const stillShown = useStillShown();
  const videoUrl = introVideoUrlSetting();
  const slides = _heroSlides(section, videoUrl);
  // This is 1, since _heroSlides puts the video second. The page handlers compare with it to know
  // whether the video is the page in view.
  const videoIndex = slides.findIndex((slide) => slide.isVideo);
  // Made once, because the pager and the press guard must share the same controller across
  // renders.
  const pageController = useMemo(() => new PagedViewController(0), []);
  const pressGuard = usePagePressGuard(pageController);
  const windowWidth = useWindowDimensions().width;

  const [page, setPageState] = useState(0);
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [ready, setReadyState] = useState(false);
  const [failed, setFailed] = useState(false);
  const [muted, setMutedState] = useState(true);
  const [controlsVisible, setControlsVisible] = useState(true);
  // The player changes isPlaying on itself, which React does not notice. This forces a render so
  // that the slide reads the value again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The latest values, for listeners and timers that outlive a render.
  const controllerRef = useRef<VideoPlayerController | null>(null);
  // Turns true only after initialize, looping and volume have all succeeded. Until then the play,
  // pause, mute and fullscreen methods return without touching the player.
  const readyRef = useRef(false);
  // Must agree with the player's volume: it starts as true and the set-up sets volume 0.
  // toggleMute works out its next value from here, not from a render's copy.
  const mutedRef = useRef(true);
  // Lets openFullscreen see the page as it is after its await, where the page state it captured
  // could be old.
  const pageRef = useRef(0);
  const activeRef = useRef(isActive);
  // Holds at most one pending countdown, and null once that has fired or the carousel is disposed
  // of.
  const hideTimer = useRef<TimerHandle | null>(null);
  // Set by the first release, so that a player is not released twice when disposal and a late
  // set-up both want to do it.
  const released = useRef(false);

  const setPage = (value: number) => {
    pageRef.current = value;
    setPageState(value);
  };
  const setMuted = useCallback((value: boolean) => {
    mutedRef.current = value;
    setMutedState(value);
  }, []);

  // Whether the video plays is checked when the timer fires, not when it is set. A video paused in
  // the meantime therefore keeps its controls, and pauseVideo need not cancel the timer.
  const scheduleHideControls = useCallback(() => {
    clock.clearTimeout(hideTimer.current);
    hideTimer.current = clock.setTimeout(() => {
      hideTimer.current = null;
      if (stillShown() && controllerRef.current?.isPlaying) setControlsVisible(false);
    }, HIDE_CONTROLS_MS);
  }, [stillShown]);

  // Does nothing without a ready, playing video, so the life-cycle, tab, page and enter handlers
  // can call it without checking first. After a real pause the controls come back and stay.
  const pauseVideo = useCallback(async () => {
    const player = controllerRef.current;
    if (!player || !readyRef.current || !player.isPlaying) return;
    await player.pause();
    if (stillShown()) setControlsVisible(true);
  }, [stillShown]);

  // Refuses while the home tab is inactive, so a late tap cannot start a video that is out of
  // sight. Pausing goes through pauseVideo, which also brings the controls back.
  const togglePlay = useCallback(async () => {
    const player = controllerRef.current;
    if (!player || !readyRef.current || !activeRef.current) return;
    if (player.isPlaying) {
      await pauseVideo();
      return;
    }
    await player.play();
    scheduleHideControls();
    // Playing has changed no state of this component, so without this render the big play button
    // could stay over the running video.
    if (stillShown()) rebuild();
  }, [pauseVideo, scheduleHideControls, stillShown]);

  const toggleMute = async () => {
    const player = controllerRef.current;
    if (!player || !readyRef.current) return;
    const next = !mutedRef.current;
    // The volume is changed first and the flag after it, so the icon does not show a state the
    // player has not reached: next = true gives volume 0, next = false gives 1.
    await player.setVolume(next ? 0 : 1);
    if (!stillShown()) return;
    setMuted(next);
    scheduleHideControls();
  };

  // With a paused video no countdown starts, so the controls stay until it plays again.
  const revealControls = () => {
    setControlsVisible(true);
    if (controllerRef.current?.isPlaying) scheduleHideControls();
  };

  // Creation: the life-cycle observer, then the video's set-up, not awaited. Disposal lets go of all.
  useEffect(() => {
    // Each state other than 'resumed' pauses. Returning to 'resumed' does nothing, so playback
    // waits for the user.
    const stopObserving = appLifecycle.subscribe((state) => {
      if (state !== 'resumed') void pauseVideo();
    });
    // Filled in only at the end of the set-up. It is still null if the carousel goes before that,
    // hence the optional call at disposal.
    let stopListening: (() => void) | null = null;
    const releasePlayer = (player: VideoPlayerController) => {
      if (released.current) return;
      released.current = true;
      player.release();
    };
    const initVideo = async () => {
      const player = createVideoPlayer(videoUrl);
      // Stored before the first await, while the effect is still running. Disposal can therefore
      // find and release the player even when initialize has not finished.
      controllerRef.current = player;
      setController(player);
      try {
        await player.initialize();
        await player.setLooping(true);
        // Silenced before the player counts as ready, so that it cannot be started with sound
        // while the flag says muted.
        await player.setVolume(0);
        // The carousel went during the awaits: the player is let go, and neither state nor a
        // listener is set up for it.
        if (!stillShown()) {
          releasePlayer(player);
          return;
        }
        readyRef.current = true;
        setReadyState(true);
        setMuted(true);
        // Changes reported by the player itself redraw the slide, so isPlaying and the controls
        // follow it without a tap.
        stopListening = player.addListener(() => {
          if (stillShown()) rebuild();
        });
      } catch (error) {
        StateLog.failure('[home-hero] video init failed: ', error);
        // When one of the awaited steps fails, readyRef stays false, so the playback methods
        // remain inert while the slide shows its failure text.
        if (stillShown()) setFailed(true);
      }
    };
    void initVideo();
    // Observer, listener and timer are stopped before the player is released, so none of them
    // reaches a released player.
    return () => {
      stopObserving();
      stopListening?.();
      clock.clearTimeout(hideTimer.current);
      hideTimer.current = null;
      const player = controllerRef.current;
      if (player) releasePlayer(player);
    };
    // Once per carousel: the address is a build setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Kept in a ref because togglePlay is memoised without isActive and would otherwise see the
    // value of an older render.
    activeRef.current = isActive;
  }, [isActive]);

  // The home tab going out of sight pauses the video; coming back does not start it.
  const wasActive = useRef(isActive);
  useEffect(() => {
    // Only the change from active to inactive pauses. A carousel that mounts inactive has nothing
    // to stop, and wasActive is updated afterwards for the next comparison.
    if (wasActive.current && !isActive) void pauseVideo();
    wasActive.current = isActive;
  }, [isActive, pauseVideo]);

  const onPageChanged = (value: number) => {
    setPage(value);
    // Turning to page 0 pauses the video. Turning back to page 1 leaves it paused, with the play
    // button shown.
    if (value !== videoIndex) void pauseVideo();
  };

  const onEnterTap = () => {
    // The pause is started but not awaited, so entering the care area is not held up by the
    // player.
    void pauseVideo();
    onEnter();
  };

  const openFullscreen = async () => {
    const player = controllerRef.current;
    if (!player || !readyRef.current) return;
    // Noted before the player is handed over, because the fullscreen view works on this same
    // player and may change its state.
    const wasPlaying = player.isPlaying;
    await openHeroVideoFullscreen({
      controller: player,
      muted: mutedRef.current,
      // A mute change made in fullscreen is copied back, so the inline icon and the next
      // toggleMute start from the right value.
      onMutedChanged: (value) => {
        if (stillShown()) setMuted(value);
      },
    });
    if (!stillShown()) return;
    // If another page is in front by now, the video is paused. If it still is the video page, one
    // that played before and stopped meanwhile is started again; one that was paused before is
    // left as fullscreen left it.
    if (pageRef.current !== videoIndex) {
      await player.pause();
    } else if (wasPlaying && !player.isPlaying) {
      await player.play();
      scheduleHideControls();
    }
    if (stillShown()) setControlsVisible(true);
  };

  // The pager's initial extent uses the same margin as the block style, so a window of 412 gives
  // pages of 380 from the start. Index keys suffice because the two slides never change places.
  return (
    <View style={styles.block} testID="home-hero-carousel">
      <View style={styles.frame}>
        <PagedView
          controller={pageController}
          onPageChanged={onPageChanged}
          initialExtent={windowWidth - 2 * HERO_MARGIN}
          style={styles.pages}
        >
          {slides.map((slide, at) =>
            slide.isVideo ? (
              <_HeroVideoSlide
                key={at}
                controller={controller}
                ready={ready}
                failed={failed}
                muted={muted}
                controlsVisible={controlsVisible}
                onReveal={revealControls}
                onTogglePlay={() => void togglePlay()}
                onToggleMute={() => void toggleMute()}
                onFullscreen={() => void openFullscreen()}
                pressGuard={pressGuard}
              />
            ) : (
              <_HeroImageSlide
                key={at}
                imageUrl={slide.imageUrl}
                onTap={onEnterTap}
                pressGuard={pressGuard}
              />
            ),
          )}
        </PagedView>
      </View>
      {slides.length > 1 ? (
        <CarouselDots
          count={slides.length}
          index={page}
          activeWidth={18}
          width={7}
          activeColor={AppColors.primary}
          color={withOpacity(AppColors.primary, 0.28)}
          duration={220}
          testID="home-hero-dots"
        />
      ) : null}
    </View>
  );
}

/** The first slide: the section's picture (or the drawn background) with the "进入" pill. */
/** Tells a tap on a slide from a drag of the pages; every press counts without one. */
export interface SlidePressGuard {
  /**
   * Must run at the start of a press, since wasTap is asked at its end and judges that same press.
   */
  onPressIn: () => void;
  wasTap: () => boolean;
}

const ALWAYS_A_TAP: SlidePressGuard = { onPressIn: () => undefined, wasTap: () => true };

function HeroImageSlide({
  imageUrl,
  onTap,
  pressGuard = ALWAYS_A_TAP,
}: {
  imageUrl?: string;
  onTap: () => void;
  pressGuard?: SlidePressGuard;
}) {
  // Null here leads to the drawn background, as a failed load does.
  const url = networkPictureUrl(imageUrl);
  // Holds the address that failed rather than a flag, so a section with a new picture gets its own
  // attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Stored with its address for the same reason: the shape of the previous picture must not size
  // the next one.
  const [ratio, setRatio] = useState<{ url: string; value: number } | null>(null);
  // Zero until the first layout; topCentredCover treats that as "not known" and fills the slide.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const showPicture = url != null && failedUrl !== url;
  return (
    <Pressable
      style={styles.slide}
      onPressIn={pressGuard.onPressIn}
      onPress={() => {
        if (pressGuard.wasTap()) onTap();
      }}
      onLayout={(event) => setBox(event.nativeEvent.layout)}
      accessibilityRole="button"
      accessibilityLabel="进入关爱长辈"
      testID="home-hero-image-slide"
    >
      {showPicture ? (
        <Image
          source={{ uri: url }}
          style={topCentredCover(box, ratio?.url === url ? ratio.value : undefined)}
          resizeMode="cover"
          onLoad={(event) => {
            const size = loadedPictureSize(event);
            // Sizes of zero are dropped, as they would give a useless ratio or a division by zero.
            if (size && size.width > 0 && size.height > 0) setRatio({ url, value: size.width / size.height });
          }}
          onError={() => setFailedUrl(url)}
          testID="home-hero-picture"
        />
      ) : (
        <_HeroFallbackBg />
      )}
      <View style={styles.enterPill} pointerEvents="none">
        <Text style={styles.enterText}>进入</Text>
        <AppIcon name="chevron-right" size={16} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

export const _HeroImageSlide = HeroImageSlide;

/**
 * A covering picture kept at the top: a picture taller than the slide is cropped at its foot only.
 * Until its shape is known it simply fills the slide.
 */
function topCentredCover(box: { width: number; height: number }, ratio: number | undefined): ImageStyle {
  // A picture at least as wide in shape as the slide fills it, and "cover" trims its sides. In a
  // box of 380 × 200 (1.9), one of 1000 × 400 (2.5) takes this way.
  if (ratio == null || box.width <= 0 || box.height <= 0 || ratio >= box.width / box.height) {
    return StyleSheet.absoluteFill as ImageStyle;
  }
  // Full width and the height that follows from the shape: in the same box a square picture
  // becomes 380 × 380, and the slide's hidden overflow cuts the lower 180.
  return { position: 'absolute', top: 0, left: 0, width: box.width, height: box.width / ratio };
}

/** The picture slide without a picture: a light warm diagonal gradient and a large family glyph. */
export function _HeroFallbackBg() {
  return (
    <Gradient
      colors={['#FFF4EC', AppColors.primaryContainer, '#F7C9B0']}
      angle={135}
      style={[StyleSheet.absoluteFill, styles.fallback]}
      testID="home-hero-fallback"
    >
      <AppIcon name="family-restroom" size={96} color={withOpacity(AppColors.primary, 0.55)} />
    </Gradient>
  );
}

export interface HeroVideoSlideProps {
  /**
   * Null until the carousel's effect has created the player, so the first render shows the
   * spinner.
   */
  controller: VideoPlayerController | null;
  ready: boolean;
  failed: boolean;
  muted: boolean;
  controlsVisible: boolean;
  onReveal: () => void;
  onTogglePlay: () => void;
  onToggleMute: () => void;
  onFullscreen: () => void;
  pressGuard?: SlidePressGuard;
}

/** The video slide on a dark ground: the failure text, the video or a spinner; controls and play button. */
export function _HeroVideoSlide({
  controller,
  ready,
  failed,
  muted,
  controlsVisible,
  onReveal,
  onTogglePlay,
  onToggleMute,
  onFullscreen,
  pressGuard = ALWAYS_A_TAP,
}: HeroVideoSlideProps) {
  // A failed set-up leaves the controller in place, so its presence alone does not mean that there
  // is something to show.
  const usable = controller != null && ready && !failed;
  // As of this build: a tap on a paused video also starts it.
  const playing = usable && controller.isPlaying;
  // During playback a tap only reveals the controls. Before the set-up is done it also reaches
  // onTogglePlay, which returns at its ready check.
  const onSlideTap = () => {
    if (!pressGuard.wasTap()) return;
    onReveal();
    if (!playing) onTogglePlay();
  };
  // The big play button lies inside the slide's own Pressable. The inner one takes the touch, so
  // one tap on it does not also run onSlideTap and toggle twice.
  return (
    <Pressable
      style={[styles.slide, styles.videoSlide]}
      onPressIn={pressGuard.onPressIn}
      onPress={onSlideTap}
      testID="home-hero-video-slide"
    >
      {failed ? (
        <Text style={styles.failedText}>视频暂时无法播放</Text>
      ) : usable ? (
        <VideoSurface
          player={controller}
          fit="cover"
          style={StyleSheet.absoluteFill}
          testID="home-hero-video"
        />
      ) : (
        <ActivityIndicator size="small" color={AppColors.white} testID="home-hero-video-loading" />
      )}
      {usable && controlsVisible ? (
        <_HeroVideoControls
          controller={controller}
          muted={muted}
          onPlay={onTogglePlay}
          onMute={onToggleMute}
          onFullscreen={onFullscreen}
        />
      ) : null}
      {usable && !playing ? (
        <Pressable
          style={styles.bigPlay}
          onPress={onTogglePlay}
          accessibilityRole="button"
          accessibilityLabel="播放视频"
          testID="home-hero-video-play"
        >
          <AppIcon name="play-arrow" size={34} color={AppColors.white} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The carousel's margin on either side: its pages are the window's width less these. */
const HERO_MARGIN = 16;

/**
 * The hidden overflow of slide is needed by topCentredCover, whose pictures may be taller than the
 * slide.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: HERO_MARGIN, gap: 10 },
  frame: { aspectRatio: FRAME_RATIO, borderRadius: 24, backgroundColor: AppColors.white, ...AppShadows.md },
  pages: { flex: 1, borderRadius: 24 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  videoSlide: { backgroundColor: AppColors.text },
  fallback: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 28 },
  enterPill: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
    paddingVertical: 7,
    borderRadius: 18,
    backgroundColor: AppColors.primary,
  },
  enterText: { color: AppColors.white, fontSize: AppFontSizes.size14, fontWeight: '700' },
  failedText: { color: withOpacity(AppColors.white, 0.85), fontSize: AppFontSizes.size14 },
  bigPlay: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.scrim,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.white, 0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
