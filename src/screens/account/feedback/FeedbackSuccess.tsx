/*
 * Thanks the client after the feedback is sent and decides where Close leads. Purchase and
 * checkout sources go to a fixed route that replaces the current one, the FAB closes its modal,
 * and any other source goes back one step if it can.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StatusMessage } from '@/components/status/StatusMessage';
import { Localize } from '@/localization/Localize';
import { FeedbackSource } from '@/models/FeedbackSource';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { InfoType } from '@/theme/InfoType';
import { TEST_IDS } from './Feedback.testIds';

/** Shown once the feedback is sent; Close leads on by the source. */
export function FeedbackSuccess({ source, onModalClose }: { source: string; onModalClose?: () => void }) {
  const router = useRouter();
  // Read through the context because it gives undefined outside a navigator, where the
  // `useNavigation` hook would throw.
  const navigation = useContext(NavigationContext);
  const onClose = () => {
    switch (source) {
      case FeedbackSource.CheckOut:
        return router.replace(getRouteUrl(RouteName.Appointments));
      case FeedbackSource.PurchaseCourse:
        return router.replace(getRouteUrl(RouteName.ClientCourses), undefined, { fixNativeReplace: true });
      case FeedbackSource.PurchaseMembership:
        return router.replace(getRouteUrl(RouteName.AccountMembershipList), undefined, {
          fixNativeReplace: true,
        });
      case FeedbackSource.FAB:
        // The only case that uses `onModalClose`; without a handler, Close does nothing here.
        return onModalClose?.();
      default:
        // Opened straight from a link there is nothing to go back to: the appointments, as Skip does.
        if (navigation && !navigation.canGoBack()) return router.replace(getRouteUrl(RouteName.Appointments));
        // Also taken when there is no navigation object, as then `canGoBack` can't be asked.
        return router.back();
    }
  };
  return (
    <StatusMessage
      testID={TEST_IDS.success}
      infoType={InfoType.success}
      title={Localize('feedback.successTitle')}
      info={Localize('feedback.successInfo')}
      buttonText={Localize('global.close')}
      onPress={onClose}
    />
  );
}
