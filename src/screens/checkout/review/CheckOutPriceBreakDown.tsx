/*
 * Draws the checkout's price summary from the view model's ready-formatted strings, without
 * calculating anything. CheckOutPriceBreakDown decides which rows appear, how they are worded and
 * which amounts get the "from" wording, and Row lays out one label and amount. The total, deposit,
 * card and salon rows are there for every breakdown. The discount, voucher and taxes lines depend
 * on the data or the catalog.
 */
import React from 'react';
import { View } from 'react-native';
import { Localize, isTranslationMissing, localizeComputedKey } from '@/localization/Localize';
import type { CheckOutViewModel } from '@/models/records';
import { PriceBreakdownVariant } from '@/models/PriceBreakdownVariant';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './CheckOutPriceBreakDown.testIds';

export { TEST_IDS };

export interface CheckOutPriceBreakDownProps {
  checkOutViewModel: CheckOutViewModel;
  /**
   * Affects nothing but the colour of the due-now row.
   */
  variant: PriceBreakdownVariant;
}

/**
 * Kept in one constant because the check for a missing text and the lookup must use the same key.
 */
const TAXES_KEY = 'checkout.taxesDisclaimer';

interface RowProps {
  label: string;
  amount: string;
  testID: string;
  labelTestID?: string;
  /**
   * Without a colour the typography's own one stays.
   */
  color?: string;
  /**
   * Marks a row that explains the one above: smaller type and an indent.
   */
  detail?: boolean;
}

function Row({ label, amount, testID, labelTestID, color, detail = false }: RowProps) {
  const styles = useStyles();
  const Label = detail ? Body3 : SubTitle2;
  // Stays undefined rather than { color: undefined }, so no colour entry is passed that could
  // override the typography's.
  const tint = color !== undefined ? { color } : undefined;
  return (
    <View style={[styles.row, detail && styles.detail]}>
      <Label testID={labelTestID} style={tint}>
        {label}
      </Label>
      <Label testID={testID} style={tint}>
        {amount}
      </Label>
    </View>
  );
}

/** The total, what is due now and how it is paid, and what is left for the salon. */
export function CheckOutPriceBreakDown({ checkOutViewModel, variant }: CheckOutPriceBreakDownProps) {
  const theme = useTheme();
  const styles = useStyles();
  const breakDown = checkOutViewModel.priceBreakDown;
  // Comes after the hooks, which have to run on every render whether or not there is a breakdown.
  if (!breakDown) return null;
  // With a service priced "from", the amounts it enters are the lowest they can be.
  const pricedFrom = (checkOutViewModel.services ?? []).some((line) => line.pricedFromDisclaimer);
  // Used for the total and the amount left for the salon: with one marked service '€100.00' reads
  // 'From €100.00' in English. The deposit, discount, voucher and card amounts are printed as they
  // come.
  const fromPrice = (price: string) => (pricedFrom ? Localize('sentences.priceFrom', { price }) : price);
  // The darker success shade keeps a readable contrast on the card.
  const dueNowColor =
    variant === PriceBreakdownVariant.SUCCESS ? theme.colors.success8 : theme.colors.neutral8;
  // The discount is tested against undefined and the voucher by its flag, so an amount that reads
  // as zero does not hide its row.
  return (
    <View testID={TEST_IDS.view} style={styles.box}>
      <Row label={Localize('checkout.total')} amount={fromPrice(breakDown.total)} testID={TEST_IDS.total} />
      <View style={[styles.separator, { backgroundColor: theme.colors.neutral3 }]} />
      <Row
        label={Localize('checkout.deposit')}
        amount={breakDown.totalDueNow}
        testID={TEST_IDS.dueNow}
        labelTestID={TEST_IDS.dueNowLabel}
        color={dueNowColor}
      />
      {breakDown.discount !== undefined ? (
        <Row
          detail
          label={Localize('checkout.discount')}
          amount={breakDown.discount}
          testID={TEST_IDS.discount}
        />
      ) : null}
      {breakDown.hasVoucher ? (
        <Row
          detail
          label={Localize('checkout.voucherDeposit')}
          amount={breakDown.voucherDueNow}
          testID={TEST_IDS.voucher}
        />
      ) : null}
      <Row
        detail
        label={Localize(breakDown.hasSelectedCard ? 'checkout.cardDeposit' : 'checkout.depositRemaining')}
        amount={breakDown.paymentDueNow}
        testID={TEST_IDS.card}
        labelTestID={TEST_IDS.cardLabel}
      />
      <Row
        label={Localize('checkout.paymentDue')}
        amount={fromPrice(breakDown.paymentOnArrival)}
        testID={TEST_IDS.atSalon}
      />
      {isTranslationMissing(TAXES_KEY) ? null : (
        <Body2 testID={TEST_IDS.taxes} style={styles.taxes}>
          {localizeComputedKey(TAXES_KEY)}
        </Body2>
      )}
    </View>
  );
}

/**
 * Both texts of a row sit at opposite edges through space-between; detail indents the left side
 * only, so the amounts stay aligned on the right.
 */
const useStyles = makeStyles(({ space }) => ({
  box: { paddingHorizontal: space.m, paddingVertical: space.s, gap: space.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  detail: { paddingLeft: space.m },
  separator: { height: 1, marginVertical: space.xs },
  taxes: { marginTop: space.xs },
}));
