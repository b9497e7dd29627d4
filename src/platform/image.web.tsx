// The browser's own <img> in a box, for the web build: expo-image's web layer (hash
// placeholders, transitions, source selection) is a large part of the first download
// and the app uses none of it. Same props as on phones, same markup as expo-image draws.
import { getAssetByID } from '@react-native/assets-registry/registry';
import type { CSSProperties } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { Box } from './box';
import type { ImageProps } from './image';

export type { ImageProps } from './image';

type Source = ImageProps['source'];

/** The address of a bundled picture (`require('…png')`), at the scale nearest the screen's. */
function assetUri(id: number): string | undefined {
  const asset = getAssetByID(id);
  if (!asset) return undefined;
  const wanted = PixelRatio.get();
  const scale = asset.scales.reduce(
    (a, b) => (Math.abs(b - wanted) < Math.abs(a - wanted) ? b : a),
    asset.scales[0] ?? 1,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}${asset.type ? `.${asset.type}` : ''}`;
}

/** The one address a source names, or undefined for none. */
export function sourceUri(source: Source | undefined): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return assetUri(first);
  if (typeof first === 'string') return first || undefined;
  return (first && typeof first === 'object' && 'uri' in first && first.uri) || undefined;
}

const preloading = new Set<HTMLImageElement>();

/** Starts loading a picture that is about to be shown, ahead of the rest; the img that shows it takes it from the browser's cache. */
export function preloadPicture(uri: string): void {
  if (typeof window === 'undefined' || !uri) return;
  const picture = new window.Image();
  picture.fetchPriority = 'high';
  // Held until it settles, so that nothing collects it mid-load.
  const settle = () => preloading.delete(picture);
  picture.onload = settle;
  picture.onerror = settle;
  preloading.add(picture);
  picture.src = uri;
}

const FIT: Record<string, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
};

export function Image({
  source,
  style,
  contentFit = 'cover',
  priority,
  loading = 'lazy',
  accessibilityLabel,
  alt,
  onLoad,
  onError,
  testID,
}: ImageProps) {
  const uri = sourceUri(source);
  return (
    <Box style={[styles.box, style as object]} testID={testID}>
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel ?? alt}
          loading={loading}
          fetchPriority={priority === 'high' ? 'high' : priority === 'low' ? 'low' : 'auto'}
          style={{ ...FILL, objectFit: FIT[contentFit] ?? 'cover', objectPosition: '50% 50%' }}
          onLoad={(e) => {
            const img = e.currentTarget;
            onLoad?.({
              source: { url: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight, mediaType: null },
              cacheType: 'none',
            });
          }}
          onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
        />
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
