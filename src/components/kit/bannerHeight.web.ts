import { SH } from './theme';

/** The banners' own shape: 372 × 130 on the 412-wide phone the pictures are drawn for. */
const PICTURE_ASPECT = 372 / 130;

/**
 * The banner strip's height in a browser. A browser window is seldom phone-shaped: the height
 * follows the strip's width, so the picture fills it on a wide window's column as on a phone
 * (never lower than on a phone).
 */
export function bannerHeight(width: number): number {
  return Math.max(SH(130), Math.round((width * 0.97) / PICTURE_ASPECT));
}
