import React from 'react';
import { View } from 'react-native';
import type { Branch } from '../../models/records';
import { ConsultationsBanner } from './ConsultationsBanner';
import { TEST_IDS } from './HomeScreen.testIds';
import { PastAppointmentBanner } from './PastAppointmentBanner';
import { SpecialOffersBanner } from './SpecialOffersBanner';

/** The Home layouts' banner cells, each in its own cell; the consultations one where the branch takes leads. */
export function PromotionalBanners({ branch }: { branch: Branch }): React.JSX.Element {
  return (
    <>
      {/* The last appointment banner's cell. */}
      <View testID={TEST_IDS.lastAppointmentCell}>
        <PastAppointmentBanner />
      </View>
      <View>
        <SpecialOffersBanner />
      </View>
      {branch.leadManagementEnabled === true ? (
        <View>
          <ConsultationsBanner />
        </View>
      ) : null}
    </>
  );
}
