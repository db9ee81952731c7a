/*
 * Lays out the contact details of the branch selected in the store. The address, phone and e-mail
 * form one list, and the opening times stand in a second block. On mobile the two blocks are
 * stacked; on wider screens they share a row as equal columns.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBreakpoints } from '../web/useBreakpoints';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { selectBranch, selectBusiness, selectFeatureFlag } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { EmailAddress } from './EmailAddress';
import { OpeningTimes } from './OpeningTimes';
import { PhoneNumber } from './PhoneNumber';
import { SalonAddress } from './SalonAddress';

const DEFAULT_COUNTRY = 'IE';
/**
 * Built once at module level, so every render hands `useSelector` the same selector function.
 */
const selectOpeningHoursShown = selectFeatureFlag(FeatureFlagsEnum.OpeningHours);

/** The selected branch's address, phone, e-mail and, while the salon shows them, opening times. */
export function ContactInfo(): React.JSX.Element | null {
  const branch = useSelector(selectBranch);
  const business = useSelector(selectBusiness);
  const showOpeningHours = useSelector(selectOpeningHoursShown);
  const { isMobile } = useBreakpoints();
  const styles = useStyles();
  // Comes after all the hooks, so their order stays the same whether or not a branch is selected.
  if (!branch) return null;
  // With `||` an empty country falls back too, not just a missing one; the phone row needs a
  // region to read the number.
  const country = business?.locale.country || DEFAULT_COUNTRY;
  return (
    <View testID="salonContactInfo" style={[styles.card, isMobile ? styles.stacked : styles.sideBySide]}>
      <View role="list" style={isMobile ? undefined : styles.column}>
        <View role="listitem">
          <SalonAddress branch={branch} />
        </View>
        {branch.phone ? (
          <View role="listitem">
            <PhoneNumber phone={branch.phone} country={country} />
          </View>
        ) : null}
        {branch.email ? (
          <View role="listitem">
            <EmailAddress email={branch.email} />
          </View>
        ) : null}
      </View>
      {showOpeningHours ? (
        <View style={isMobile ? undefined : styles.column}>
          <OpeningTimes branch={branch} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Assigned after the component that uses it, which works because the component reads it only when
 * it renders.
 */
const useStyles = makeStyles(({ space }) => ({
  card: { gap: space.l },
  stacked: { flexDirection: 'column' },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignSelf: 'stretch' },
}));
