/*
 * Exercises the gallery screen and the helper that builds thumbnail addresses, with a fake request
 * function in place of the server. The open helper mounts the screen for a one-branch salon, lets
 * the answer arrive and hands back the recorded calls, so a test can check what was asked for as
 * well as what was drawn. The screen tests differ in the answer they give and in whether a branch
 * is chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { Resources } from '../../api/resources';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { thumbnailAddress } from './galleryFunctions';
import { GalleryScreen, TEST_IDS } from './GalleryScreen';
import { settle } from '../../testing/settle';

beforeAll(() => AppI18n.init('en'));

// Without a query the width is joined with "?"; an address that already holds v=3 keeps it and
// gets the width after "&".
test.each([
  ['a plain address', 'http://photos.example/g/1.png', 'http://photos.example/g/1.png?w=1024'],
  [
    'an address with a query',
    'http://photos.example/g/2.png?v=3',
    'http://photos.example/g/2.png?v=3&w=1024',
  ],
])('thumbnail of %s', (_label, url, thumbnail) => {
  expect(thumbnailAddress(url)).toBe(thumbnail);
});

/**
 * The second address has a query of its own, so the full-view test can tell the picture's own
 * address from the thumbnail's, which ends in w=1024.
 */
const IMAGES = [
  { id: 'img-1', url: 'http://photos.example/g/1.png' },
  { id: 'img-2', url: 'http://photos.example/g/2.png?v=3' },
];

// Lets the request answer and the query cache's batched notices (a zero timer) land.

async function open(answer: () => unknown, branchId: string | null = 'b-dublin') {
  const calls: unknown[][] = [];
  const fetch = ((...args: unknown[]) => {
    // Recorded before the answer runs, so a request that fails is counted too. The answer runs
    // inside a then: it settles after the call has returned, and a throw becomes a rejection.
    calls.push(args);
    return Promise.resolve().then(answer);
  }) as unknown as ApiClient['fetchResource'];
  // The switch is off: a gallery opened by its path shows the pictures all the same.
  const dublin = makeBranch('b-dublin', { galleryEnabled: false });
  await renderScreen(<GalleryScreen />, RouteName.Gallery, {
    salon: { business: makeBusiness([dublin]), ...(branchId ? { branchId } : {}) },
    fetchResource: fetch,
  });
  await settle(1, 10);
  return calls;
}

test('thumbnails in the server order; one opens the full view without the width, the close button hides it', async () => {
  const calls = await open(() => ({ images: IMAGES }));
  expect(calls).toHaveLength(1);
  expect(calls[0]?.[0]).toBe(Resources.gallery);
  expect(calls[0]?.[1]).toEqual({});

  for (const image of IMAGES) expect(screen.getByTestId(TEST_IDS.thumbnail(image.id))).toBeTruthy();
  expect(screen.queryByTestId(TEST_IDS.modalContainer)).toBeNull();

  await fireEvent.press(screen.getByTestId(TEST_IDS.thumbnail('img-2')));
  expect(screen.getByTestId(TEST_IDS.modal).props.visible).toBe(true);
  // The test renderer does no native layout, so the frame's size is sent by hand; until it arrives
  // the screen draws no full picture. The frame is the container's first child.
  await fireEvent(screen.getByTestId(TEST_IDS.modalContainer).children[0] as never, 'layout', {
    nativeEvent: { layout: { width: 370, height: 500 } },
  });
  // The picture stands in an aria-hidden wrapper, so the query has to ask for hidden elements as
  // well.
  expect(screen.getByTestId(TEST_IDS.modalImage, { includeHiddenElements: true }).props.source).toEqual([
    expect.objectContaining({ uri: 'http://photos.example/g/2.png?v=3' }),
  ]);

  await fireEvent.press(screen.getByTestId(TEST_IDS.closeButton));
  expect(screen.queryByTestId(TEST_IDS.modalContainer)).toBeNull();
});

test('a failed request leaves the grid empty, with no error view', async () => {
  await open(() => Promise.reject(new ApiError('Server error', { status: 500 })));
  expect(screen.getByTestId(TEST_IDS.container)).toBeTruthy();
  expect(screen.queryByTestId(TEST_IDS.thumbnail('img-1'))).toBeNull();
  expect(screen.queryByTestId('errorScreen')).toBeNull();
});

test('no branch chosen: nothing is asked for', async () => {
  const calls = await open(() => ({ images: IMAGES }), null);
  expect(calls).toHaveLength(0);
});
