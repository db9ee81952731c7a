/*
 * Runs the decoders and request builders for courses, memberships, baskets, loyalty, referrals,
 * gallery and adverts through ApiMappers and compares the results with literals. Strict equality
 * is used where an absent field matters, and partial matching where only some fields are of
 * interest. The blocks show how tolerance differs from one resource to the next: an unknown status
 * becomes UNKNOWN, some missing lists become empty, and others end the decode. The closing table
 * gathers the documents that must throw WireDecodeError.
 */
import { BasketStatusEnum } from '../../models/BasketStatusEnum';
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import { ApiMappers, WireDecodeError } from './ApiMappers';
import { wireFixture } from './wireFixture';

describe('courses', () => {
  test("a client's course with its allowances; an allowance whose service is not side-loaded gets an empty one", () => {
    const [course] = ApiMappers.clientCourses(wireFixture('clientCourses')).clientCourses;
    expect(course).toMatchObject({
      id: 'cc-1',
      courseName: 'Blow-dry x5',
      multiBranch: true,
      courseStatus: 'active',
    });
    expect(course?.items[0]).toMatchObject({
      id: 'cci-1',
      initialUnits: 5,
      unitsRemaining: 3,
      unitType: 'SESSIONS',
      courseItemId: 'bci-1',
      service: { id: 'svc-blowdry', name: 'Blow-dry' },
    });
    // A client's course keeps an allowance whose service is unknown and gives it an empty service,
    // so its units can still be shown.
    expect(course?.items[1]?.service).toStrictEqual({});
  });

  test('courses on sale: unit types normalised, services decoded with their category names', () => {
    // The fixture's two courses differ in their side-loads: the first course's service is found,
    // the second's is not.
    const [course, mystery] = ApiMappers.branchCourses(wireFixture('branchCourses')).branchCourses;
    expect(course).toMatchObject({
      id: 'bc-1',
      type: 'COURSE',
      name: 'blow-dry x5',
      description: 'Five blow-dries.',
      totalPrice: 150,
      category: { id: 'cat-cut', name: 'Cuts & styling' },
    });
    expect(course?.items[0]?.unitType).toBe('SESSIONS');
    // A unit type outside the known ones is dropped and not passed on, so the field holds either a
    // known value or nothing.
    expect(course?.items[1]).not.toHaveProperty('unitType');
    // A course on sale gives null for a service that is not found, where a client's course gives
    // {}. Code that handles both kinds has to check for both.
    expect(mystery?.items[0]).toMatchObject({ unitType: 'MINUTES', service: null });
    // The course category is read from the first item's service, so a null service there leaves
    // the course without a category.
    expect(mystery).not.toHaveProperty('category');
  });

  test('a course item without side-loads has a null service', () => {
    // Lower-case "minutes" becomes "MINUTES". total_units was not sent, and strict equality proves
    // that no totalUnits key appears for it.
    expect(ApiMappers.branchCourseItem({ id: 'i', unit_type: 'minutes', service_id: 's' })).toStrictEqual({
      id: 'i',
      unitType: 'MINUTES',
      serviceId: 's',
      service: null,
    });
  });
});

describe('memberships pass through in camelCase', () => {
  test('a membership on sale gains its type and description, the rest is kept', () => {
    const { memberships } = ApiMappers.allMemberships(wireFixture('memberships'));
    expect(memberships[0]).toMatchObject({
      id: 'm-1',
      type: 'MEMBERSHIP',
      description: 'A blow-dry every month.',
      taxRates: [{ rate: 23 }],
      membership: { recurringFee: 29.99, frequency: 'Monthly' },
    });
    // This membership has no plan, so there is nowhere to read a description from. The field is
    // then null and still present, unlike the optional fields of a course.
    expect(memberships[1]).toStrictEqual({ id: 'm-2', taxRates: [], type: 'MEMBERSHIP', description: null });
  });

  // Matching is exact, including the case: "frozen" is as unknown as "PAUSED". Course unit types,
  // in contrast, are upper-cased before they are compared.
  test.each<[unknown, ClientMembershipStatus]>([
    ['FROZEN', ClientMembershipStatus.FROZEN],
    ['SCHEDULED_FOR_CANCELLATION', ClientMembershipStatus.SCHEDULED_FOR_CANCELLATION],
    ['frozen', ClientMembershipStatus.UNKNOWN],
    ['PAUSED', ClientMembershipStatus.UNKNOWN],
    [undefined, ClientMembershipStatus.UNKNOWN],
  ])('client membership status %p becomes %s', (status, expected) => {
    const record = ApiMappers.clientMembership({ id: 'cm', membershipRef: 'a:b:c:plan', status });
    // Only the status may change. The reference with its colons has to come through as one unsplit
    // text.
    expect(record).toEqual({ id: 'cm', membershipRef: 'a:b:c:plan', status: expected });
  });

  test('the client membership list, and an empty list for a missing answer or list', () => {
    const { clientMemberships } = ApiMappers.allClientMemberships(wireFixture('clientMemberships'));
    // Comparing with plain strings also pins the values of the status enum, not just its member
    // names.
    expect(clientMemberships.map((membership) => membership.status)).toEqual([
      'FROZEN',
      'UNKNOWN',
      'UNKNOWN',
    ]);
    expect(clientMemberships[0]?.canBeCancelledOnline).toBe(true);
    expect(ApiMappers.allClientMemberships(undefined)).toEqual({ clientMemberships: [] });
    // An object without the list is accepted for a client's memberships. The memberships on sale
    // are stricter: only a missing answer gives an empty list, and the table at the end shows an
    // object without the list throwing.
    expect(ApiMappers.allClientMemberships({})).toEqual({ clientMemberships: [] });
    expect(ApiMappers.allMemberships(undefined)).toEqual({ memberships: [] });
  });
});

