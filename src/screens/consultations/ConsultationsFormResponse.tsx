/*
 * Shows the outcome card of the consultations form and offers the ways on from it. The status
 * picks an icon and a message from a lookup table, and also decides which buttons appear. The card
 * keeps no state of its own: trying again reports a new status to the parent through a callback,
 * while the other button goes through the router to Home.
 */
import React from 'react';
import { View } from 'react-native';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { StatusIcon } from '../../components/status/StatusIcon';
import { Localize, type TextKey } from '../../localization/Localize';
import { routeTo } from '../../navigation/getRouteUrl';
import { useRouter } from '../../navigation/useRouter';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { ResponseType } from './consultationForm';
import { RESPONSE_TEST_IDS } from './ConsultationsFormScreen.testIds';

export interface ConsultationsFormResponseProps {
  status: ResponseType;
  setResponseStatus: (status: ResponseType) => void;
}

/**
 * Partial because not every status has an outcome. One without an entry leaves the upper area
 * empty, but the buttons are still drawn.
 */
const LOOKS: Partial<Record<ResponseType, { infoType: InfoType; message: TextKey }>> = {
  [ResponseType.success]: { infoType: InfoType.success, message: 'leads.form.successMessage' },
  [ResponseType.warning]: { infoType: InfoType.warning, message: 'leads.form.errorMessage' },
};

/** The outcome of a call-back request, in the form's place: thanks, or an apology with a way back. */
export function ConsultationsFormResponse({
  status,
  setResponseStatus,
}: ConsultationsFormResponseProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const look = LOOKS[status];
  // Anything but success counts as a failure for the buttons: "Try Again" appears as the main
  // action and the Home button turns into an outlined secondary one. After a success, Home is the
  // single button and keeps its default look.
  const succeeded = status === ResponseType.success;

  // Changes the status and nothing else, so whatever was typed survives if the parent still holds
  // it.
  const resetForm = () => setResponseStatus(ResponseType.initialized);
  const redirectToHomePage = () => router.push(routeTo.home());

  return (
    <View testID={RESPONSE_TEST_IDS.response} style={[styles.card, { backgroundColor: colors.neutral }]}>
      <View style={styles.upper}>
        {look ? (
          <>
            <StatusIcon infoType={look.infoType} />
            <Body1
              testID={RESPONSE_TEST_IDS.message}
              role="alert"
              style={[styles.message, { color: colors.black }]}
            >
              {Localize(look.message)}
            </Body1>
          </>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {succeeded ? null : (
          <MainButton
            testID={RESPONSE_TEST_IDS.tryAgain}
            type={MainButtonType.footerWithinContainer}
            infoType={InfoType.main}
            onPress={resetForm}
          >
            {Localize('leads.form.tryAgain')}
          </MainButton>
        )}
        <MainButton
          testID={RESPONSE_TEST_IDS.home}
          type={MainButtonType.footerWithinContainer}
          infoType={InfoType.main}
          textColor={succeeded ? colors.neutral : colors.black}
          style={
            succeeded
              ? undefined
              : [styles.outlined, { backgroundColor: colors.neutral, borderColor: colors.neutral2 }]
          }
          onPress={redirectToHomePage}
        >
          {Localize('leads.form.returnToHomepage')}
        </MainButton>
      </View>
    </View>
  );
}

/**
 * Theme colours are added inline during render; these styles take just spacing and radii. The
 * growing card with space-between keeps the message at the top and the buttons at the bottom.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  card: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    borderRadius: radius.l,
    padding: space.xl,
    justifyContent: 'space-between',
    gap: space.xl,
  },
  upper: { alignItems: 'center', gap: space.l },
  message: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: space.m },
  outlined: { borderWidth: 1 },
}));
