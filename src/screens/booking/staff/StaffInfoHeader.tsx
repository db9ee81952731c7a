/*
 * Presents one staff member with a large photo, first name, category and biography. The biography
 * passes through a shared function that gets the fold state and returns the text to show, and a
 * link inside the same paragraph flips that state. Category and biography are left out when empty.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { Localize } from '@/localization/Localize';
import type { Staff } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Body1, Body2, Title2 } from '@/theme/typography';
import { ProfileImage, ProfileImageSize } from './ProfileImage';
import { TEST_IDS } from './StaffList.testIds';
import { shownBiography } from './staffFunctions';

/** The preferred staff member above the catalogue, with a foldable biography. */
export function StaffInfoHeader({ staff }: { staff: Staff }) {
  const styles = useStyles();
  // Starts folded. The shown text and the label of the link both read this one flag, so they
  // cannot disagree.
  const [folded, setFolded] = useState(true);
  // A missing profile becomes an empty string, so a single check below hides the text together
  // with its link.
  const biography = staff.onlineProfile ?? '';
  return (
    <View testID={TEST_IDS.header} style={styles.box}>
      <View style={styles.row}>
        <ProfileImage imageUrl={staff.imageUrl500} size={ProfileImageSize.Large} />
        <View>
          <Title2 testID={TEST_IDS.headerName}>{staff.firstName}</Title2>
          {staff.category.name ? <Body2>{staff.category.name}</Body2> : null}
        </View>
      </View>
      {biography !== '' ? (
        <Body1 testID={TEST_IDS.biography}>
          {`${shownBiography(biography, folded)} `}
          <Text
            role="button"
            testID={TEST_IDS.biographyToggle}
            style={styles.link}
            onPress={() => setFolded(!folded)}
          >
            {Localize(folded ? 'staffProfile.showMore' : 'staffProfile.showLess')}
          </Text>
        </Body1>
      ) : null}
    </View>
  );
}

/**
 * The link is text nested in the paragraph, which is why it is styled by underline and weight and
 * not laid out as a button.
 */
const useStyles = makeStyles(({ space }) => ({
  box: { padding: space.m, gap: space.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
}));
