/*
 * Collects a referred person's name, phone and e-mail and sends them with the referral code as one
 * claim. The library holds the values and errors, but the tests come from `referralClaim`: `leave`
 * records a field's error on blur, and `canClaim` decides on each render whether the button works.
 * `send` builds the request and turns a refusal either into an error under the phone field, where
 * the form stays, or into a status and code handed up through the two setter props. In a preview
 * the fields are read-only and nothing is tested or sent.
 */
import React from 'react';
import { startingDialling } from '@/components/phone/startingDialling';
import { ActivityIndicator, View } from 'react-native';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { useReferralClaimMutation } from '@/api/queries/referralClaim';
import { useSentry } from '@/app/useSentry';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { TextInputField } from '@/components/inputs/TextInputField';
import { PhoneInputField } from '@/components/phone/PhoneInputField';
import { useBreakpoints } from '@/components/web/useBreakpoints';
import { useSalonDisplayName } from '@/hooks/useSalonDisplayName';
import { Localize, type TextKey } from '@/localization/Localize';
import { FIELD_TEXT } from '@/validation/fieldText';
import { selectBusiness } from '@/store/modelSlice';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { getNewClientRewardAmount } from '@/models/rewardRules';
import { Disclaimer } from '@/components/Disclaimer';
import {
  canClaim,
  claimFailureOutcome,
  claimRequest,
  fieldErrorText,
  ReferralFormErrorType,
  ReferralFormField,
  ResponseType,
  testField,
  type ReferralFormValues,
  ResponseErrorCode,
} from './referralClaim';
import { TEST_IDS } from './RegistrationForm.testIds';

export { ResponseErrorCode, ResponseType, TEST_IDS };

const CLAIM_ERROR_MESSAGE = 'referrals - Error claiming voucher. Error: ';

/**
 * `setResponseStatus` is called with success, warning or error, not with `initialized`, and not at
 * all when the refusal concerns the phone number. `setResponseErrorCode` is called only for the
 * refusals that lead to a warning.
 */
export interface RegistrationFormProps {
  newClientRewardAmount: number;
  /** The referring client's code, from the link. */
  code: string;
  setResponseStatus: (status: ResponseType) => void;
  setResponseErrorCode: (code: ResponseErrorCode) => void;
  isPreview: boolean;
}

/**
 * The phone is left out because it is drawn by its own component, which also handles the prefix
 * and the country.
 */
type TextField = ReferralFormField.FirstName | ReferralFormField.LastName | ReferralFormField.Email;

/**
 * The order matters: the form takes these entries by position, the first two for the name row and
 * the third for below the phone. `settings` is spread before the fixed props, so a `title` or
 * `testID` placed in it would be overridden.
 */
const TEXT_FIELDS: readonly {
  field: TextField;
  testID: string;
  title: TextKey;
  settings: Partial<React.ComponentProps<typeof TextInputField>>;
}[] = [
  {
    field: ReferralFormField.FirstName,
    testID: TEST_IDS.firstName,
    title: 'loyalty.referrals.landing.form.firstname',
    settings: {
      autoFocus: true,
      autoComplete: 'given-name',
      returnKeyType: 'next',
      textRule: FIELD_TEXT.personName,
    },
  },
  {
    field: ReferralFormField.LastName,
    testID: TEST_IDS.lastName,
    title: 'loyalty.referrals.landing.form.lastname',
    settings: { autoComplete: 'family-name', returnKeyType: 'next', textRule: FIELD_TEXT.personName },
  },
  {
    field: ReferralFormField.Email,
    testID: TEST_IDS.email,
    title: 'loyalty.referrals.landing.form.email',
    settings: {
      autoComplete: 'email',
      keyboardType: 'email-address',
      returnKeyType: 'done',
      textRule: FIELD_TEXT.email,
    },
  },
];

