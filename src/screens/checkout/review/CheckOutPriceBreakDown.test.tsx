/*
 * Tests the price breakdown and the card-required disclaimer of the review screen. The breakdown
 * tests go through show, which renders the component with a view model made from breakDown and
 * line, and then read the rows by test id. The disclaimer tests open the dialog and close it by
 * each of its two ways. The texts are compared in English, so the catalog is loaded before the
 * first test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { PriceBreakdownVariant } from '@/models/PriceBreakdownVariant';
import type { CheckOutViewModel, PriceBreakDownViewModel, ServiceViewModel } from '@/models/records';
import { ServiceType } from '@/models/ServiceType';
import { renderPart } from '../testing/renderPart';
import { CheckOutCardRequiredDisclaimer, TEST_IDS as DISCLAIMER_IDS } from './CheckOutCardRequiredDisclaimer';
import { CheckOutPriceBreakDown, TEST_IDS } from './CheckOutPriceBreakDown';

beforeAll(() => AppI18n.init('en'));
// The taxes test spies on shared modules; without restoring them its replaced translations would
// reach the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * The amounts are ready-made strings. The component does no sums with them, so a test may change
 * one amount without adjusting the others.
 */
const breakDown: PriceBreakDownViewModel = {
  total: '€100.00',
  totalDueNow: '€20.00',
  paymentDueNow: '€20.00',
  paymentOnArrival: '€70.00',
  voucherDueNow: '€0.00',
  hasVoucher: false,
  hasSelectedCard: false,
};

/**
 * Only pricedFromDisclaimer matters to the component; the other fields just satisfy the type.
 */
const line = (pricedFromDisclaimer: boolean): ServiceViewModel => ({
  id: 's1',
  clientId: 'guest_0',
  type: ServiceType.Service,
  startTime: '',
  endTime: '',
  service: 'Cut',
  duration: 30,
  info: '',
  pricedFromDisclaimer,
});

function show(model: CheckOutViewModel, variant = PriceBreakdownVariant.CHECKOUT) {
  return renderPart(<CheckOutPriceBreakDown checkOutViewModel={model} variant={variant} />);
}

const text = (id: string) => screen.getByTestId(id);

describe('CheckOutPriceBreakDown', () => {
  test('a view model without a breakdown draws nothing', async () => {
    // With priceBreakDown left out the component returns null, even though there are services.
    const { toJSON } = await show({ services: [line(false)] });
    expect(toJSON()).toBeNull();
  });

  test('no discount, no voucher, no card: the base rows', async () => {
    await show({ priceBreakDown: breakDown, services: [line(false)] });
    expect(text(TEST_IDS.total)).toHaveTextContent('€100.00');
    expect(text(TEST_IDS.dueNow)).toHaveTextContent('€20.00');
    // breakDown has no discount key and hasVoucher is false, so neither row may exist, not even
    // with a zero amount.
    expect(screen.queryByTestId(TEST_IDS.discount)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.voucher)).toBeNull();
    // The card row is drawn without a card too; hasSelectedCard only swaps its label.
    expect(text(TEST_IDS.cardLabel)).toHaveTextContent('Remaining deposit');
    expect(text(TEST_IDS.atSalon)).toHaveTextContent('€70.00');
    // The catalogs hold no taxes text.
    expect(screen.queryByTestId(TEST_IDS.taxes)).toBeNull();
  });

  test('a discount, a voucher and a card', async () => {
    await show({
      priceBreakDown: {
        ...breakDown,
        discount: '- €10.00',
        hasVoucher: true,
        voucherDueNow: '€20.00',
        hasSelectedCard: true,
        paymentDueNow: '€0.00',
      },
      services: [line(false)],
    });
    // The minus sign is part of the string handed in; the component does not add it.
    expect(text(TEST_IDS.discount)).toHaveTextContent('- €10.00');
    expect(text(TEST_IDS.voucher)).toHaveTextContent('€20.00');
    expect(text(TEST_IDS.cardLabel)).toHaveTextContent('Paid by card');
    // The zero amount is still shown, because the card row does not depend on its value.
    expect(text(TEST_IDS.card)).toHaveTextContent('€0.00');
  });

  test('a line priced "from" marks the total and the salon amount', async () => {
    // One marked line out of two is enough to switch the prefix on.
    await show({ priceBreakDown: breakDown, services: [line(false), line(true)] });
    expect(text(TEST_IDS.total)).toHaveTextContent('From €100.00');
    expect(text(TEST_IDS.atSalon)).toHaveTextContent('From €70.00');
    // The deposit keeps its plain amount: it is not passed through the "from" wording.
    expect(text(TEST_IDS.dueNow)).toHaveTextContent('€20.00');
  });

  // The expected colours are theme keys, looked up in the theme the render returns, so a changed
  // palette does not break the test.
  test.each<[PriceBreakdownVariant, 'success8' | 'neutral8']>([
    [PriceBreakdownVariant.SUCCESS, 'success8'],
    [PriceBreakdownVariant.CHECKOUT, 'neutral8'],
  ])('variant %s colours the due-now row %s', async (variant, colour) => {
    const { theme } = await show({ priceBreakDown: breakDown, services: [] }, variant);
    expect(text(TEST_IDS.dueNow)).toHaveStyle({ color: theme.colors[colour] });
    expect(text(TEST_IDS.dueNowLabel)).toHaveStyle({ color: theme.colors[colour] });
  });

  test('a taxes text shows once a catalog holds one', async () => {
    // The real module object is needed here, since spyOn replaces the function on that object.
    const localize = jest.requireActual('@/localization/Localize');
    // Reports every key but the taxes one as present would be the wrong way round: the mock
    // returns false, meaning "not missing", for the taxes key alone.
    jest
      .spyOn(localize, 'isTranslationMissing')
      .mockImplementation((key) => key !== 'checkout.taxesDisclaimer');
    // Gives the taxes key a text and echoes any other key, so the assertion can only match the
    // taxes row.
    jest
      .spyOn(AppI18n, 't')
      .mockImplementation((key: string) => (key === 'checkout.taxesDisclaimer' ? 'Incl. VAT' : key));
    await show({ priceBreakDown: breakDown, services: [] });
    expect(text(TEST_IDS.taxes)).toHaveTextContent('Incl. VAT');
  });
});

describe('CheckOutCardRequiredDisclaimer', () => {
  test.each([DISCLAIMER_IDS.close, DISCLAIMER_IDS.backdrop])(
    'opens on its text and closes by %s',
    async (closer) => {
      // Fake timers let the test run the dialog's closing to its end without waiting.
      jest.useFakeTimers();
      await renderPart(<CheckOutCardRequiredDisclaimer />);
      expect(screen.queryByTestId(DISCLAIMER_IDS.dialog)).toBeNull();
      await fireEvent.press(screen.getByTestId(DISCLAIMER_IDS.open));
      expect(
        screen.getByText('Your card is only used to secure your booking.', { exact: false }),
      ).toBeOnTheScreen();
      // The backdrop is no control: a pointer's release on it closes.
      const target = screen.getByTestId(closer, { includeHiddenElements: true });
      // The two closers need different events: the backdrop answers to the release, the close
      // button to a press.
      if (closer === DISCLAIMER_IDS.backdrop) await fireEvent(target, 'responderRelease');
      else await fireEvent.press(target);
      // Runs the pending timers inside act, so the state updates they cause are drawn before the
      // dialog is looked up again.
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(screen.queryByTestId(DISCLAIMER_IDS.dialog)).toBeNull();
      jest.useRealTimers();
    },
  );
});
