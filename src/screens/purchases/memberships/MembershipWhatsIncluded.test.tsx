/*
 * Renders the benefits section and the key details inside the theme and checks what a client reads
 * for an offer, for a held membership and for plans that lack data. One shared plan feeds most of
 * the tests, and the held membership wraps that same plan with balances. Presses on cards check
 * that the lists open, and the amounts rely on the locale set up beforehand.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import type { ClientMembership, MembershipPlan } from '@/models/records';
import { renderWithTheme } from '@/theme/renderWithTheme';
import { MembershipKeyDetails } from './MembershipKeyDetails';
import { MembershipWhatsIncluded } from './MembershipWhatsIncluded';

beforeAll(() => {
  AppI18n.init('en');
  // The price texts below are in euros with two decimals, as in €20.00, so the business locale
  // must be set as well as the app language.
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

/**
 * The benefits stand in another order than the cards are expected in, so the first test also
 * proves the sorting. The last one has a rate of 0 and must add no card. The credit covers all
 * services but only two named brands.
 */
const plan: MembershipPlan = {
  frequency: 'Monthly',
  interval: 1,
  benefitAmount: 20,
  creditAppliesToAllServices: true,
  creditAppliesToAllProducts: false,
  recurringFee: 30,
  signupFee: 0,
  details: {
    applicableServices: ['Cut'],
    applicableBrands: ['Luma', 'North'],
    benefits: [
      {
        id: 'r',
        type: 'RETAIL_DISCOUNT',
        rate: 15,
        discountAppliesToAllProducts: true,
        applicableBrands: ['Luma'],
      },
      { id: 'c', type: 'CUSTOM', text: 'Birthday treat' },
      { id: 's', type: 'RECURRING_SERVICE', quota: 2, applicableServices: ['Blow-dry', 'Fringe trim'] },
      {
        id: 'd',
        type: 'SERVICE_DISCOUNT',
        rate: 10,
        discountAppliesToAllServices: true,
        applicableServices: ['Cut'],
      },
      { id: 'z', type: 'SERVICE_DISCOUNT', rate: 0 },
    ],
  },
};

test('cards in their order, with SEE MORE as a button that reports whether it is open', async () => {
  await renderWithTheme(<MembershipWhatsIncluded membership={plan} />);
  const section = screen.getByTestId('whatsIncludedSection');
  // The pattern takes ids that end in Benefit, plus the custom card, and so leaves out inner parts
  // such as seeMore. Matches come in tree order, which makes the comparison below a check of the
  // order on screen.
  const cards = within(section)
    .getAllByTestId(/Benefit$|customBenefits/)
    .map((card) => card.props.testID as string);
  expect(cards).toEqual([
    'creditBenefit',
    'recurringServiceBenefit',
    'serviceDiscountBenefit',
    'retailDiscountBenefit',
    'customBenefits',
  ]);
  // All services and selected brands: both scope lines and a list of the brands only.
  const credit = screen.getByTestId('creditBenefit');
  expect(within(credit).getByText('€20.00 Credit On Services And Products')).toBeTruthy();
  expect(within(credit).getByText('All Services')).toBeTruthy();
  expect(within(credit).getByText('2 Selected Brands')).toBeTruthy();
  expect(credit.props.accessibilityState).toMatchObject({ expanded: false });
  await fireEvent.press(credit);
  expect(screen.getByTestId('creditBenefit').props.accessibilityState).toMatchObject({ expanded: true });
  expect(within(credit).getByTestId('seeLess')).toBeTruthy();
  expect(within(credit).getByText('Brands (2)')).toBeTruthy();
  // The plan does name a service, but the credit applies to all services, so even the open card
  // has no service list.
  expect(within(credit).queryByText(/Services \/ Packages/)).toBeNull();

  // A service discount on all services has no list; a product discount on all products still lists its brands.
  expect(within(screen.getByTestId('serviceDiscountBenefit')).queryByTestId('seeMore')).toBeNull();
  const retail = screen.getByTestId('retailDiscountBenefit');
  expect(within(retail).getByText('All Products')).toBeTruthy();
  // The label has no handler of its own; the press event travels up to the card, which opens.
  await fireEvent.press(within(retail).getByTestId('seeMore'));
  expect(within(retail).getByText('\u2022  Luma')).toBeTruthy();

  const sessions = screen.getByTestId('recurringServiceBenefit');
  // With two services to choose from, the headline keeps to a general wording and the names are
  // listed below it.
  expect(within(sessions).getByText('2 x Service of your choice')).toBeTruthy();
  expect(within(sessions).getByText('Fringe trim')).toBeTruthy();
  expect(screen.queryByTestId('remainingBalance')).toBeNull();
});

