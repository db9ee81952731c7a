import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfoType } from '../../theme/InfoType';
import { useTheme } from '../../theme/useTheme';
import { StatusAnimation, type StatusAnimationHandle, type StatusAnimationKind } from './StatusAnimation';

const ANIMATED_LOOKS: Partial<Record<InfoType, StatusAnimationKind>> = {
  [InfoType.success]: 'success',
  [InfoType.warning]: 'warning',
  [InfoType.error]: 'error',
};

export interface StatusIconProps {
  infoType?: InfoType;
}

/** The animated outcome icon of the success, warning and error looks; nothing for the others. */
export function StatusIcon({ infoType }: StatusIconProps) {
  const theme = useTheme();
  const animation = useRef<StatusAnimationHandle>(null);
  const kind = infoType === undefined ? undefined : ANIMATED_LOOKS[infoType];

  // Played from its first frame once the icon is on screen; later redraws leave it alone.
  useEffect(() => {
    animation.current?.reset();
    animation.current?.play();
  }, [kind]);

  if (!kind) return null;
  return (
    <View style={styles.row}>
      <StatusAnimation
        ref={animation}
        kind={kind}
        color={theme.colors[kind]}
        width={300}
        height={335}
        testID={`statusIcon-${kind}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
});
