import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

export interface PlaceholderScreenProps {
  /** The screen's component name. */
  name: string;
}

/** A screen still to be built: its name and the route parameters it was opened with. */
export function PlaceholderScreen({ name }: PlaceholderScreenProps): React.JSX.Element {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <ScrollView testID="placeholderScreen" contentContainerStyle={styles.content}>
      <Text testID="placeholderScreenName" style={styles.name}>
        {name}
      </Text>
      <Text testID="placeholderScreenRoute">{route.name}</Text>
      <Text testID="placeholderScreenParams" style={styles.params}>
        {JSON.stringify(params, null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  name: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  params: { marginTop: 12, fontFamily: 'monospace' },
});
