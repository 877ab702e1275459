import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page is drawn with, beside the carousel's `pageProps`. */
export type CarouselPageProps<T> = {
  page: T;
  index: number;
  count: number;
  /** The page's width: every page of the row has it. */
  width: number;
  /** For the page's focusable part: keyboard focus brings the page on show. */
  onFocus: () => void;
};

/** What the dots are drawn with: how many pages, the one on show, and a way to bring one on. */
export type CarouselDotsProps = {
  count: number;
  current: number;
  show: (index: number) => void;
};

export type CarouselProps<T, P extends object> = {
  pages: readonly T[];
  keyOf: (page: T, index: number) => string;
  Page: ComponentType<CarouselPageProps<T> & P>;
  /** What every page is handed beside its own record (the list draws its pages again when it changes). */
  pageProps: P;
  /** Drawn after the row, inside the carousel's box (over the row when placed absolutely). */
  Dots?: ComponentType<CarouselDotsProps>;
  /** A page's width for the carousel's width; the whole width unless given. A narrower page is centred. */
  pageWidth?: (width: number) => number;
  /** Move on by itself, every `interval` ms, wrapping to the first page. */
  autoplay?: boolean;
  interval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
