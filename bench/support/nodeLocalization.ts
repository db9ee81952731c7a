// The device locale list as Node's Intl knows it, standing in for expo-localization in benchmarks.
export function getLocales(): { languageTag: string }[] {
  return [{ languageTag: Intl.DateTimeFormat().resolvedOptions().locale || 'en' }];
}
