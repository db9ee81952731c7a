/*
 * Lets a customer apply a voucher by its serial, or remove the one already applied. The payments
 * passed in decide which half shows: a voucher payment gives the card, none gives the folding
 * form. The block sends no request itself; actions go out through the host's callbacks, and
 * progress and failure come back as props. The typed serial is kept in the outer component, above
 * both halves, so it survives the swap between form and card until a removal clears it.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { MainButton } from '../buttons/MainButton';
import { MainButtonType } from '../buttons/MainButtonType';
import { TextInputField } from '../inputs/TextInputField';
import { ErrorBanner } from '../status/ErrorBanner';
import { LoadingView } from '../status/LoadingView';
import { Localize } from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import type { ReservationPayment } from '../../models/records';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body1, Body2, SubTitle1, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './VoucherPaymentBlock.testIds';

export { TEST_IDS };

/** A serial this short cannot be a voucher's. */
const MIN_SERIAL_LENGTH = 5;

/** The applied voucher of a payment list: its first voucher payment. */
export function getVoucherPaymentPayments(
  payments: readonly ReservationPayment[] | null | undefined,
): ReservationPayment | undefined {
  // A null or missing list gives undefined, just like a list without a voucher. Vouchers after the
  // first are not shown by the block.
  return payments?.find((payment) => payment.type === PaymentTypeEnum.Voucher);
}

/**
 * Keeps no state: the form owns the fold, and this row reports the press and mirrors the result in
 * `aria-expanded` and the chevron.
 */
function VoucherCheckoutItem({
  onVoucherPress,
  showVoucherForm,
}: {
  onVoucherPress: () => void;
  showVoucherForm: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      aria-expanded={showVoucherForm}
      testID={TEST_IDS.itemButton}
      onPress={onVoucherPress}
      style={styles.row}
    >
      <Feather name="tag" size={20} color={colors.info} />
      <Body1 style={styles.rowText}>{Localize('checkout.vouchers.cta')}</Body1>
      <Feather name={showVoucherForm ? 'chevron-up' : 'chevron-down'} size={20} color={colors.neutral8} />
    </Pressable>
  );
}

/**
 * The serial belongs to the parent, but the fold is the form's own state. It starts closed, and
 * starts closed again after a removal, because the card took the form's place and the form is
 * mounted anew.
 */
