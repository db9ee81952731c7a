import { useNavigation } from '@react-navigation/native';
import { useEffect, type DependencyList, type EffectCallback } from 'react';

/**
 * Runs `effect` each time the screen gains the focus and its cleanup when it loses it. A removal
 * action, when given, hears the screen's "beforeRemove" while it has the focus, without stopping
 * the removal. A change of a watched value re-runs the effect with the callbacks of that render.
 *
 * Built on the navigation's focus events rather than the library's focus-effect hook: that hook
 * is exported from the navigation package's index, so using it anywhere puts it in the start bundle.
 */
export function useFocusEffectWrapper(
  effect: EffectCallback,
  onRemove?: () => void,
  watched: DependencyList = [],
): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | undefined;
    const run = () => {
      const destroy = effect();
      const unsubscribe = onRemove ? navigation.addListener('beforeRemove', () => onRemove()) : undefined;
      cleanup = () => {
        if (typeof destroy === 'function') destroy();
        unsubscribe?.();
      };
      focused = true;
    };
    const stop = () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    };
    if (navigation.isFocused()) run();
    // The focus event also comes on the first render: the effect runs once for it.
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      stop();
      run();
    });
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
    // The caller's watched values are the dependencies, by contract.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...watched]);
}
