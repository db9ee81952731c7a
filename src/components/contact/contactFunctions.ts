import { Platform } from 'react-native';
import { environment } from '../../api/config/environment';
import { buildAddress } from '../../models/buildAddress';
import type { Branch, WorkWeek } from '../../models/records';
import { valueForPlatform } from '../../platform/platformSwitches';

export { buildAddress };

/** One opening time of one day, as the work week lists it. */
export interface OpeningTimesEntry {
  date: string;
  startTime: string;
  endTime: string;
}

type MapBranch = Pick<Branch, 'name' | 'address' | 'coordinates'>;

function buildGoogleMapsLink(branch: MapBranch, searchURL: string | undefined): string | undefined {
  if (!searchURL) return undefined;
  const query = encodeURIComponent(`${branch.name ?? ''}, ${buildAddress(branch.address)}`);
  return `${searchURL}?api=1&query=${query}`;
}

function nativeMapLink(branch: MapBranch, system: string): string | undefined {
  const latitude = branch.coordinates?.latitude;
  const longitude = branch.coordinates?.longitude;
  // A zero (or missing) coordinate is no position at all.
  if (!latitude || !longitude) return undefined;
  const pair = `${latitude},${longitude}`;
  const name = encodeURIComponent(branch.name ?? '');
  if (system === 'ios') return `maps:0,0?q=${name}@${pair}`;
  if (system === 'android') return `geo:0,0?q=${pair}(${name})`;
  return '';
}

/** The branch's map-search link: the map service's search page on the web, the map app on phones. */
export function buildMapAddress(branch: MapBranch): string | undefined {
  return valueForPlatform({
    web: () => buildGoogleMapsLink(branch, environment.mapsSearchURL),
    native: () => nativeMapLink(branch, Platform.OS),
  })();
}

/** One list of entries per day, in the order of the days and, within a day, of its times. */
export function buildOpeningTimes(workWeek: WorkWeek): OpeningTimesEntry[][] {
  return workWeek.days.map((day) =>
    day.times.map((time) => ({
      date: day.name ?? '',
      startTime: time.start ?? '',
      endTime: time.end ?? '',
    })),
  );
}
