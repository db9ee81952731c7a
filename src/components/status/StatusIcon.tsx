import React, { Suspense, lazy, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfoType } from '../../theme/InfoType';
import { useTheme } from '../../theme/useTheme';
import type { StatusAnimationHandle, StatusAnimationKind } from './StatusAnimation';

// The vector library comes with the first outcome icon, not with the start of the app.
const StatusAnimation = lazy(() =>
  import('./StatusAnimation').then((module) => ({ default: module.StatusAnimation })),
);

const WIDTH = 300;
const HEIGHT = 335;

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

  // Played from its first frame once the icon is on screen (also when its code arrives later);
  // later redraws leave it alone.
  const start = useCallback((handle: StatusAnimationHandle | null) => {
    animation.current = handle;
    handle?.reset();
    handle?.play();
  }, []);
  useEffect(() => {
    animation.current?.reset();
    animation.current?.play();
  }, [kind]);

  if (!kind) return null;
  return (
    <View style={styles.row}>
      <Suspense fallback={<View style={styles.placeholder} />}>
        <StatusAnimation
          ref={start}
          kind={kind}
          color={theme.colors[kind]}
          width={WIDTH}
          height={HEIGHT}
          testID={`statusIcon-${kind}`}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  placeholder: { width: WIDTH, height: HEIGHT },
});