/** The referred friend's claim of the new-client voucher; its outcome goes to the landing page. */
export function RegistrationForm({
  newClientRewardAmount,
  code,
  setResponseStatus,
  setResponseErrorCode,
  isPreview,
}: RegistrationFormProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  const { isMobile } = useBreakpoints();
  const analytics = useAnalytics();
  const sentry = useSentry();
  const salonName = useSalonDisplayName();
  const business = useSelector(selectBusiness);
  const claim = useReferralClaimMutation();
  const {
    control,
    getValues,
    setValue,
    setError,
    clearErrors,
    formState: { errors },
  } = useForm<ReferralFormValues>({
    defaultValues: (() => {
      // This runs on each render, but `useForm` keeps the defaults of the first one, so a later
      // change of `business` does not overwrite a prefix the user has picked.
      const dialling = startingDialling(business);
      return {
        firstName: '',
        lastName: '',
        phone: '',
        email: '',
        prefix: dialling.prefix,
        countryCode: dialling.country,
      };
    })(),
  });
  // Watching all values re-renders the form on each change, which keeps `enabled` current while
  // typing. The cast holds because the defaults above supply all six fields.
  const values = useWatch({ control }) as ReferralFormValues;
  const sending = claim.isPending;
  // Passing values alone are not enough. If a bad number was left and then corrected, the values
  // pass but the recorded error keeps the button off until the phone field is left again and
  // `leave` clears it. A field with no recorded error can enable the button while it is still
  // being typed in.
  const enabled = canClaim(values, errors, { isPreview, sending });

  // Nothing is tested while typing; leaving a field records or clears its one entry.
  const leave = (field: ReferralFormField) => {
    if (isPreview) return;
    const failed = testField(field, getValues());
    // Only the type is stored, so `fieldErrorText` picks the localized text; a `message` here
    // would take precedence over it.
    if (failed) setError(field, { type: failed });
    else clearErrors(field);
  };

  // Logs the event before the request goes out, so refused claims count as well. The values are
  // read at the press and cleaned by `claimRequest`: a first name typed as " Aoife " is sent as
  // "Aoife".
  const send = () => {
    if (!enabled) return;
    analytics.logAnalyticsEvent(AnalyticsEvents.ClaimReferralVoucher);
    claim.mutate(claimRequest(getValues(), code), {
      onSuccess: () => setResponseStatus(ResponseType.success),
      onError: (error) => {
        const outcome = claimFailureOutcome(error);
        // This refusal can be corrected in place, so the landing page is not told. The recorded
        // error also disables the button until the phone field is left with a number that passes.
        // If the server sent no message, `outcome.message` is empty and the ordinary
        // invalid-number text appears instead.
        if (outcome.kind === 'phone') {
          setError(ReferralFormField.Phone, {
            type: ReferralFormErrorType.Invalid,
            message: outcome.message,
          });
          return;
        }
        // `NON_UNIQUE_EMAIL` and the other warning codes are expected answers and go unreported;
        // an unrecognized or absent code is captured.
        if (outcome.report) sentry.captureMessage(`${CLAIM_ERROR_MESSAGE}${error.message}`);
        // The landing page reads both at once: the code first, so no result shows with the old one.
        if (outcome.errorCode !== undefined) setResponseErrorCode(outcome.errorCode);
        setResponseStatus(outcome.status);
      },
    });
  };

  // Used only in the title; the claim request does not carry the amount.
  const amount = getNewClientRewardAmount(isPreview, newClientRewardAmount);
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, remounting the input and losing focus while typing.
  const textField = ({ field, testID, title, settings }: (typeof TEXT_FIELDS)[number]) => (
    <Controller
      key={field}
      control={control}
      name={field}
      render={({ field: input }) => (
        <TextInputField
          {...settings}
          testID={testID}
          testIDPrefix={field}
          title={Localize(title)}
          accessibilityLabel={Localize(title)}
          value={input.value}
          onChangeText={input.onChange}
          onBlur={() => {
            // Passes the blur on to the library, then runs the form's own test, since the
            // `Controller` is given no rules.
            input.onBlur();
            leave(field);
          }}
          errorMessage={fieldErrorText(field, errors[field])}
          editable={!isPreview}
          autoCapitalize="none"
        />
      )}
    />
  );
  // Names the entries by position for the layout; a fourth entry in `TEXT_FIELDS` would not be
  // drawn without a change here.
  const [firstName, lastName, email] = TEXT_FIELDS as [
    (typeof TEXT_FIELDS)[number],
    (typeof TEXT_FIELDS)[number],
    (typeof TEXT_FIELDS)[number],
  ];

  // While a claim is pending, `canClaim` returns false, so the button that shows the spinner is
  // also disabled and a second press sends nothing.
  return (
    <View testID={TEST_IDS.form} style={[styles.form, { backgroundColor: colors.neutral }]}>
      <Title2 testID={TEST_IDS.title} role="heading" style={[styles.title, { color: colors.black }]}>
        {Localize('loyalty.referrals.landing.title', {
          newClientRewardAmount: amount,
          salonName: salonName ?? '',
        })}
      </Title2>
      <View style={isMobile ? styles.stacked : styles.sideBySide}>
        <View style={isMobile ? undefined : styles.half}>{textField(firstName)}</View>
        <View style={isMobile ? undefined : styles.half}>{textField(lastName)}</View>
      </View>
      <View style={styles.phoneRow}>
        <Controller
          control={control}
          name="phone"
          render={({ field: input }) => (
            <PhoneInputField
              prefixSelectedValue={values.prefix}
              countrySelectedValue={values.countryCode}
              onChangePrefix={(phoneCode, country) => {
                // Prefix and country have no `Controller` of their own, so they are written here
                // as a pair and come back to the field through the watched `values`. The phone
                // test uses the prefix, so a change can alter whether the number passes.
                setValue('prefix', phoneCode);
                setValue('countryCode', country);
              }}
              onChangePhone={input.onChange}
              onBlur={() => {
                input.onBlur();
                leave(ReferralFormField.Phone);
              }}
              value={input.value}
              editable={!isPreview}
              accessibilityLabel={Localize('form.phoneNumber')}
              errorMessage={fieldErrorText(ReferralFormField.Phone, errors.phone)}
            />
          )}
        />
      </View>
      {textField(email)}
      <Disclaimer />
      <MainButton
        testID={TEST_IDS.submit}
        type={MainButtonType.main}
        infoType={InfoType.main}
        disable={!enabled}
        style={[styles.submit, enabled ? undefined : { backgroundColor: colors.neutral7 }]}
        onPress={send}
      >
        {sending ? (
          <ActivityIndicator testID={TEST_IDS.submitSpinner} size="small" color={colors.neutral} />
        ) : (
          Localize('loyalty.referrals.landing.form.getMyVoucher')
        )}
      </MainButton>
    </View>
  );
}

/**
 * `half` gives the two names equal widths in the row; it is not applied on mobile, where they are
 * stacked.
 */
const useStyles = makeStyles(({ space }) => ({
  form: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: space.l },
  title: { marginBottom: space.s },
  stacked: { gap: space.l },
  sideBySide: { flexDirection: 'row', gap: space.l },
  half: { flex: 1 },
  phoneRow: { width: '100%' },
  // 44 high: the smallest touch target the app allows.
  submit: { width: '100%', minHeight: 44, marginTop: space.s },
}));
