/*
 * Runs the hook inside a real stack navigator and compares the order of its calls. The watched
 * screen writes each effect, cleanup and removal to a shared log, tagged with the value its render
 * saw.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useFocusEffectWrapper } from './useFocusEffectWrapper';

type Routes = { Watched: { tag?: string }; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Shared by all the tests, so `start` empties it before rendering.
 */
const log: string[] = [];

function Watched({ route }: { route: { params?: { tag?: string } } }) {
  const tag = route.params?.tag ?? 'a';
  useFocusEffectWrapper(
    () => {
      log.push(`effect ${tag}`);
      return () => void log.push(`cleanup ${tag}`);
    },
    () => log.push(`removed ${tag}`),
    [tag],
  );
  return <Text>{tag}</Text>;
}

const Other = () => <Text>other</Text>;

/**
 * Begins on `Other` and then opens `Watched`, which leaves a screen underneath for `goBack` to
 * return to.
 */
const start = async () => {
  log.length = 0;
  const nav = createNavigationContainerRef<Routes>();
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Other">
        <Stack.Screen name="Other" component={Other} />
        <Stack.Screen name="Watched" component={Watched} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => nav.navigate('Watched', {}));
  return nav;
};

test('the effect runs on every return to the screen and its cleanup on every leave', async () => {
  const nav = await start();
  await act(async () => nav.navigate('Other', undefined));
  await act(async () => nav.navigate('Watched', {}));
  // No "removed a" appears: losing the focus runs the cleanup without counting as a removal.
  expect(log).toEqual(['effect a', 'cleanup a', 'effect a']);
});

test('a watched value change re-runs the effect with that render’s callbacks', async () => {
  const nav = await start();
  await act(async () => nav.setParams({ tag: 'b' }));
  await act(async () => nav.goBack());
  // "removed b" precedes "cleanup b" because `beforeRemove` fires while the screen still has the
  // focus. "removed a" is absent since the first cleanup also dropped its listener.
  expect(log).toEqual(['effect a', 'cleanup a', 'effect b', 'removed b', 'cleanup b']);
});
