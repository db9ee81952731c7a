/*
 * Checks how a chosen slot, the client's courses and the cart lines become the reservation
 * payload, and how a held reservation and a card become the activation request. The slot starts
 * with leftover course items and a stale add-on parent, so the tests show which old values are
 * replaced, kept or dropped.
 */
import { setGlobalLocale } from '../../localization/businessLocale';
import { AppI18n } from '../../localization/AppI18n';
import { CartFunctions } from '../../models/CartFunctions';
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import type { Availability, ClientCourse, CreditCard } from '../../models/records';
import { makeService } from '../../models/__fixtures__/catalogueRecords';
import {
  availabilityWithCourses,
  buildActivationRequest,
  buildReservationRequestPayload,
} from './reservationRequest';
import { colour, cut, nailArt } from './testing/checkOutFixtures';

beforeAll(async () => {
  await AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

describe('reservation payload', () => {
  // Each pair is an allowance id and the service it pays for; the allowance id is what ends up as
  // `clientCourseItemId`.
  const course = (id: string, allowances: [string, string][]): ClientCourse => ({
    id,
    items: allowances.map(([allowanceId, serviceId]) => ({
      id: allowanceId,
      serviceId,
      service: makeService(serviceId),
    })),
  });
  // Builds a new object per call, so a test can compare its input with a fresh slot to see that
  // nothing was changed in place.
  const slot = (): Availability => ({
    startTime: '2030-05-01T10:00:00+01:00',
    clientSchedules: [
      {
        serviceSchedules: [
          { serviceId: 'cut', staffId: 'ann', clientCourseItemId: 'old' },
          { serviceId: 'nail-art', staffId: 'ann', parentServiceId: 'stale', isAddon: true },
        ],
      },
      {
        serviceSchedules: [
          { serviceId: 'cut', staffId: 'bob' },
          { serviceId: 'colour', staffId: 'bob', clientCourseItemId: 'kept' },
        ],
      },
    ],
  });

  test('a course for a service fills every schedule of it, guests too, from the first course holding it', () => {
    const input = slot();
    const courses = [
      course('c1', [['c1-colour-x', 'other']]),
      course('c2', [
        ['c2-cut', 'cut'],
        ['c2-cut-2', 'cut'],
      ]),
      course('c3', [['c3-cut', 'cut']]),
    ];
    // c1 covers no service of the slot, so c2 is the first course with a cut, and its first item
    // c2-cut wins over c2-cut-2 and c3-cut. It replaces "old" and fills the guest's cut, while
    // colour, which no course covers, keeps "kept".
    const result = availabilityWithCourses(input, { clientCourses: courses });
    expect(
      result.clientSchedules.map((client) => client.serviceSchedules.map((s) => s.clientCourseItemId)),
    ).toEqual([
      ['c2-cut', undefined],
      ['c2-cut', 'kept'],
    ]);
    expect(input).toEqual(slot());
  });

  test.each([undefined, null, { clientCourses: [] }, {}])('no course (%p): the slot unchanged', (answer) => {
    const input = slot();
    // `toBe` asks for the very same object, not an equal copy.
    expect(availabilityWithCourses(input, answer)).toBe(input);
  });

  test('add-ons of the cart lines get their parent; every other schedule is no add-on', () => {
    const cart = [
      CartFunctions.createServiceCartItem(colour, undefined, [nailArt]),
      // A later line overrides the earlier one's parent.
      CartFunctions.createServiceCartItem(cut, undefined, [nailArt]),
    ];
    // Nail art is an add-on of both lines, so its parent goes from colour to cut and replaces
    // "stale". The course covers colour only: "kept" becomes c-colour and "old" stays. The slot's
    // start time is not part of the payload.
    const payload = buildReservationRequestPayload(
      slot(),
      { clientCourses: [course('c', [['c-colour', 'colour']])] },
      cart,
    );
    expect(payload).toEqual({
      clientSchedules: [
        {
          serviceSchedules: [
            { serviceId: 'cut', staffId: 'ann', clientCourseItemId: 'old', isAddon: false },
            { serviceId: 'nail-art', staffId: 'ann', parentServiceId: 'cut', isAddon: true },
          ],
        },
        {
          serviceSchedules: [
            { serviceId: 'cut', staffId: 'bob', isAddon: false },
            { serviceId: 'colour', staffId: 'bob', clientCourseItemId: 'c-colour', isAddon: false },
          ],
        },
      ],
    });
  });

  test('without courses and cart lines the schedules are copied as no add-ons', () => {
    // The slot itself marks nail art as an add-on with a parent; both are dropped, because only
    // cart lines decide what is an add-on.
    const [first] = buildReservationRequestPayload(slot()).clientSchedules;
    expect(first?.serviceSchedules[1]).toEqual({ serviceId: 'nail-art', staffId: 'ann', isAddon: false });
  });
});

describe('activation', () => {
  // A token goes alone, without the card's id; an empty token counts as none, so card 2 is sent by
  // its id.
  test.each<[string, CreditCard | undefined, object]>([
    ['a card with a token', { id: '1', token: 'tok' }, { token: 'tok' }],
    ['a stored card', { id: '2', token: '' }, { cardId: '2' }],
    ['no card', undefined, {}],
  ])('activation with %s', (_name, card, extra) => {
    const held = { id: 'res-1', paymentType: PaymentTypeEnum.Bancard };
    expect(buildActivationRequest(held, card)).toEqual({
      reservationId: 'res-1',
      paymentType: 'BANCARD',
      ...extra,
    });
  });
});
