/*
 * Draws the name it is given, the current route's name and that route's parameters as indented
 * JSON. The name comes from the caller and the rest from the route hook, so the two names can
 * differ.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Screen } from '../components/screen/Screen';
import { useCurrentRoute } from '../navigation/useRouteParams';
import { TEST_IDS } from './PlaceholderScreen.testIds';

export { TEST_IDS };

export interface PlaceholderScreenProps {
  /** The screen's component name. */
  name: string;
}

/** A screen still to be built: its name and the route parameters it was opened with. */
export function PlaceholderScreen({ name }: PlaceholderScreenProps): React.JSX.Element {
  const route = useCurrentRoute();
  const { params } = route;
  // Without parameters JSON.stringify returns undefined and the last text stays empty.
  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
      <Text testID={TEST_IDS.name} style={styles.name}>
        {name}
      </Text>
      <Text testID={TEST_IDS.route}>{route.name}</Text>
      <Text testID={TEST_IDS.params} style={styles.params}>
        {JSON.stringify(params, null, 2)}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  name: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  params: { marginTop: 12, fontFamily: 'monospace' },
});
