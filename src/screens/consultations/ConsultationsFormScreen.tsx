/*
 * Collects a call-back request and sends it as a lead. `ConsultationsFormScreen` is the gate: it
 * shows a loading view until the branch is ready and allowed, and only then mounts
 * `ConsultationsForm`. Inside the form, React Hook Form holds the typed values and checks them
 * with `FIELD_RULES`, while the dialling code lives beside it in its own state. On submit the
 * values and the current code pass through `leadFields` into the lead mutation, whose outcome sets
 * `status`. That status decides whether the form or `ConsultationsFormResponse` is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { startingDialling, type PhoneDialling } from '../../components/phone/startingDialling';
import { ActivityIndicator, View } from 'react-native';
import { Controller, useForm } from 'react-hook-form';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { useRequestContext } from '../../api/ApiProvider';
import { useConsultationLeadMutation } from '../../api/queries/leads';
import { useSentry } from '../../app/useSentry';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { TextInputField } from '../../components/inputs/TextInputField';
import { CheckBox } from '../../components/list/CheckBox';
import { PhoneInputField } from '../../components/phone/PhoneInputField';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { useBreakpoints } from '../../components/web/useBreakpoints';
import { Localize } from '../../localization/Localize';
import { FIELD_TEXT } from '../../validation/fieldText';
import { routeTo } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useBranchFromLink } from '../../navigation/useBranchFromLink';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { selectBranch, selectBusiness } from '../../store/modelSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Body3, Hero, SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { Disclaimer } from '../../components/Disclaimer';
import {
  FIELD_RULES,
  leadFields,
  NOTE_MAX_LENGTH,
  ResponseType,
  startingValues,
  type ConsultationFormValues,
} from './consultationForm';
import { ConsultationsFormResponse } from './ConsultationsFormResponse';
import { TEST_IDS } from './ConsultationsFormScreen.testIds';

export { cleanPhoneNumber, LeadsSourceTypes, ResponseType } from './consultationForm';
/**
 * Passed on so that importers of the screen get the same ids that it renders with.
 */
export { TEST_IDS };

/**
 * React Hook Form takes `true` as passed and a string as the error text, whereas `FIELD_RULES`
 * gives undefined for a pass.
 */
const ruleResult = (message: string | undefined) => message ?? true;

/**
 * The two boxes under the shared contact rule. The marketing box is not among them, because it may
 * be left unticked.
 */
type ContactBox = 'contactableByMobile' | 'contactableByEmail';

