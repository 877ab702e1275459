// The browser draws the app's pictures as the page's own img elements, laid out as expo-image lays
// them out in a browser (a view that takes the style and clips, the picture filling it, fitted by
// `contentFit`), without its layers for what the app does not use (transitions, hashed
// placeholders, source sets, tints): a picture on show holds one element and no state of its own.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { createElement, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { assetAddress } from './assetAddress';

// The export's bundled pictures come as such records (with their own size); remote ones by address.
export type ImageSource = { uri?: string; width?: number; height?: number };

type Source = ImageSource | number | null | undefined;

export type ImageProps = {
  source?: Source;
  /** Shown until the picture has loaded. */
  placeholder?: Source;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  accessibilityLabel?: string;
  /** Pictures off show wait until they come near the window, unless `eager`. */
  loading?: 'lazy' | 'eager';
  onLoad?: () => void;
  onError?: () => void;
  // Accepted for the Android callers: the browser plays an animated picture on its own and has no
  // such event or setting.
  autoplay?: boolean;
  onLoadStart?: () => void;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};

/** The address of a picture: a registered one (a number from require, as a development server gives them), or its record's. */
function address(source: Source): string | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source !== 'number') return source.uri || undefined;
  return assetAddress(source);
}

export function Image({
  source,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  loading = 'lazy',
  onLoad,
  onError,
  testID,
}: ImageProps) {
  const src = address(source);
  // The address whose load ended (shown or failed): the placeholder stays unless it was shown, a
  // failed picture is taken away.
  const [ended, setEnded] = useState<{ src: string | undefined; failed: boolean } | null>(null);
  const done = ended !== null && ended.src === src;
  const fill = { ...FILL, objectFit: contentFit };
  const stand = address(placeholder);
  return createElement(
    View,
    { style: [styles.frame, style as StyleProp<ViewStyle>], testID },
    stand && !(done && !ended.failed)
      ? createElement('img', {
          key: 'placeholder',
          src: stand,
          alt: accessibilityLabel,
          loading,
          style: { ...FILL, objectFit: 'scale-down' },
        })
      : null,
    src && !(done && ended.failed)
      ? createElement('img', {
          key: src,
          src,
          alt: accessibilityLabel,
          loading,
          style: fill,
          onLoad: () => {
            // Only a placeholder has to go when the picture shows: without one, a load changes
            // nothing on screen and the picture is not drawn again for it.
            if (stand) setEnded({ src, failed: false });
            onLoad?.();
          },
          onError: () => {
            setEnded({ src, failed: true });
            onError?.();
          },
        })
      : null,
  );
}

export type ImageBackgroundProps = {
  source?: Source;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
};

const FITS: Record<ImageResizeMode, ImageProps['contentFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/** A picture's own size, where its source knows it. */
function ownSize(source: Source): { width?: number; height?: number } {
  if (typeof source !== 'number') return { width: source?.width, height: source?.height };
  const asset = getAssetByID(source);
  return { width: asset?.width ?? undefined, height: asset?.height ?? undefined };
}

/**
 * A picture under the children (React Native's ImageBackground as the browser build of React
 * Native draws it): the picture takes the view's width and height where the style gives them and
 * its own size otherwise, from the view's top left corner.
 */
export function ImageBackground({ source, style, imageStyle, resizeMode = 'cover', children }: ImageBackgroundProps) {
  const own = ownSize(source);
  const { width = own.width, height = own.height } = StyleSheet.flatten(style) ?? {};
  return createElement(
    View,
    { style },
    createElement(Image, {
      source,
      style: [{ width, height, zIndex: -1 } as ImageStyle, StyleSheet.absoluteFill, imageStyle],
      contentFit: FITS[resizeMode],
      accessibilityLabel: '',
      loading: 'eager',
    }),
    children,
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

// The picture's own element (CSS of the page, not a view's style).
const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' } as const;
