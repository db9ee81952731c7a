import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS lays the keyboard over the window: the content moves up by its height. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