describe('purchase basket (no root key)', () => {
  test('only complete course and membership items are kept', () => {
    // The basket fields sit at the top of the document, with no root key around them. Strict
    // equality makes sure that no item beyond the one complete course slips through.
    expect(ApiMappers.purchaseBasket(wireFixture('basket'))).toStrictEqual({
      id: 'bk-1',
      items: [{ id: 'bc-1', type: 'COURSE' }],
      payments: [
        {
          amount: 150,
          type: PaymentTypeEnum.StripeCapture,
          stripe: { publishableKey: 'pk_test_sample', intentSecret: 'seti_sample' },
        },
      ],
      totalPrice: 150,
      taxIncluded: true,
      grossTotalPrice: 150,
    });
  });

  test('without payments there is no payments field, without items an empty list', () => {
    // Null items become [], so the list can be walked without a check, while payments that were
    // never sent leave no key behind.
    const basket = ApiMappers.purchaseBasket({ id: 'bk-2', items: null });
    expect(basket).toStrictEqual({ id: 'bk-2', items: [] });
  });

  // Here too the case counts: "paid" is not PAID. A text that is not known gives UNKNOWN and no
  // error.
  test.each([
    [{ status: 'PAID' }, BasketStatusEnum.PAID],
    [{ status: 'CAPTURING' }, BasketStatusEnum.CAPTURING],
    [{ status: 'paid' }, BasketStatusEnum.UNKNOWN],
    [{ status: 'REFUNDED' }, BasketStatusEnum.UNKNOWN],
  ])('basket status of %p is %s', (doc, expected) => {
    expect(ApiMappers.basketStatus(doc)).toBe(expected);
  });

  // Each row is an array of its own, so that one value, null included, arrives as the single
  // argument. The string row stands for a body that was cut off and never became an object.
  test.each([[{}], [{ status: 5 }], ['{"truncated": '], [null]])(
    'an answer without a status text is unreadable, not UNKNOWN: %p',
    (doc) => {
      // The check is on part of the message, because this decoder throws a plain Error and not
      // WireDecodeError. The cast only lets the odd inputs past the type checker.
      expect(() => ApiMappers.basketStatus(doc as never)).toThrow('holds no status');
    },
  );

  test('basket bodies carry no root key; a course voucher is always a voucher', () => {
    expect(ApiMappers.createBasketRequest({ type: 'MEMBERSHIP', id: 'm-1' })).toStrictEqual({
      items: [{ type: 'MEMBERSHIP', id: 'm-1' }],
    });
    // The caller asks for STRIPE_CARD_PAYMENT, yet the body says VOUCHER: only the serial is taken
    // from the payment passed in.
    expect(
      ApiMappers.addVoucherCoursePurchaseBasket({
        courseId: 'bc-1',
        payment: { serial: 'GV-1', type: 'STRIPE_CARD_PAYMENT' },
      }),
    ).toStrictEqual({
      items: [{ type: 'COURSE', id: 'bc-1' }],
      payment: { type: 'VOUCHER', serial: 'GV-1' },
    });
  });
});