/** The call-back request: the form, then its outcome in the form's place. */
function ConsultationsForm(): React.JSX.Element {
  // All the hooks of the form sit above the early return for the response, since React needs them
  // to run in the same order on every render.
  const { colors } = useTheme();
  const styles = useStyles();
  const { isMobile } = useBreakpoints();
  const analytics = useAnalytics();
  const sentry = useSentry();
  const context = useRequestContext();
  const business = useSelector(selectBusiness);
  const params = useRouteParams(RouteName.ConsultationsForm);
  const lead = useConsultationLeadMutation();
  // Starts at `initialized`, which draws the form. `submit` moves it to `success` or `warning`,
  // and the response view gets the setter so that it can change it too.
  const [status, setStatus] = useState<ResponseType>(ResponseType.initialized);
  // The starting code is worked out once, at mount, from the business's country: IE gives prefix
  // 353 and country ie. After that only the phone field's picker changes it, so a later change of
  // the business leaves the user's choice alone.
  const [dialling, setDialling] = useState<PhoneDialling>(() => startingDialling(business));
  // The phone rule reads the dialling code of the moment it runs.
  const prefix = useRef(dialling.prefix);
  // Refreshed on every render, so the phone rule and `submit` both read the code now on display,
  // even from a callback made in an earlier render.
  prefix.current = dialling.prefix;

  // Validation runs on each change, which keeps `isValid` current for the submit button. The
  // default values are taken at mount, so later changes to the business or the link parameters do
  // not overwrite what was typed.
  const { control, handleSubmit, getValues, setValue, setError, clearErrors, formState } =
    useForm<ConsultationFormValues>({
      mode: 'onChange',
      defaultValues: startingValues(business, params),
    });
  // `formState` is a proxy that tracks what is read from it. Reading both properties here, during
  // render, subscribes the form to them; without that it might not redraw when they change.
  const { errors, isValid } = formState;

  // Toggles one box and then settles the error for the pair, because the rule spans both boxes
  // while an error belongs to a single field. With only the phone box ticked, unticking it puts
  // the error on `contactableByMobile`; ticking e-mail next validates `contactableByEmail` alone,
  // so the old error has to be cleared by hand.
  const handleContactableToggle = (box: ContactBox) => {
    // The new value must be stored before `getValues` below, which would otherwise judge the pair
    // by the state before the press. `shouldValidate` also brings `isValid` up to date.
    setValue(box, !getValues(box), { shouldValidate: true, shouldDirty: true });
    const values = getValues();
    if (values.contactableByMobile || values.contactableByEmail) {
      clearErrors(['contactableByMobile', 'contactableByEmail']);
    } else {
      // Both boxes are off in this branch, so the contact rule is sure to return its message. The
      // error goes on the box just pressed.
      setError(box, { type: 'validate', message: FIELD_RULES.contact(values) });
    }
  };

  // `handleSubmit` runs the rules first and calls this function only when they all pass, so
  // `values` already satisfy `FIELD_RULES` here.
  const submit = handleSubmit((values) => {
    // Without a silo in the request context nothing is sent: the failure is logged and reported,
    // and the warning takes the form's place. `startingValues` is more lenient and treats a
    // missing silo as EU, so the form can be filled in and still end here.
    if (!context.business?.silo) {
      analytics.logAnalyticsEvent(AnalyticsEvents.ConsultationFormFailure);
      sentry.captureMessage('Consultation form submit: Missing business.silo');
      setStatus(ResponseType.warning);
      return;
    }
    // Trimming and number cleaning happen only on this copy; the form keeps the text as typed.
    // With code 353, "087 123 4567" goes out as 353871234567.
    lead.mutate(leadFields(values, prefix.current), {
      onSuccess: () => {
        // Returns the mutation to its idle state, dropping the finished request's data.
        lead.reset();
        analytics.logAnalyticsEvent(AnalyticsEvents.ConsultationFormSuccess);
        setStatus(ResponseType.success);
      },
      // A failed request ends in the same warning as a missing silo, but its report carries the
      // error's message and the level `error`.
      onError: (error) => {
        setStatus(ResponseType.warning);
        analytics.logAnalyticsEvent(AnalyticsEvents.ConsultationFormFailure);
        sentry.captureMessage(`Consultations Form - Error: ${error.message}`, undefined, 'error');
      },
    });
  });

  // The response replaces only the drawn output. This component stays mounted, so the typed values
  // and the dialling code are still there if the status goes back to `initialized`.
  if (status !== ResponseType.initialized) {
    return <ConsultationsFormResponse status={status} setResponseStatus={setStatus} />;
  }

  // Either box can hold the error, and both would carry the same message, so one text is shown for
  // the pair.
  const contactError = errors.contactableByEmail?.message ?? errors.contactableByMobile?.message;
  // True from the call to `mutate` until the request succeeds or fails. It disables the button and
  // swaps its label for the spinner.
  const sending = lead.isPending;

  // Each validated field passes the whole set of values to its rule rather than its own value,
  // which lets the contact rule look at both boxes. The note falls back to an empty text for
  // display only: `startingValues` leaves it out, and it stays undefined until someone types in
  // it.
  return (
    <View style={styles.form}>
      <Hero testID={TEST_IDS.title} role="heading" style={{ color: colors.black }}>
        {Localize('leads.title')}
      </Hero>
      <Body2 testID={TEST_IDS.subtitle} style={{ color: colors.neutral9 }}>
        {Localize('leads.subtitle')}
      </Body2>
      <View style={isMobile ? styles.stacked : styles.sideBySide}>
        <View style={isMobile ? undefined : styles.half}>
          <Controller
            control={control}
            name="firstName"
            rules={{ validate: (_value, values) => ruleResult(FIELD_RULES.firstName(values)) }}
            render={({ field, fieldState }) => (
              <TextInputField
                testID={TEST_IDS.firstName}
                testIDPrefix="firstName"
                title={Localize('form.firstname')}
                accessibilityLabel={Localize('form.firstname')}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                errorMessage={fieldState.error?.message}
                autoCapitalize="none"
                autoComplete="given-name"
                returnKeyType="next"
                textRule={FIELD_TEXT.personName}
              />
            )}
          />
        </View>
        <View style={isMobile ? undefined : styles.half}>
          <Controller
            control={control}
            name="lastName"
            rules={{ validate: (_value, values) => ruleResult(FIELD_RULES.lastName(values)) }}
            render={({ field, fieldState }) => (
              <TextInputField
                testID={TEST_IDS.lastName}
                testIDPrefix="lastName"
                title={Localize('form.lastname')}
                accessibilityLabel={Localize('form.lastname')}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                errorMessage={fieldState.error?.message}
                autoCapitalize="none"
                autoComplete="family-name"
                returnKeyType="next"
                textRule={FIELD_TEXT.personName}
              />
            )}
          />
        </View>
      </View>
      <Controller
        control={control}
        name="mobile"
        rules={{ validate: (_value, values) => ruleResult(FIELD_RULES.mobile(values, prefix.current)) }}
        render={({ field, fieldState }) => (
          <PhoneInputField
            prefixSelectedValue={dialling.prefix}
            countrySelectedValue={dialling.country}
            onChangePrefix={(phoneCode, code) => setDialling({ prefix: phoneCode, country: code })}
            onChangePhone={field.onChange}
            onBlur={field.onBlur}
            value={field.value}
            accessibilityLabel={Localize('form.phoneNumber')}
            errorMessage={fieldState.error?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="email"
        rules={{ validate: (_value, values) => ruleResult(FIELD_RULES.email(values)) }}
        render={({ field, fieldState }) => (
          <TextInputField
            testID={TEST_IDS.email}
            testIDPrefix="email"
            title={Localize('form.email')}
            accessibilityLabel={Localize('form.email')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            errorMessage={fieldState.error?.message}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
            returnKeyType="next"
            textRule={FIELD_TEXT.email}
          />
        )}
      />
      <Controller
        control={control}
        name="note"
        rules={{ validate: (_value, values) => ruleResult(FIELD_RULES.note(values)) }}
        render={({ field, fieldState }) => (
          <TextInputField
            testID={TEST_IDS.note}
            testIDPrefix="note"
            title={Localize('leads.form.note')}
            accessibilityLabel={Localize('leads.form.note')}
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            errorMessage={fieldState.error?.message}
            multiline
            numberOfLines={5}
            maxLength={NOTE_MAX_LENGTH}
            textRule={FIELD_TEXT.note(NOTE_MAX_LENGTH)}
            autoCapitalize="none"
            returnKeyType="next"
            style={styles.note}
          />
        )}
      />
      <SubTitle1 role="heading" style={{ color: colors.black }}>
        {Localize('form.howToContact')}
      </SubTitle1>
      <View style={styles.boxes}>
        {(
          [
            ['contactableByMobile', TEST_IDS.contactByMobile, 'form.contactByPhone'],
            ['contactableByEmail', TEST_IDS.contactByEmail, 'form.contactByEmail'],
          ] as const
        ).map(([box, testID, label]) => (
          <Controller
            key={box}
            control={control}
            name={box}
            rules={{ validate: (_value, values) => ruleResult(FIELD_RULES.contact(values)) }}
            render={({ field }) => (
              <CheckBox
                testID={testID}
                checked={field.value}
                accessibilityLabel={Localize(label)}
                onPress={() => handleContactableToggle(box)}
              >
                {Localize(label)}
              </CheckBox>
            )}
          />
        ))}
      </View>
      {contactError ? (
        <Body3 testID={TEST_IDS.contactError} role="alert" style={{ color: colors.warning }}>
          {contactError}
        </Body3>
      ) : null}
      <SubTitle1 role="heading" style={{ color: colors.black }}>
        {Localize('form.marketingPreferences')}
      </SubTitle1>
      <Controller
        control={control}
        name="marketingOptIn"
        render={({ field }) => (
          <CheckBox
            testID={TEST_IDS.marketing}
            checked={field.value}
            accessibilityLabel={Localize('form.marketingPreferencesAcceptance')}
            onPress={() => field.onChange(!field.value)}
            style={styles.singleBox}
          >
            {Localize('form.marketingPreferencesAcceptance')}
          </CheckBox>
        )}
      />
      <Disclaimer />
      <MainButton
        testID={TEST_IDS.submit}
        type={MainButtonType.main}
        infoType={InfoType.main}
        disable={!isValid || sending}
        onPress={() => {
          // Repeats the condition behind `disable`, so a press that still arrives cannot start a
          // second request while one is pending. `void` marks the promise from `handleSubmit` as
          // deliberately not awaited.
          if (isValid && !sending) void submit();
        }}
      >
        {sending ? (
          <ActivityIndicator testID={TEST_IDS.submitSpinner} size="small" color={colors.neutral} />
        ) : (
          Localize('form.submit')
        )}
      </MainButton>
    </View>
  );
}

/** The call-back form of a branch that manages leads; any other branch is sent to Home. */
export function ConsultationsFormScreen(): React.JSX.Element {
  // The gate has three outcomes: loading while the link's branch is not ready or no branch is
  // selected, the form when the branch manages leads, and a redirect when it does not.
  const router = useRouter();
  const branch = useSelector(selectBranch);
  const { subdomain } = useRouteParams(RouteName.ConsultationsForm);
  const ready = useBranchFromLink(subdomain);
  const styles = useStyles();
  const { colors } = useTheme();
  // Compared strictly with `true`, so a missing branch or a switch that was not sent counts as not
  // allowed.
  const allowed = branch?.leadManagementEnabled === true;

  // Navigation is a side effect and so waits for the effect instead of running during render.
  // `ready` is checked first, so a branch selected before the link has been handled does not
  // trigger the redirect. `replace` keeps this screen out of the history, where going back would
  // only redirect again.
  useEffect(() => {
    if (ready && branch && !allowed) router.replace(routeTo.home());
  }, [ready, branch, allowed, router]);

  // The form must not mount before `ready` and `allowed` hold, because it reads the business and
  // the link for its starting values just once. The loading view also covers the moment before a
  // redirect takes effect.
  return (
    // A white page: the error texts in the theme's colours reach their contrast on it.
    <Screen
      testID={TEST_IDS.screen}
      style={{ backgroundColor: colors.neutral }}
      contentContainerStyle={styles.content}
    >
      {ready && allowed ? (
        <ConsultationsForm />
      ) : (
        <View testID={TEST_IDS.loading}>
          <LoadingView />
        </View>
      )}
    </Screen>
  );
}

ConsultationsFormScreen.displayName = RouteName.ConsultationsForm;

/**
 * Read by both components above, which is fine because they run only after the module has loaded.
 * The two `half` columns share the row equally through `flex: 1`; on mobile the names are stacked
 * and that style is dropped.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, paddingBottom: space.xxl },
  form: { gap: space.l, width: '100%', maxWidth: 720, alignSelf: 'center' },
  stacked: { gap: space.l },
  sideBySide: { flexDirection: 'row', gap: space.l },
  half: { flex: 1 },
  note: { height: 120, textAlignVertical: 'top', paddingTop: space.s },
  boxes: { flexDirection: 'row', gap: space.xl, flexWrap: 'wrap' },
  singleBox: { alignSelf: 'flex-start' },
}));
