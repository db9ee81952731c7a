import dayjs from 'dayjs';
import da from 'dayjs/locale/da';
import de from 'dayjs/locale/de';
import enAu from 'dayjs/locale/en-au';
import enGb from 'dayjs/locale/en-gb';
import enIe from 'dayjs/locale/en-ie';
import fi from 'dayjs/locale/fi';
import fr from 'dayjs/locale/fr';
import frCa from 'dayjs/locale/fr-ca';
import nl from 'dayjs/locale/nl';
import sv from 'dayjs/locale/sv';

// Locale data of the date library for every locale `momentLocale` can answer ("en" is built in).
// Registered by value: the web build's tree shaking drops an import kept only for its side effect.
const LOCALES = [da, de, enAu, enGb, enIe, fi, fr, frCa, nl, sv];

export function registerDateLocales(): void {
  for (const locale of LOCALES) dayjs.locale(locale, undefined, true);
}
