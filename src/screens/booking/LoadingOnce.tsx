import React, { Suspense } from 'react';
import { View } from 'react-native';
import Localize from '../../localization/Localize';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, SubTitle1 } from '../../theme/typography';
import { TEST_IDS } from './BranchSelectorScreen.testIds';

// The player and the animation stay out of the start bundle.
const LoadingAnimation = React.lazy(() => import('./LoadingAnimation'));

/** Shown while the business loads, which happens once per device. */
export function LoadingOnce() {
  const styles = useStyles();
  return (
    <View testID={TEST_IDS.loading} style={styles.centred}>
      <Suspense fallback={<View style={styles.animation} />}>
        <LoadingAnimation />
      </Suspense>
      <SubTitle1>{Localize('branch.loading')}</SubTitle1>
      <Body2>{Localize('branch.onlyOnce')}</Body2>
    </View>
  );
}

export default LoadingOnce;

const useStyles = makeStyles(({ space }) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.s },
  animation: { height: 400 },
}));
