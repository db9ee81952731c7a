import React from 'react';
import { Text, View } from 'react-native';

export function App(): React.JSX.Element {
  return (
    <View testID="app-root-placeholder">
      <Text>Salon</Text>
    </View>
  );
}
