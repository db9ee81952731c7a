import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import MainButton from '../../../components/buttons/MainButton';
import { MainButtonType } from '../../../components/buttons/MainButtonType';
import { LocalImage } from '../../../images/LocalImage';
import { LocalImageEnum } from '../../../images/LocalImageEnum';
import Localize from '../../../localization/Localize';
import { makeStyles } from '../../../theme/makeStyles';
import { SubTitle2, Title1 } from '../../../theme/typography';
import { useTheme } from '../../../theme/useTheme';

export interface CancelledMembershipModalProps {
  isModalVisible: boolean;
  onClose: () => void;
  validUntilDate: string;
}

// The panel claims the touch so a press inside it never reaches the backdrop.
const claimTouch = () => true;

/** Tells the client the membership is cancelled and until when its benefits last. */
export default function CancelledMembershipModal({
  isModalVisible,
  onClose,
  validUntilDate,
}: CancelledMembershipModalProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Modal
      transparent
      visible={isModalVisible}
      onRequestClose={onClose}
      animationType="fade"
      aria-label={Localize('membership.cancel.successTitle')}
    >
      <View style={styles.layer}>
        <View
          testID="CancelledMembershipModal"
          accessibilityViewIsModal
          onStartShouldSetResponder={claimTouch}
          style={[styles.panel, { backgroundColor: colors.neutral }]}
        >
          <LocalImage id={LocalImageEnum.successCheck} style={styles.image} />
          <Title1
            role="heading"
            aria-level={1}
            numberOfLines={2}
            adjustsFontSizeToFit
            style={[styles.centred, { color: colors.success }]}
          >
            {Localize('membership.cancel.successTitle')}
          </Title1>
          <SubTitle2 testID="cancelMembershipDetails" style={[styles.centred, { color: colors.neutral6 }]}>
            {Localize('membership.cancel.successDetails', { date: validUntilDate })}
          </SubTitle2>
          <MainButton type={MainButtonType.main} testID="CancelModelCloseButton" onPress={onClose}>
            {Localize('membership.cancel.close')}
          </MainButton>
        </View>
        <Pressable
          testID="CancelledMembershipModalBackdrop"
          aria-hidden
          focusable={false}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: colors.opacity2 }]}
        />
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.l },
  backdrop: { zIndex: 0 },
  panel: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.l,
    padding: space.xl,
    alignItems: 'center',
    gap: space.m,
  },
  image: { width: 40, height: 40 },
  centred: { textAlign: 'center' },
}));
