// Custom fonts are registered one face per name: phones do not pick a face of a loaded family
// by weight, so every weight is reached by its own face name.
export const MONTSERRAT_FACES: Readonly<Record<string, string>> = {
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
