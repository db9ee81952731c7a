import { setGlobalTimezone } from '../../localization/salonTime';
import { formatLocalizedTime } from './LocalizedTime';

describe('formatLocalizedTime', () => {
  afterEach(() => setGlobalTimezone(undefined));

  // Opening hours are times of day as the salon wrote them: whatever the salon's zone, they stay put.
  it.each([
    [undefined, '09:00', '9:00 AM'],
    ['Pacific/Kiritimati', '09:00', '9:00 AM'],
    ['America/Los_Angeles', '18:30', '6:30 PM'],
    ['Europe/Dublin', '00:15', '12:15 AM'],
  ])('in zone %s reads %s as %s', (zone, text, shown) => {
    setGlobalTimezone(zone);
    expect(formatLocalizedTime(text, 'HH:mm', 'LT')).toBe(shown);
  });

  it('shows a text it cannot read as written', () => {
    expect(formatLocalizedTime('closed', 'HH:mm', 'LT')).toBe('closed');
  });
});
