/*
 * Draws the delete-account block of the settings and runs the deletion. A press only opens a
 * confirmation dialog; its destructive choice calls deleteAccount, which waits for the mutation
 * and then resets the user in the store, clears cached data and goes back in navigation. The local
 * steps depend on the request succeeding, so a failed one leaves store, cache and screen as they
 * were.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useClearCachedData, useDeleteAccountMutation } from '@/api/queries/accountSettings';
import { Localize } from '@/localization/Localize';
import { useRouter } from '@/navigation/useRouter';
import { Alert } from '@/platform/alert/Alert';
import { resetUser } from '@/store/userSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Action1, Body2, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from '../UserAccountSettingsScreen.testIds';
import { showFailure } from './settingsAlerts';

/** Deletes the online account after a confirmation, and signs the client out. */
export function DeleteAccountSection(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  const remove = useDeleteAccountMutation();
  const dispatch = useDispatch();
  const clearCachedData = useClearCachedData();
  const router = useRouter();

  const deleteAccount = async () => {
    try {
      // Awaited so that a rejected request lands in the catch; without the await the steps below
      // would run before the outcome is known.
      await remove.mutateAsync();
    } catch {
      // The account is still there: say so, and the client stays signed in.
      showFailure('error.tryAgain');
      return;
    }
    // Reached only after a successful deletion, because the catch above returns.
    dispatch(resetUser());
    clearCachedData();
    router.back();
  };

  const onPress = () => {
    // The dialog's own promise is dropped: the choice arrives through the button's onPress, so
    // Cancel, which has none, changes nothing.
    void Alert.alert(Localize('profile.deleteAlert'), '', [
      { text: Localize('global.cancel'), style: 'cancel' },
      { text: Localize('profile.confirmDelete'), style: 'destructive', onPress: () => void deleteAccount() },
    ]);
  };

  return (
    <View style={styles.section}>
      <SubTitle1 role="heading" style={{ color: colors.neutral8 }}>
        {Localize('profile.deleteAccount')}
      </SubTitle1>
      <Body2>{Localize('profile.deleteAccountDescription')}</Body2>
      <Pressable
        role="button"
        testID={TEST_IDS.deleteButton}
        style={[styles.button, { borderColor: colors.error6, backgroundColor: colors.neutral }]}
        onPress={onPress}
      >
        <Action1 style={{ color: colors.error6 }}>{Localize('profile.deleteMyAccountButton')}</Action1>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  section: { paddingVertical: space.l, gap: space.s },
  button: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.l,
  },
}));
