/*
 * Checks when a lazily loaded component suspends and how often it mounts. `setUp` hands out a
 * deferred module, so a test decides whether it arrives before or after the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense, useEffect } from 'react';
import { Text } from 'react-native';
import { lazyComponent } from './lazyScreen';
import { deferred } from '../testing/deferred';

function setUp() {
  const mounts = jest.fn();
  const fallbackDrawn = jest.fn();
  function Page({ label }: { label: string }) {
    // Empty dependencies make this count mounts, not redraws.
    useEffect(() => mounts(), []);
    return <Text>{label}</Text>;
  }
  function Fallback() {
    fallbackDrawn();
    return null;
  }
  const module = deferred<{ default: typeof Page }>();
  const loadModule = jest.fn(() => module.promise);
  const { Component, load } = lazyComponent(loadModule);
  const tree = (label: string) => (
    <Suspense fallback={<Fallback />}>
      <Component label={label} />
    </Suspense>
  );
  return { Page, module, load, tree, mounts, fallbackDrawn };
}

describe('lazyComponent', () => {
  test('a module fetched ahead draws in the first render, without a fallback', async () => {
    const { Page, module, load, tree, fallbackDrawn } = setUp();
    module.resolve({ default: Page });
    // Resolving alone is not enough: `load` stores the component in its `then`, and until that has
    // run a render goes through `React.lazy` and suspends.
    await load();
    await render(tree('ready'));
    expect(screen.getByText('ready')).toBeTruthy();
    expect(fallbackDrawn).not.toHaveBeenCalled();
  });

  test('one drawn before its module is there waits in the fallback, then mounts once', async () => {
    const { Page, module, tree, mounts, fallbackDrawn } = setUp();
    const view = await render(tree('first'));
    expect(fallbackDrawn).toHaveBeenCalled();
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => module.resolve({ default: Page }));
    expect(await screen.findByText('first')).toBeTruthy();
    // Drawn again once the module is known: the same instance, not a second mount.
    await view.rerender(tree('again'));
    expect(screen.getByText('again')).toBeTruthy();
    // The second draw uses the stored `Page` where the first went through the lazy wrapper; if
    // React took them as different types, this would be 2.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
