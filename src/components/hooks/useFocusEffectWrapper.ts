import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type DependencyList, type EffectCallback } from 'react';

/**
 * Runs `effect` each time the screen gains the focus and its cleanup when it loses it. A removal
 * action, when given, hears the screen's "beforeRemove" while it has the focus, without stopping
 * the removal. A change of a watched value re-runs the effect with the callbacks of that render.
 */
export default function useFocusEffectWrapper(
  effect: EffectCallback,
  onRemove?: () => void,
  watched: DependencyList = [],
): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const cleanup = effect();
      const unsubscribe = onRemove ? navigation.addListener('beforeRemove', () => onRemove()) : undefined;
      return () => {
        if (typeof cleanup === 'function') cleanup();
        unsubscribe?.();
      };
      // The caller's watched values are the dependencies, by contract.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, ...watched]),
  );
}
