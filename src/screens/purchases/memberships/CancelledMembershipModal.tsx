/*
 * Shows a dialog that confirms a cancelled membership and names the date its benefits run to. It
 * keeps no state of its own: the parent owns the visibility, and both the modal's close request
 * and the button do no more than call the parent's handler. The parent therefore has to answer
 * that call by changing the visibility flag.
 */
import React from 'react';
import { View } from 'react-native';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { WebModal } from '@/components/web/WebModal';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle2, Title1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

export interface CancelledMembershipModalProps {
  isModalVisible: boolean;
  /**
   * Serves the modal's own close request and the button alike, so the parent can't tell which of
   * the two was used.
   */
  onClose: () => void;
  /**
   * Goes into the localized sentence unchanged. Nothing here parses or formats a date, so the
   * caller must pass the text as the client should read it.
   */
  validUntilDate: string;
}

/** Tells the client the membership is cancelled and until when its benefits last; every way out closes it. */
export function CancelledMembershipModal({
  isModalVisible,
  onClose,
  validUntilDate,
}: CancelledMembershipModalProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <WebModal
      isVisible={isModalVisible}
      onClose={onClose}
      accessibilityLabel={Localize('membership.cancel.successTitle')}
      hideCloseButton
    >
      <View testID="CancelledMembershipModal" style={styles.panel}>
        <LocalImage id={LocalImageEnum.successCheck} style={styles.image} />
        <Title1
          role="heading"
          aria-level={1}
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[styles.centred, { color: colors.success8 }]}
        >
          {Localize('membership.cancel.successTitle')}
        </Title1>
        <SubTitle2 testID="cancelMembershipDetails" style={[styles.centred, { color: colors.neutral7 }]}>
          {Localize('membership.cancel.successDetails', { date: validUntilDate })}
        </SubTitle2>
        <MainButton
          type={MainButtonType.main}
          testID="CancelModelCloseButton"
          style={styles.button}
          onPress={onClose}
        >
          {Localize('membership.cancel.close')}
        </MainButton>
      </View>
    </WebModal>
  );
}

/**
 * Holds layout only; the text colours come from the theme in the component and are merged after
 * the shared centring.
 */
const useStyles = makeStyles(({ space }) => ({
  panel: { alignItems: 'center', gap: space.m },
  image: { width: 40, height: 40 },
  centred: { textAlign: 'center' },
  // A main button spans its card; the centred panel would shrink it to its label.
  button: { alignSelf: 'stretch' },
}));
