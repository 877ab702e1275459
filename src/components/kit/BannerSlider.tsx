import { BannerDots, BannerPage, bannerStyles, INTERVAL_MS } from './bannerCarousel';
import Carousel from './Carousel';

export type BannerSliderProps = { images: string[] };

const keyOf = (uri: string, position: number) => `${position}:${uri}`;
const NOTHING_ELSE = {};

/**
 * The banner carousel: one picture at a time, advancing by itself every 3 s (wrapping to the
 * first) while the hosting screen is focused, and swipeable, with page dots at the bottom edge.
 * Touching a banner opens the website.
 */
export default function BannerSlider({ images }: BannerSliderProps) {
  return (
    <Carousel
      pages={images}
      keyOf={keyOf}
      Page={BannerPage}
      pageProps={NOTHING_ELSE}
      Dots={BannerDots}
      autoplay
      interval={INTERVAL_MS}
      style={bannerStyles.strip}
    />
  );
}
