// The long pictures of a product's or suite's body, one under another at the full width.
import { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { loadedPictureSize, networkPictureUrl } from '@/widgets/picture-load';

export interface MallDetailBodyImagesProps {
  urls: readonly string[];
  /** Whether a tap opens the pictures full screen. */
  zoomable?: boolean;
  /** Space between two pictures. */
  gap?: number;
}

/** The pictures, each at its own shape; one that fails to load leaves no gap. */
export function MallDetailBodyImages({ urls, gap = 0 }: MallDetailBodyImagesProps) {
  const entries = [...new Set(urls.map((url) => url.trim()).filter((url) => url !== ''))];
  return (
    <View style={{ gap }} testID="mall-detail-body-images">
      {entries.map((url) => (
        <BodyImage key={url} url={url} />
      ))}
    </View>
  );
}

function BodyImage({ url }: { url: string }) {
  const { width } = useWindowDimensions();
  const address = networkPictureUrl(url);
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  if (address == null || failed) return null;
  return (
    <Image
      source={{ uri: address }}
      style={[styles.image, { width, height: ratio ? width / ratio : 160 }]}
      resizeMode="contain"
      onLoad={(event) => {
        const size = loadedPictureSize(event);
        if (size && size.width > 0 && size.height > 0) setRatio(size.width / size.height);
      }}
      onError={() => setFailed(true)}
      testID="mall-detail-body-image"
    />
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: '#FFFFFF' },
});
