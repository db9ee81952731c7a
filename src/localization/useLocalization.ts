import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectBranch, selectBusiness } from '../store/modelSlice';
import { AppI18n } from './AppI18n';
import { deviceTextsReady } from './catalogs/catalogsByLocale';
import { setGlobalLocale } from './businessLocale';
import { setupCalendarLocale } from './calendarLocale';
import { getDeviceLocale } from './getDeviceLocale';
import { getHtmlLangCode } from './getHtmlLangCode';
import { askDeviceDateLocale } from './dateLocale';
import { setGlobalTimezone } from './salonZone';
import { setPageLanguage } from './setPageLanguage';

/**
 * Start-up hook of the root component: true once the catalogs are loaded and the calendar and
 * date-library names are set. `textsReady` is false only while the device language's catalog is
 * still being fetched (web), when the screens must wait for it.
 */
export function useLocalization(): { ready: boolean; textsReady: boolean } {
  const [ready, setReady] = useState(false);
  // Started during the first render, so the translation instance exists before any screen
  // below the root looks a text up.
  const [initialised] = useState(() => AppI18n.init(getDeviceLocale()));
  const [textsReadyAtStart] = useState(() => deviceTextsReady(getDeviceLocale()));

  const business = useSelector(selectBusiness);
  const branch = useSelector(selectBranch);
  // The salon's locale and zone are set during the root's render, before the screens below it
  // render with them: they hold no subscription and would not draw again for a later change.
  const applied = useRef<{ business?: unknown; branch?: unknown } | null>(null);
  if (
    applied.current === null ||
    applied.current.business !== business ||
    applied.current.branch !== branch
  ) {
    if (business) setGlobalLocale(business.locale);
    if (branch) setGlobalTimezone(branch.timezone);
    applied.current = { business, branch };
  }

  useEffect(() => {
    let mounted = true;
    void initialised.then(() => {
      setupCalendarLocale();
      askDeviceDateLocale();
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [initialised]);

  useEffect(() => {
    setPageLanguage(getHtmlLangCode(getDeviceLocale()));
  }, [business, branch]);

  return { ready, textsReady: ready || textsReadyAtStart };
}
