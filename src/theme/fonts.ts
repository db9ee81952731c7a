import { useFonts } from 'expo-font';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

// Custom fonts are registered one face per name: phones do not pick a face of a loaded family
// by weight, so every weight is reached by its own face name.
const MONTSERRAT_FACES: Readonly<Record<string, string>> = {
  '400': 'Montserrat_400Regular',
  '500': 'Montserrat_500Medium',
  '600': 'Montserrat_600SemiBold',
  '700': 'Montserrat_700Bold',
};

/** The loaded face name for a family and weight of the theme's typography. */
export function fontFaceName(family: string, weight: string): string {
  if (family !== 'Montserrat') return family;
  return MONTSERRAT_FACES[weight] ?? MONTSERRAT_FACES['400'] ?? family;
}

/** Loads the four Montserrat weights from the app bundle; true once they are ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Montserrat_400Regular,
    Montserrat_500Medium,
    Montserrat_600SemiBold,
    Montserrat_700Bold,
  });
  // A font that fails to load falls back to the system face; the app still starts.
  return loaded || error !== null;
}
