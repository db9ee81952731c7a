// Locale data of the date library for every locale `momentLocale` can answer ("en" is built in).
import 'dayjs/locale/da';
import 'dayjs/locale/de';
import 'dayjs/locale/en-au';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/en-ie';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/fr-ca';
import 'dayjs/locale/nl';
import 'dayjs/locale/sv';