function VoucherCheckoutForm({
  serial,
  onChangeSerial,
  onPress,
  isLoading,
}: {
  serial: string;
  onChangeSerial: (serial: string) => void;
  onPress: () => void;
  isLoading: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Counts the characters as typed, spaces included: "AB12" has 4 and keeps the apply button
  // disabled, "AB123" has 5 and enables it.
  const longEnough = serial.length >= MIN_SERIAL_LENGTH;
  return (
    <View>
      <VoucherCheckoutItem onVoucherPress={() => setOpen((shown) => !shown)} showVoucherForm={open} />
      {open ? (
        <View style={styles.form}>
          <TextInputField
            testID={TEST_IDS.serialInput}
            aria-label={Localize('checkout.vouchers.cta')}
            placeholder={Localize('checkout.vouchers.serialPlaceholder')}
            value={serial}
            editable={!isLoading}
            autoCapitalize="characters"
            onChangeText={(text) => {
              // `editable` already follows `isLoading`; this check also drops a change event that
              // still arrives during the request, so the field keeps showing the serial that was
              // sent.
              if (!isLoading) onChangeSerial(text);
            }}
          />
          <MainButton
            type={MainButtonType.tally}
            infoType={InfoType.success}
            disable={!longEnough || isLoading}
            testID={TEST_IDS.applyButton}
            onPress={onPress}
          >
            {isLoading ? (
              <View testID={TEST_IDS.applyLoading}>
                <LoadingView color={colors.neutral} />
              </View>
            ) : (
              Localize('checkout.vouchers.applyCta')
            )}
          </MainButton>
        </View>
      ) : null}
    </View>
  );
}

/** The block's text-link actions (remove, try again): greyed while refused, a spinner beside while in flight. */
function LinkAction({
  testID,
  busyTestID,
  text,
  disabled,
  busy,
  onPress,
}: {
  testID: string;
  /** Names the spinner, where a test looks for it. */
  busyTestID?: string;
  text: string;
  /**
   * Separate from `busy`, because a link can be refused without being the one at work: while a
   * voucher is being added, the remove link is greyed but shows no spinner.
   */
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // One element serves both cases below; it gets a wrapping view only when there is a test ID to
  // carry.
  const spinner = <LoadingView color={colors.info} />;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={styles.remove}
    >
      <Body1 style={{ color: disabled ? colors.neutral6 : colors.info }}>{text}</Body1>
      {busy ? busyTestID ? <View testID={busyTestID}>{spinner}</View> : spinner : null}
    </Pressable>
  );
}

/**
 * A payment without a serial shows a bare `#`, and one without an amount shows the price of 0, so
 * incomplete data still gives a card with its remove link.
 */
function VoucherCard({
  voucherPayment,
  removeVoucher,
  disableRemove,
  removing,
}: {
  voucherPayment: ReservationPayment;
  removeVoucher: () => void;
  disableRemove: boolean;
  /** The reset is in flight. */
  removing: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID={TEST_IDS.card} style={[styles.card, { borderColor: colors.neutral2 }]}>
      <Body2>{Localize('checkout.vouchers.paymentNotice')}</Body2>
      <SubTitle1 testID={TEST_IDS.cardSerial}>{`#${voucherPayment.serial ?? ''}`}</SubTitle1>
      <Body2 testID={TEST_IDS.cardAmount}>
        {Localize('sentences.voucherDeducted', { amount: LocalizedPrice(voucherPayment.amount ?? 0) })}
      </Body2>
      <LinkAction
        testID={TEST_IDS.removeButton}
        busyTestID={TEST_IDS.removeLoading}
        text={Localize('checkout.vouchers.remove')}
        disabled={disableRemove}
        busy={removing}
        onPress={removeVoucher}
      />
    </View>
  );
}

export interface VoucherPaymentBlockProps {
  /** The host's payments; a voucher among them shows its card instead of the form. */
  payments: readonly ReservationPayment[] | null | undefined;
  /**
   * Receives the serial exactly as held in state: the block neither trims it nor changes its case,
   * since `autoCapitalize` only steers the keyboard.
   */
  addVoucherPayment: (serial: string) => void;
  /**
   * Called to remove the voucher. It gets no argument, so the host has to know which payments to
   * reset.
   */
  resetPayments: () => void;
  addLoading: boolean;
  resetLoading: boolean;
  isAddError: boolean;
  isResetError: boolean;
  /**
   * Takes the place of the general error title in the banner. The banner does not ask which
   * request failed, so a message still set here also shows for a failed reset.
   */
  addErrorMessage?: string;
  /** Offered while the payments could not be reloaded: asks for them again. */
  onReload?: () => void;
}

/** Title, one banner for a failure of either request, then the form or the applied voucher. */
export function VoucherPaymentBlock({
  payments,
  addVoucherPayment,
  resetPayments,
  addLoading,
  resetLoading,
  isAddError,
  isResetError,
  addErrorMessage,
  onReload,
}: VoucherPaymentBlockProps): React.JSX.Element {
  const styles = useStyles();
  // Held here, so folding the form away keeps it.
  const [serial, setSerial] = useState('');
  // Derived on each render and not stored, so the card comes and goes with the payments the host
  // passes. A successful request changes nothing here until that list does.
  const voucher = getVoucherPaymentPayments(payments);
  return (
    <View testID={TEST_IDS.block} style={styles.block}>
      <Title2 role="heading">{Localize('checkout.vouchers.title')}</Title2>
      {isAddError || isResetError ? <ErrorBanner text={addErrorMessage ?? Localize('error.title')} /> : null}
      {onReload ? (
        <LinkAction
          testID={TEST_IDS.reloadButton}
          text={Localize('bookingError.tryAgain')}
          disabled={resetLoading}
          busy={resetLoading}
          onPress={onReload}
        />
      ) : null}
      {voucher ? (
        <VoucherCard
          voucherPayment={voucher}
          disableRemove={addLoading || resetLoading}
          removing={resetLoading}
          removeVoucher={() => {
            // Cleared before the reset is asked for, so the form comes back blank instead of
            // offering the removed serial again. The card stays until the payments no longer hold
            // a voucher.
            setSerial('');
            resetPayments();
          }}
        />
      ) : (
        <VoucherCheckoutForm
          serial={serial}
          onChangeSerial={setSerial}
          isLoading={addLoading}
          onPress={() => addVoucherPayment(serial)}
        />
      )}
    </View>
  );
}

/**
 * Shared by the components above, each calling the hook for itself. In `remove`, `alignSelf:
 * 'flex-start'` keeps a link's press area as wide as its content; without it the link would
 * stretch across the card or block.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  block: { gap: space.m, paddingVertical: space.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m, paddingVertical: space.s, minHeight: 44 },
  rowText: { flex: 1 },
  form: { gap: space.m },
  card: { borderWidth: 1, borderRadius: radius.s, padding: space.m, gap: space.s },
  remove: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    minHeight: 44,
    paddingVertical: space.s,
  },
}));
