import { SH } from './theme';

/** The banner strip's height on a phone: 130 design units, whatever its width. */
export function bannerHeight(_width: number): number {
  return SH(130);
}
