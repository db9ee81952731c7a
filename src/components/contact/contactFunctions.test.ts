/*
 * Checks the map link and the opening-time lists built from plain branch records. The platform
 * switch is mocked and `Platform.OS` replaced, so one run covers the web and several phone
 * systems. Both are put back after each test, which keeps the cases independent of their order.
 */
import { Platform } from 'react-native';
import { ApiMappers } from '../../api/mappers/ApiMappers';
import type { Branch } from '../../models/records';
import { buildMapAddress, buildOpeningTimes } from './contactFunctions';

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this outer variable.
 */
let mockIsWeb = false;
// The flag is read at each call, not when the mock is created, so a test can switch platform after
// the import. The mock returns the chosen function, which `buildMapAddress` then calls.
jest.mock('../../platform/platformSwitches', () => ({
  valueForPlatform: (values: { web: unknown; native: unknown }) => (mockIsWeb ? values.web : values.native),
}));

/**
 * The mapper supplies a complete record. `fields` is spread last, so a case can override any
 * value, and an explicit `undefined` removes the coordinates.
 */
const branch = (fields: Partial<Branch>): Branch => ({
  ...ApiMappers.branch({ id: 'b', address: {} }),
  name: 'Sample Salon Dublin',
  address: { streetAddress1: '12 Grafton Street', city: 'Dublin', postalCode: 'D02 VK65', country: 'IE' },
  coordinates: { latitude: 53.3419, longitude: -6.26 },
  ...fields,
});

/**
 * Replaced through Jest, so that `restoreAllMocks` below also undoes it.
 */
const onSystem = (os: string) => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

afterEach(() => {
  mockIsWeb = false;
  jest.restoreAllMocks();
});

describe('buildMapAddress', () => {
  const search = 'http://localhost:4010/maps/search/?api=1&query=';

  // Columns: label, whether on the web, system, branch overrides, expected link. The web cases
  // keep `ios` as the system to show that it plays no part there. The two phone formats place the
  // name and the coordinates in opposite order.
  test.each([
    [
      'web with coordinates',
      true,
      'ios',
      {},
      `${search}Sample%20Salon%20Dublin%2C%2012%20Grafton%20Street%2C%20Dublin%2C%20D02%20VK65%2C%20IE`,
    ],
    [
      'web without coordinates',
      true,
      'ios',
      { coordinates: undefined },
      `${search}Sample%20Salon%20Dublin%2C%2012%20Grafton%20Street%2C%20Dublin%2C%20D02%20VK65%2C%20IE`,
    ],
    ['iOS', false, 'ios', {}, 'maps:0,0?q=Sample%20Salon%20Dublin@53.3419,-6.26'],
    ['Android', false, 'android', {}, 'geo:0,0?q=53.3419,-6.26(Sample%20Salon%20Dublin)'],
    ['another system', false, 'windows', {}, ''],
    ['latitude 0', false, 'ios', { coordinates: { latitude: 0, longitude: -6.26 } }, undefined],
    ['no coordinates on a phone', false, 'android', { coordinates: undefined }, undefined],
    [
      'a name with "&", "," and blanks (Android)',
      false,
      'android',
      { name: 'Hair & Co, Cork' },
      'geo:0,0?q=53.3419,-6.26(Hair%20%26%20Co%2C%20Cork)',
    ],
    [
      'a name with "&", "," and blanks (iOS)',
      false,
      'ios',
      { name: 'Hair & Co, Cork' },
      'maps:0,0?q=Hair%20%26%20Co%2C%20Cork@53.3419,-6.26',
    ],
  ])('%s', (_name, web, os, fields, expected) => {
    mockIsWeb = web;
    onSystem(os);
    expect(buildMapAddress(branch(fields))).toBe(expected);
  });

  // Parsing the link proves that the "&" in the name is escaped: left raw, it would end the
  // `query` value after "Hair ".
  test('a name with "&", "," and blanks stays one query value on the web', () => {
    mockIsWeb = true;
    const link = buildMapAddress(branch({ name: 'Hair & Co, Cork' })) ?? '';
    const query = new URL(link).searchParams;
    expect(query.get('api')).toBe('1');
    expect(query.get('query')).toBe('Hair & Co, Cork, 12 Grafton Street, Dublin, D02 VK65, IE');
  });
});

describe('buildOpeningTimes', () => {
  test('no days gives no entries', () => {
    expect(buildOpeningTimes({ weekStartDay: 'monday', days: [] })).toEqual([]);
  });

  test('two times a day give two entries for that day, in the record order; a closed day an empty list', () => {
    // The afternoon is listed first on purpose: an implementation that sorted the times would fail
    // here.
    expect(
      buildOpeningTimes({
        weekStartDay: 'monday',
        days: [
          {
            name: 'TU',
            times: [
              { start: '14:00', end: '18:00' },
              { start: '09:00', end: '13:00' },
            ],
          },
          { name: 'SU', times: [] },
        ],
      }),
    ).toEqual([
      [
        { date: 'TU', startTime: '14:00', endTime: '18:00' },
        { date: 'TU', startTime: '09:00', endTime: '13:00' },
      ],
      [],
    ]);
  });
});
