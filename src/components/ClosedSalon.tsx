/*
 * Draws the notice shown when a salon takes no online booking, with a pressable phone block as its
 * optional child. The contact hook supplies both the number to read and the link to open, and the
 * component keeps no state of its own.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { onLinkPress } from './links/onLinkPress';
import { EmptySearch } from './status/EmptySearch';
import { Localize } from '../localization/Localize';
import { makeStyles } from '../theme/makeStyles';
import { SubTitle1, SubTitle2 } from '../theme/typography';
import { useTheme } from '../theme/useTheme';
import { TEST_IDS } from './ClosedSalon.testIds';
import { useSalonContactInfo } from '../hooks/useSalonContactInfo';

/**
 * Re-exported so that the identifiers can be imported together with the component.
 */
export { TEST_IDS };

/** Online booking is closed; with a phone number to call, a block that calls it. */
export function ClosedSalon() {
  const theme = useTheme();
  const styles = useStyles();
  // Two forms of one contact: the first is drawn, the second is opened on a press. If either is
  // missing or empty the block is left out, so a number never shows without a link behind it.
  const { formattedPhone, phoneURI } = useSalonContactInfo();
  return (
    <EmptySearch testID={TEST_IDS.view} title={Localize('closed.title')} body={Localize('closed.message')}>
      {formattedPhone && phoneURI ? (
        <Pressable
          testID={TEST_IDS.callButton}
          role="link"
          style={styles.call}
          onPress={() => onLinkPress(phoneURI)}
        >
          <SubTitle2>{Localize('closed.callUs')}</SubTitle2>
          <SubTitle1 testID={TEST_IDS.phone} style={{ color: theme.colors.main }}>
            {formattedPhone}
          </SubTitle1>
        </Pressable>
      ) : null}
    </EmptySearch>
  );
}

const useStyles = makeStyles(({ space }) => ({
  call: { alignItems: 'center', marginTop: space.l, padding: space.s, gap: space.xs },
}));
