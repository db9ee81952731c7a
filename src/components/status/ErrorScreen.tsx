import React, { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { Localize, type TextKey } from '../../localization/Localize';
import { resetDeveloperOptions, selectDeveloperMode } from '../../store/appSlice';
import { crashReporter } from '../../platform/crashReporter/crashReporter';
import { InfoType } from '../../theme/InfoType';
import { Body1 } from '../../theme/typography';
import { errorScreenTestIds } from './ErrorScreen.testIds';
import { StatusMessage } from './StatusMessage';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { makeStyles } from '../../theme/makeStyles';

export interface ErrorScreenProps {
  title?: string;
  message?: string;
  /**
   * What went wrong in a developer's terms (a server's text, a record): logged and sent with the
   * crash reports, never drawn: a QA build's screen is a client's screen too. Clients read `message`
   * or the catalog's text.
   */
  details?: string;
  actionTitle?: string;
  /** The retry: the caller loads again. */
  onPress: () => void;
  /** Replaces the current screen with the home screen by default. */
  onHomePress?: () => void;
  /** Put before the view's test identifiers, so that two on a page keep theirs apart. */
  testIDPrefix?: string;
}

const orDefault = (text: string | undefined, key: TextKey) => (text ? text : Localize(key));

/** The generic failure view: retry, a way home and, for developers, a reset of the custom configuration. */
export function ErrorScreen({
  title,
  message,
  details,
  actionTitle,
  onPress,
  onHomePress,
  testIDPrefix,
}: ErrorScreenProps) {
  const ids = errorScreenTestIds(testIDPrefix);
  const analytics = useAnalytics();
  const developerMode = useSelector(selectDeveloperMode);
  const dispatch = useDispatch();
  const router = useRouter();
  const styles = useStyles();
  const goHome = () => router.replace(getRouteUrl(RouteName.Home));

  // Logged once per showing, with what the view first said.
  const firstShown = useRef({ analytics, message });
  useEffect(() => {
    const shown = firstShown.current;
    shown.analytics.logAnalyticsEvent(
      AnalyticsEvents.ServerErrorScreen,
      shown.message !== undefined ? { message: shown.message } : {},
    );
  }, []);

  useEffect(() => {
    if (!details) return;
    console.warn(`Error screen: ${details}`);
    crashReporter.captureMessage(`Error screen: ${details}`, {}, 'warning');
  }, [details]);

  return (
    <View style={styles.screen}>
      <StatusMessage
        infoType={InfoType.error}
        title={orDefault(title, 'error.title')}
        info={orDefault(message, 'error.subtitle')}
        buttonText={orDefault(actionTitle, 'error.retry')}
        onPress={onPress}
        testID={ids.message}
      />
      <Pressable role="button" testID={ids.home} onPress={onHomePress ?? goHome} style={styles.home}>
        <Body1>{Localize('bottomTab.home')}</Body1>
      </Pressable>
      {developerMode === true && (
        <Pressable
          role="button"
          testID={ids.resetConfigs}
          onPress={() => dispatch(resetDeveloperOptions())}
          style={styles.reset}
        >
          <Body1>Reset custom configs</Body1>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  home: { paddingVertical: space.m, paddingHorizontal: space.xl },
  reset: { height: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
}));
