import { Dimensions, PixelRatio } from 'react-native';

// Colour roles used by the screens. Values are ZUVO's own palette: a deep night-blue frame, gold
// and amber highlights, green for open/win and red for closed/loss.
export const Colors = {
  white_text_color: '#FFFFFF',
  white: '#FFFFFF',
  whiteColor: '#FFFFFF',
  theme_background: '#0B1B3F',
  theme_background_2: '#13295C',
  theme_background_light: '#E8EDF8',
  theme_color: '#1E3A8A',
  dark_color: '#0A1330',
  primaryColor: '#0B1B3F',
  primary: '#1E3A8A',
  primaryAlpha: 'rgba(30, 58, 138, 0.78)',
  tansparentPrimary: 'rgba(30, 58, 138, 0.12)',
  extraLightPrimaryColor: '#DCE4F7',
  darkText: '#1B1F2A',
  lightText: '#5B6472',
  light_Blue: '#3B82F6',
  light_Blue_2: '#93C5FD',
  dark_blue: '#0A1742',
  dark_nave_blue: '#0D1B4C',
  blue_color: '#1D4ED8',
  dark: '#111827',
  light: '#F3F4F6',
  amber_color: '#FFC000',
  gray_text_color: '#5B6472',
  grayColor: '#9CA3AF',
  lightGrayColor: '#E5E7EB',
  light_gray_text_color: '#9CA3AF',
  grayscale200: '#EEEEEE',
  grayscale400: '#BDBDBD',
  greyscale900: '#212121',
  chinese_silver: '#A8A8A8',
  argent_color: '#C0C0C0',
  muted: '#8D8F91',
  danger: '#DC2626',
  success: '#15803D',
  red: '#EF4444',
  redColor: '#C62828',
  red_color: '#D32F2F',
  light_Red: '#FEE2E2',
  redAlpha: 'rgba(211, 47, 47, 0.82)',
  green: '#22C55E',
  green_light: '#86EFAC',
  light_green: '#DCFCE7',
  greenAlpha: 'rgba(21, 128, 61, 0.95)',
  wageningen_green: '#287A36',
  purple: '#7B1FA2',
  pinkColor: '#D81B60',
  gradientBtn: '#F1D56A',
  gradientBtn2: '#F5C542',
  blackColor: '#000000',
  black: '#000000',
  black_text_color: '#111111',
  background: '#F5F7FB',
  boxBg: '#FFFFFF',
  shadow_color: '#000000',
  Rgb_Black: 'rgba(0, 0, 0, 0.55)',
} as const;

/** The Poppins faces (each with its Bengali companion: src/shell/fonts.ts, fonts.web.ts). */
export const Fonts = {
  Poppins_Regular: 'Poppins_400Regular',
  Poppins_Medium: 'Poppins_500Medium',
  Poppins_Bold: 'Poppins_700Bold',
  Poppins_MediumItalic: 'Poppins_500Medium_Italic',
  Poppins_BoldItalic: 'Poppins_700Bold_Italic',
} as const;

// Design units are those of a 390 × 844 layout; the scaling functions turn them into screen units.
const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

function windowSize() {
  const { width, height } = Dimensions.get('window');
  // A desktop browser window is wider than any phone: lay out as on a large phone.
  return { width: Math.min(width, 480), height };
}

/** Scaled width. */
export function SW(size: number): number {
  return PixelRatio.roundToNearestPixel((windowSize().width / DESIGN_WIDTH) * size);
}
/** Scaled height. */
export function SH(size: number): number {
  return PixelRatio.roundToNearestPixel((windowSize().height / DESIGN_HEIGHT) * size);
}
/** Scaled font size (grows more gently than widths). */
export function SF(size: number): number {
  const factor = windowSize().width / DESIGN_WIDTH;
  return PixelRatio.roundToNearestPixel(size * (1 + (factor - 1) * 0.5));
}
/** A percentage of the window's width. */
export function windowWidth(percent: number): number {
  return (windowSize().width * percent) / 100;
}
/** A percentage of the window's height. */
export function windowHeight(percent: number): number {
  return (windowSize().height * percent) / 100;
}

export const SIZES = {
  fixPadding: 10,
  width: windowSize().width,
  height: windowSize().height,
  radius: 12,
  padding: 16,
} as const;