describe('loyalty, referrals, gallery and marketing', () => {
  test('rewards resolve their service, and lack one that is not side-loaded', () => {
    const { serviceRewards } = ApiMappers.serviceRewards(wireFixture('serviceRewards'));
    expect(serviceRewards[0]).toMatchObject({
      id: 'rw-1',
      name: 'free blow-dry',
      points: 100,
      service: { id: 'svc-blowdry', name: 'Blow-dry' },
    });
    // A reward is still listed when its service cannot be found; the service key is simply absent,
    // neither null nor {}.
    expect(serviceRewards[1]).not.toHaveProperty('service');
  });

  // Each row names a decoder, the fixture to feed it and the full result, so one test body covers
  // these flat records.
  test.each<[string, string, unknown]>([
    [
      'loyaltySettings',
      'loyaltySettings',
      {
        showQuorlinOnline: true,
        showQuorlinPoints: true,
        showQuorlinRewards: true,
        allowQuorlinRewardsRedeem: false,
      },
    ],
    [
      'referralSettings',
      'referralSettings',
      {
        enabled: true,
        referrerRewardExpiresAfterDays: 90,
        referrerRewardAmount: 10,
        newClientRewardExpiresAfterDays: 30,
        newClientRewardAmount: 15,
      },
    ],
    [
      'referralLink',
      'referralLink',
      { code: 'AOIFE10', shortLink: 'https://sample-salon.example/r/AOIFE10' },
    ],
  ])('%s', (decoder, fixture, expected) => {
    // The decoder is picked by name and then called as a bare function. This works only as long as
    // the decoders do not use `this`.
    const decode = ApiMappers[decoder as keyof typeof ApiMappers] as (doc: unknown) => unknown;
    expect(decode(wireFixture(fixture))).toStrictEqual(expected);
  });

  test('gallery: the pictures in the server order, each address as sent', () => {
    const { images } = ApiMappers.gallery(wireFixture('gallery'));
    expect(images).toHaveLength(7);
    expect(images[0]).toStrictEqual({
      id: 'img-1',
      url: 'http://photos.localhost:4010/gallery/gallery-1.png',
    });
    // The query part stays on the address. A decoder that normalised or rebuilt addresses would
    // fail here.
    expect(images[2]?.url).toBe('http://photos.localhost:4010/gallery/gallery-3.png?v=2');
  });

  test('marketing advert', () => {
    // Only the last three fields change their names; the strict comparison would also catch an
    // extra key.
    expect(
      ApiMappers.ad({
        id: 'ad-1',
        name: 'Summer',
        type: 'IMAGE',
        status: 'LIVE',
        image_url: 'u',
        primary_text: 'p',
        headline: 'h',
      }),
    ).toStrictEqual({
      id: 'ad-1',
      name: 'Summer',
      type: 'IMAGE',
      status: 'LIVE',
      imageUrl: 'u',
      primaryText: 'p',
      headline: 'h',
    });
  });

  test('abandoned cart appointments resolve staff and service', () => {
    // The partial match checks the ids of the resolved staff member and service, which proves that
    // both lookups hit the right side-loaded record.
    const { appointments } = ApiMappers.abandonedCart(wireFixture('abandonedCart'));
    expect(appointments[0]).toMatchObject({
      id: 'ab-1',
      staffRequest: true,
      serviceGroupId: 'pkg-duo',
      staff: { id: 'st-ann' },
      service: { id: 'svc-cut' },
    });
  });

  test('referral sign-up sends only its five fields under user; the consultation form is copied', () => {
    // The password in the input must not reach the body: the request is built field by field, so
    // extra input is left behind.
    expect(
      ApiMappers.referralRegistrationRequest({
        firstName: 'Ciara',
        lastName: 'Walsh',
        email: 'c@example.com',
        phone: '861112222',
        code: 'AOIFE10',
        password: 'not sent',
      }),
    ).toStrictEqual({
      user: {
        first_name: 'Ciara',
        last_name: 'Walsh',
        email: 'c@example.com',
        phone_number: '861112222',
        code: 'AOIFE10',
      },
    });
    const form = { name: 'Ciara', preferredTime: 'morning' };
    const body = ApiMappers.consultationFormRequest(form);
    expect(body).toStrictEqual(form);
    // The body has to be a new object, so that a later change to the form's own fields does not
    // alter a request already built.
    expect(body).not.toBe(form);
  });
});

describe('a purchase or loyalty document missing what it needs fails', () => {
  // As in the catalogue tests, rows hold functions, so each decode runs inside the expectation.
  test.each<[string, () => unknown]>([
    [
      'client courses without side-loaded services',
      () => ApiMappers.clientCourses({ client_courses: [], linked: {} }),
    ],
    [
      'branch course without items',
      () => {
        const doc = wireFixture('branchCourses');
        delete doc.branch_courses[0].items;
        return ApiMappers.branchCourses(doc);
      },
    ],
    ['membership list answer without memberships', () => ApiMappers.allMemberships({ items: [] })],
    [
      'membership whose plan lacks details',
      () => ApiMappers.membership({ id: 'm', membership: { id: 'p' } }),
    ],
    [
      'reward without links',
      () => {
        const doc = wireFixture('serviceRewards');
        // The links are taken from the second reward only: one broken entry fails the whole list.
        delete doc.service_rewards[1].links;
        return ApiMappers.serviceRewards(doc);
      },
    ],
    [
      'rewards without side-loaded services',
      () => ApiMappers.serviceRewards({ service_rewards: [], linked: {} }),
    ],
    [
      'abandoned appointment whose staff member is missing',
      () => {
        const doc = wireFixture('abandonedCart');
        // The list itself is present but empty, so the failure comes from looking up the staff
        // member and not from the check on the document's shape.
        doc.linked.staffs = [];
        return ApiMappers.abandonedCart(doc);
      },
    ],
  ])('%s', (_case, decode) => {
    expect(decode).toThrow(WireDecodeError);
  });
});
