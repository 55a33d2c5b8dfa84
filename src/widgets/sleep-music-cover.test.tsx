/*
 * Renders sleep-music covers against a scripted download and checks how many requests they make
 * and whether they draw the image, the spinner or the music note. Each test takes a fresh app
 * state and call log from `coverService` and renders under `AppStateProvider`, so the covers reach
 * that state's API. Loads finish asynchronously, so the tests await `flush` before reading a
 * settled result. `Stepper` changes the inputs of a cover that stays mounted, which the clearing
 * and retry tests depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppState, AppStateProvider } from '@/providers/app-state';
import { MockDeviceService } from '@/services/mock-device-service';

import { SleepMusicCover } from './sleep-music-cover';

/**
 * Six bytes encode to base64 without padding: "iVBORwEC", the data the first test expects in the
 * image URI.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2]);

/** An app state whose cover downloads are scripted per track and counted; each answer can be held back. */
function coverService() {
  const appState = new AppState(new MockDeviceService());
  const calls: number[] = [];
  const failing = new Set<number>();
  // A track without a gate is answered without waiting. The gate is looked up when the download is
  // called, so `hold` has to come before the cover asks for the track.
  const gates = new Map<number, { promise: Promise<void>; open: () => void }>();
  const hold = (trackId: number) => {
    // The promise executor runs synchronously, so `open` is already assigned when the gate is
    // stored.
    let open!: () => void;
    gates.set(trackId, { promise: new Promise<void>((resolve) => (open = resolve)), open });
    return () => gates.get(trackId)!.open();
  };
  // Overrides the download on the same API object that the cover hands to its cache. The call is
  // logged before the wait, so a held download already counts, while `failing` is read after it,
  // so the outcome can still change while the gate is closed.
  Object.assign(appState.api.sleepMusic, {
    async downloadCover(trackId: number) {
      calls.push(trackId);
      await gates.get(trackId)?.promise;
      if (failing.has(trackId)) throw new Error('cover failed');
      return PNG;
    },
  });
  return { appState, calls, failing, hold };
}

/** The glyph's colour and size as drawn. */
const glyph = () => {
  // Hidden elements are included so that the note is found even when it is kept out of the
  // accessibility tree.
  const note = screen.getByTestId('sleep-music-cover-placeholder', { includeHiddenElements: true });
  const style = StyleSheet.flatten(note.props.style) as { color?: string; fontSize?: number };
  return { color: style.color, size: style.fontSize };
};

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/** One cover whose inputs a button moves through `inputs`. */
function Stepper({ inputs }: { inputs: { trackId?: number; coverUrl?: string }[] }) {
  // The cover keeps its place in the tree from step to step, so its state survives and only its
  // props change.
  const [step, setStep] = useState(0);
  return (
    <View>
      <SleepMusicCover {...inputs[step]} size={100} radius={10} background="#EEE" />
      <Pressable onPress={() => setStep((s) => s + 1)}>
        <Text>next</Text>
      </Pressable>
    </View>
  );
}

describe('SleepMusicCover', () => {
  it('ten views of one track make one request and all show the image', async () => {
    const covers = coverService();
    await render(
      <AppStateProvider appState={covers.appState}>
        {Array.from({ length: 10 }, (_, i) => (
          <SleepMusicCover key={i} trackId={5} size={48} radius={12} background="#EEE" />
        ))}
      </AppStateProvider>,
    );
    await flush();
    expect(covers.calls).toEqual([5]);
    const images = screen.getAllByTestId('sleep-music-cover-image');
    expect(images).toHaveLength(10);
    expect(images[0].props.source).toEqual({ uri: 'data:image/png;base64,iVBORwEC' });
  });

  it('without a track id asks for nothing and shows the dark music note at 0.42 of its size', async () => {
    const covers = coverService();
    await render(
      <AppStateProvider appState={covers.appState}>
        <SleepMusicCover size={100} radius={10} background="#EEE" />
      </AppStateProvider>,
    );
    await flush();
    expect(covers.calls).toEqual([]);
    expect(glyph()).toEqual({ color: '#2E2E2E', size: 42 });
  });

  it('a new track id clears the old image at once and spins at 0.35 of its size until the cover comes', async () => {
    const covers = coverService();
    await render(
      <AppStateProvider appState={covers.appState}>
        <Stepper inputs={[{ trackId: 5 }, { trackId: 6 }]} />
      </AppStateProvider>,
    );
    await flush();
    expect(screen.getByTestId('sleep-music-cover-image')).toBeOnTheScreen();
    // Held before the press, or the cover of track 6 could arrive before the spinner is checked.
    const release = covers.hold(6);
    await fireEvent.press(screen.getByText('next'));
    // No flush is needed here: the changed key makes the cover ignore its old state in the same
    // render.
    expect(screen.queryByTestId('sleep-music-cover-image')).toBeNull();
    expect(screen.getByTestId('sleep-music-cover-spinner').props.size).toBe(35);
    release();
    await flush();
    expect(screen.getByTestId('sleep-music-cover-image')).toBeOnTheScreen();
    expect(covers.calls).toEqual([5, 6]);
  });

  it('after a failure shows the lighter note and does not retry the same inputs; a new cover URL does', async () => {
    const covers = coverService();
    covers.failing.add(8);
    // The second step passes a copy with equal values, which yields the same key, so the load
    // effect does not run again. The third changes only the URL, and track 8 is then requested a
    // second time.
    const same = { trackId: 8, coverUrl: 'https://cdn.example.com/8.png' };
    await render(
      <AppStateProvider appState={covers.appState}>
        <Stepper inputs={[same, { ...same }, { trackId: 8, coverUrl: 'https://cdn.example.com/8b.png' }]} />
      </AppStateProvider>,
    );
    await flush();
    expect(glyph().color).toBe('#4A4A4A');
    await fireEvent.press(screen.getByText('next'));
    await flush();
    expect([covers.calls, glyph().color]).toEqual([[8], '#4A4A4A']);
    covers.failing.delete(8);
    await fireEvent.press(screen.getByText('next'));
    await flush();
    expect(covers.calls).toEqual([8, 8]);
    expect(screen.getByTestId('sleep-music-cover-image')).toBeOnTheScreen();
  });
});
