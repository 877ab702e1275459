// The app's type faces in the browser. Each theme face (Poppins_700Bold, ...) is one CSS font family
// of two parts (made by scripts/make-fonts.ts): Poppins for Latin text and the Hind Siliguri weight
// beside it for Bengali, told apart by unicode-range. The browser fetches a part only when a text
// in that family shows characters of its range, so faces load when first needed and the Bengali
// part not before a Bengali line shows.
import { assetAddress } from '../components/primitives/assetAddress';

/** Keep in step with LATIN and BENGALI in scripts/make-fonts.ts. */
const LATIN = 'U+20-7e, U+a0-ff, U+131, U+152-153, U+2c6, U+2da, U+2dc, U+2000-206f, U+20b9, U+2122, U+2212';
const BENGALI = 'U+964-965, U+980-9fe, U+200c-200d, U+25cc';

const HIND = {
  regular: require('../../assets/fonts/web/HindSiliguri_400Regular.woff2'),
  medium: require('../../assets/fonts/web/HindSiliguri_500Medium.woff2'),
  bold: require('../../assets/fonts/web/HindSiliguri_700Bold.woff2'),
};

// The export makes a font's require its address; a development server gives a registered number.
type FontFile = string | number;

const FACES: { family: string; latin: FontFile; bengali: FontFile }[] = [
  { family: 'Poppins_400Regular', latin: require('../../assets/fonts/web/Poppins_400Regular.woff2'), bengali: HIND.regular },
  { family: 'Poppins_500Medium', latin: require('../../assets/fonts/web/Poppins_500Medium.woff2'), bengali: HIND.medium },
  { family: 'Poppins_500Medium_Italic', latin: require('../../assets/fonts/web/Poppins_500Medium_Italic.woff2'), bengali: HIND.medium },
  { family: 'Poppins_700Bold', latin: require('../../assets/fonts/web/Poppins_700Bold.woff2'), bengali: HIND.bold },
  { family: 'Poppins_700Bold_Italic', latin: require('../../assets/fonts/web/Poppins_700Bold_Italic.woff2'), bengali: HIND.bold },
];

function fontFace(family: string, file: FontFile, range: string): string {
  const url = typeof file === 'string' ? file : assetAddress(file);
  return `@font-face{font-family:"${family}";src:url("${url}") format("woff2");unicode-range:${range};font-display:swap}`;
}

let installed = false;

/** Declares the faces once; nothing is fetched until a text uses one. */
export function useAppFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = FACES.map((face) => fontFace(face.family, face.latin, LATIN) + fontFace(face.family, face.bengali, BENGALI)).join(
    '\n',
  );
  document.head.appendChild(style);
}
