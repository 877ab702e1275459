// The app's type faces on Android: one font per Poppins face, holding Poppins for Latin text and the
// Hind Siliguri weight beside it for Bengali (made by scripts/make-fonts.ts), so that a bold Bengali
// line is as bold as the Poppins beside it although a text takes one font family here.
import { useFonts } from 'expo-font';

const FACES = {
  Poppins_400Regular: require('../../assets/fonts/native/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/native/Poppins_500Medium.ttf'),
  Poppins_500Medium_Italic: require('../../assets/fonts/native/Poppins_500Medium_Italic.ttf'),
  Poppins_700Bold: require('../../assets/fonts/native/Poppins_700Bold.ttf'),
  Poppins_700Bold_Italic: require('../../assets/fonts/native/Poppins_700Bold_Italic.ttf'),
};

/** Loads the faces from the app's own files; text shows in the system face until they are in. */
export function useAppFonts(): void {
  useFonts(FACES);
}
