import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Screen } from '../../components/screen/Screen';
import StatusMessage from '../../components/status/StatusMessage';
import Localize from '../../localization/Localize';
import { useRouter } from '../../navigation/useRouter';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { checkOutErrorMessageKey } from './checkOutErrorMessages';
import { TEST_IDS } from './CheckOutErrorScreen.testIds';

export { TEST_IDS };

/** A booking or purchase failed; trying again goes back to where it failed. */
export function CheckOutErrorScreen(): React.JSX.Element {
  const styles = useStyles();
  const router = useRouter();
  const params = (useRoute().params ?? {}) as { message?: unknown };
  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
      <StatusMessage
        testID={TEST_IDS.status}
        infoType={InfoType.error}
        title={Localize('bookingError.title')}
        info={Localize(checkOutErrorMessageKey(params.message))}
        buttonText={Localize('bookingError.tryAgain')}
        onPress={() => router.back()}
      />
    </Screen>
  );
}

export default CheckOutErrorScreen;

const useStyles = makeStyles(({ space }) => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: space.m },
}));
