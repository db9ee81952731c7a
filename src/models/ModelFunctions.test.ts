/*
 * Checks guest names, zero padding, phone formatting and the slot rebuilt from an abandoned cart.
 * The first three are tables of inputs with their results; the last builds records with the
 * fixture makers and compares the whole object. Localisation is mocked to echo its key and values,
 * so the expected names show which text was asked for, not a translation.
 */
import { CartItemType } from '../store/cart/CartItemType';
import type { CartItem } from '../store/cart/CartItem';
import { formatPhoneNumber, ModelFunctions, padWithLeadingZeroes } from './ModelFunctions';
import {
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from './__fixtures__/catalogueRecords';
import type { AbandonedAppointment } from './records';

// Jest lifts this call above the imports, so `ModelFunctions` loads with the mock in place.
jest.mock('../localization/Localize', () => {
  const localize = (key: string, values?: object) => `<${key}>${values ? JSON.stringify(values) : ''}`;
  return { Localize: localize, localizeComputedKey: localize };
});

// The name comes from the second part of the id split at underscores: `guest_12_extra` gives 12
// and the tail is ignored, while `guest` has no second part and gives an empty name.
test.each([
  { id: 'guest_0', name: '<client.you>' },
  { id: 'guest_3', name: '<sentences.guestNumber>{"number":"3"}' },
  { id: 'guest_12_extra', name: '<sentences.guestNumber>{"number":"12"}' },
  { id: 'guest', name: '' },
  { id: '', name: '' },
])('clientName of "$id" is "$name"', ({ id, name }) => {
  expect(ModelFunctions.clientName({ id })).toBe(name);
});

// The width is a minimum: 123 at width 2 is not cut.
test.each([
  { value: 7, width: 2, text: '07' },
  { value: 123, width: 2, text: '123' },
  { value: '5', width: 4, text: '0005' },
  { value: 0, width: 0, text: '0' },
])('padWithLeadingZeroes($value, $width) is "$text"', ({ value, width, text }) => {
  expect(padWithLeadingZeroes(value, width)).toBe(text);
});

// The lower-case `ie` relies on the code being upper-cased first. The +44 number keeps its own
// country although IE is passed, and texts that do not parse come back unchanged after `tel:`.
test.each([
  { phone: '01 234 5678', country: 'ie', formattedPhone: '(01) 234 5678', phoneURI: 'tel:+35312345678' },
  {
    phone: '+44 20 7946 0958',
    country: 'IE',
    formattedPhone: '020 7946 0958',
    phoneURI: 'tel:+442079460958',
  },
  {
    phone: 'call reception',
    country: 'IE',
    formattedPhone: 'call reception',
    phoneURI: 'tel:call reception',
  },
  { phone: '12345', country: 'zz', formattedPhone: '12345', phoneURI: 'tel:12345' },
])('formatPhoneNumber("$phone", "$country")', ({ phone, country, formattedPhone, phoneURI }) => {
  expect(formatPhoneNumber(phone, country)).toEqual({ formattedPhone, phoneURI });
});

test('createAvailabilityObjectFromAbandonedCart rebuilds one client schedule in appointment order', () => {
  const ann = makeStaff('ann');
  const cut = makeService('cut');
  const dry = makeService('dry');
  const serviceGroup = makeServiceGroup('pkg', [
    makeItem([makeOption('o-cut', cut)]),
    makeItem([makeOption('o-dry', dry)]),
  ]);
  // The id doubles as the hour, so `10` runs from 10:00 to 10:30.
  const appointment = (
    id: string,
    service = cut,
    extra: Partial<AbandonedAppointment> = {},
  ): AbandonedAppointment => ({
    id,
    service,
    staff: ann,
    startTime: `2024-05-01T${id}:00`,
    endTime: `2024-05-01T${id}:30`,
    staffRequest: true,
    ...extra,
  });
  // The option id is looked up through this line: `pkg` finds the line, then the service `dry`
  // finds `o-dry`.
  const packageLine: CartItem = {
    id: 'pkg@group',
    type: CartItemType.ServiceGroup,
    item: serviceGroup,
    options: serviceGroup.items.map((item) => item.options[0]!),
  };

  const availability = ModelFunctions.createAvailabilityObjectFromAbandonedCart(
    {
      appointments: [
        appointment('10'),
        appointment('11', dry, { serviceGroupId: 'pkg', staffRequest: false }),
      ],
    },
    [packageLine],
  );

  // The first appointment has no package, so its schedule has no package fields.
  // `requestedStaffId` is filled even where `staffRequested` is false.
  expect(availability).toEqual({
    startTime: '2024-05-01T10:00',
    clientSchedules: [
      {
        serviceSchedules: [
          {
            startTime: '2024-05-01T10:00',
            endTime: '2024-05-01T10:30',
            serviceId: 'cut',
            staffId: 'ann',
            requestedStaffId: 'ann',
            staffRequested: true,
            alternativeStaff: false,
          },
          {
            startTime: '2024-05-01T11:00',
            endTime: '2024-05-01T11:30',
            serviceId: 'dry',
            staffId: 'ann',
            requestedStaffId: 'ann',
            staffRequested: false,
            alternativeStaff: false,
            serviceGroupId: 'pkg',
            serviceGroupItemOptionId: 'o-dry',
          },
        ],
      },
    ],
  });
});