test('a held membership: carried-over tags and strips below the cards', async () => {
  // The client has 30 of credit where the plan gives 20, and 3 sessions where it gives 2. That
  // makes 10 of credit and 1 session carried over. The cast allows a record with only the fields
  // this test needs.
  const held = {
    id: 'cm',
    status: 'ACTIVE',
    membership: plan,
    remainingBenefitAmount: 30,
    details: {
      recurringServiceBenefitStates: [
        { recurringServiceBenefitRef: 'p:s', originalQuota: 2, remainingQuota: 3 },
      ],
    },
  } as unknown as ClientMembership;
  await renderWithTheme(<MembershipWhatsIncluded clientMembership={held} />);
  expect(screen.getByTestId('creditFromPreviousBillingCycle')).toHaveTextContent(
    '€10.00 credit from previous billing cycle',
  );
  // The total is the plan's 20 plus the 10 carried over, so the strip never reads 30 of 20. The
  // sessions follow the same rule with 2 + 1 = 3.
  expect(screen.getByTestId('remainingBalance')).toHaveTextContent('€30.00 of €30.00 credit remaining');
  expect(screen.getByTestId('sessionsFromPreviousBillingCycle')).toHaveTextContent(
    '1 session from previous billing cycle',
  );
  expect(screen.getByTestId('sessionsRemaining')).toHaveTextContent('3 of 3 sessions remaining');
});

test('a plan with nothing to give still has the section', async () => {
  // No amount and no benefits are given, so only the title and the period sentence are left; an
  // interval of 2 with a weekly frequency reads as every 2 weeks.
  await renderWithTheme(<MembershipWhatsIncluded membership={{ frequency: 'Weekly', interval: 2 }} />);
  expect(screen.getByTestId('whatsIncludedSection')).toHaveTextContent(
    /These Benefits will be given to you every 2 weeks/,
  );
  expect(screen.queryByTestId('creditBenefit')).toBeNull();
});

test('no plan leaves only the spacer', async () => {
  await renderWithTheme(<MembershipWhatsIncluded />);
  expect(screen.queryByTestId('whatsIncludedSection')).toBeNull();
});

test('key details: a dashed rule between every two rows, none outside', async () => {
  const business = { taxIncluded: true, carryOverMembershipBenefits: false } as never;
  await renderWithTheme(<MembershipKeyDetails membership={plan} isPurchase business={business} />);
  // Five rows have four gaps between them.
  expect(screen.getAllByTestId('keyDetailsDivider')).toHaveLength(4);
  expect(screen.getByTestId('membershipDuration')).toHaveTextContent(/^No end for this membership/);
});

test('key details of an unknown status: the title and the empty box', async () => {
  const business = { taxIncluded: true, carryOverMembershipBenefits: false } as never;
  const unknown = { id: 'cm', status: 'UNKNOWN', membership: plan } as ClientMembership;
  await renderWithTheme(<MembershipKeyDetails clientMembership={unknown} business={business} />);
  // A string is compared with the whole text of the element, so this also proves that no row
  // follows the title.
  expect(screen.getByTestId('membershipKeyDetails')).toHaveTextContent('Key Details');
  expect(screen.queryByTestId('keyDetailsDivider')).toBeNull();
});
