import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** How far beyond its box the label is laid out, so that its natural width can be measured. */
const OVERHANG = 2000;

/**
 * The font size that fits a label of `naturalWidth` (measured at `fontSize`) into `room`, no smaller
 * than `minimumScale` of it, and whether the label fits at that size.
 */
export function scaledDownFontSize(
  naturalWidth: number | undefined,
  room: number | undefined,
  fontSize: number,
  minimumScale: number,
): { fontSize: number; fits: boolean } {
  if (naturalWidth == null || room == null || naturalWidth <= room) return { fontSize, fits: true };
  const scale = room / naturalWidth;
  if (scale >= minimumScale) return { fontSize: fontSize * scale, fits: true };
  return { fontSize: fontSize * minimumScale, fits: false };
}

/**
 * One line of text centred in the box that holds it, scaled down to fit its width (the same in the
 * browser and on Android). A `fallback` (a shorter text saying what must be read) replaces it when it
 * does not fit even at `minimumScale`; without one, the text is cut with an ellipsis.
 */
export function ScaledDownText({
  text,
  fallback,
  fontSize,
  minimumScale = 0.6,
  style,
  testID,
}: {
  text: string;
  fallback?: string;
  fontSize: number;
  minimumScale?: number;
  style?: StyleProp<TextStyle>;
  /** Of the box whose width the text fits into. */
  testID?: string;
}) {
  const [room, setRoom] = useState<number>();
  // Natural widths at `fontSize`, by text.
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const full = scaledDownFontSize(widths[text], room, fontSize, minimumScale);
  const shown = !full.fits && fallback != null ? fallback : text;
  const fit = shown === text ? full : scaledDownFontSize(widths[fallback!], room, fontSize, minimumScale);
  const cut = !fit.fits && room != null;

  const onRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => {
    if (cut) return;
    const natural = (event.nativeEvent.layout.width * fontSize) / fit.fontSize;
    setWidths((known) =>
      Math.abs((known[shown] ?? 0) - natural) < 0.5 ? known : { ...known, [shown]: natural },
    );
  };
  return (
    <View style={styles.room} onLayout={onRoom} pointerEvents="none" testID={testID}>
      <View style={styles.stage}>
        <Text
          style={[style, { fontSize: fit.fontSize }, cut ? { maxWidth: room } : null]}
          numberOfLines={1}
          onLayout={onText}
        >
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', flex: 1 },
  stage: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -OVERHANG,
    right: -OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
