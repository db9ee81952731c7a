/*
 * Renders the web alert's dialog from real requests and records the outcomes it reports. The tests
 * go through the ways to end it, namely buttons, close control, backdrop and Escape, and check
 * which outcome each gives for a set of buttons and options. They also check the button order and
 * the names and hiding that a screen reader depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { buildWebAlertDialogRequest } from './webAlertDialogRequest';
import { escapeOutcome, TEST_IDS, WebAlertDialog } from './WebAlertDialog';

// Drops the language after each test so that none carries over; every test therefore calls init
// before it renders.
afterEach(() => {
  AppI18n.instance = undefined;
});

// The backdrop is no control: it takes a pointer's press through the responder, and no reader finds it.
const pressBackdrop = () =>
  fireEvent(screen.getByTestId(TEST_IDS.backdrop, { includeHiddenElements: true }), 'responderRelease');

test('buttons in reversed order; each press and the backdrop end the dialog with their outcome', async () => {
  await AppI18n.init('en');
  const ends: string[] = [];
  const request = buildWebAlertDialogRequest(
    'Log out?',
    'You can sign in again at any time',
    [{ text: 'Stay', style: 'cancel' }, { text: 'Log out', style: 'destructive' }, { text: 'Ok' }],
    { cancelable: true },
  );
  await render(<WebAlertDialog request={request} onEnd={(outcome) => ends.push(outcome)} />);
  // Collects buttons in render order. The filter leaves out the close control, which is a button
  // too because the request is cancelable.
  const order = screen.getAllByRole('button').map((button) => button.props.testID);
  expect(order.filter((id) => [TEST_IDS.confirm, TEST_IDS.deny, TEST_IDS.cancel].includes(id))).toEqual([
    TEST_IDS.cancel,
    TEST_IDS.deny,
    TEST_IDS.confirm,
  ]);
  // onEnd only records here and never unmounts the dialog, so one render can take all the presses
  // in turn.
  for (const id of [TEST_IDS.confirm, TEST_IDS.deny, TEST_IDS.cancel, TEST_IDS.close]) {
    await fireEvent.press(screen.getByTestId(id));
  }
  // The backdrop sits outside the modal dialog, so it is hidden from accessibility queries.
  await pressBackdrop();
  expect(ends).toEqual(['confirmed', 'denied', 'dismissed', 'dismissed', 'dismissed']);
});

// With neither buttons nor the cancelable option, not even the close control is drawn.
test('no buttons: only a dismissal ends it', async () => {
  await AppI18n.init('en');
  await render(
    <WebAlertDialog request={buildWebAlertDialogRequest('Saved', undefined, [])} onEnd={() => undefined} />,
  );
  expect(screen.getByText('Saved')).toBeTruthy();
  for (const id of [TEST_IDS.confirm, TEST_IDS.deny, TEST_IDS.cancel, TEST_IDS.close]) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

// The backdrop dismisses when the request has no buttons, has a cancel button or is cancelable.
// Otherwise an answer is required and the press reports nothing, even for a lone Ok.
test.each([
  ['no buttons', [], {}, ['dismissed']],
  ['a cancel button among others', [{ text: 'Stay', style: 'cancel' }, { text: 'Go' }], {}, ['dismissed']],
  ['only answers, cancelable', [{ text: 'Ok' }], { cancelable: true }, ['dismissed']],
  ['only answers, not cancelable: it waits for one', [{ text: 'Ok' }], {}, []],
  ['an answer and a destructive button', [{ text: 'Ok' }, { text: 'Delete', style: 'destructive' }], {}, []],
])('the backdrop with %s', async (_label, buttons, options, expected) => {
  await AppI18n.init('en');
  const ends: string[] = [];
  const request = buildWebAlertDialogRequest('Title', 'Text', buttons, options);
  await render(<WebAlertDialog request={request} onEnd={(outcome) => ends.push(outcome)} />);
  await pressBackdrop();
  expect(ends).toEqual(expected);
});

test('in German its close control is named in German; nothing is named in fixed English', async () => {
  await AppI18n.init('de');
  const request = buildWebAlertDialogRequest('Abmelden?', 'Sicher?', [{ text: 'Ja' }], { cancelable: true });
  await render(<WebAlertDialog request={request} onEnd={() => undefined} />);
  // Finding the same element by its German name and by its test id proves that the name belongs to
  // the close control.
  expect(screen.getByRole('button', { name: 'Schließen' })).toBe(screen.getByTestId(TEST_IDS.close));
  const backdrop = screen.getByTestId(TEST_IDS.backdrop, { includeHiddenElements: true });
  expect(backdrop.props['aria-hidden']).toBe(true);
  // The label may be given under either prop name, so both are looked at.
  expect(backdrop.props.accessibilityLabel ?? backdrop.props['aria-label']).toBeUndefined();
});

// Escape differs from the backdrop in one case: a lone plain button is answered as if pressed,
// giving "confirmed". A lone destructive button is not, so Escape cannot trigger it.
test.each([
  ['a cancel button among others', [{ text: 'Stay', style: 'cancel' }, { text: 'Go' }], {}, 'dismissed'],
  ['a lone Ok, not cancelable: it answers Ok', [{ text: 'Ok' }], {}, 'confirmed'],
  ['a lone destructive answer: it waits', [{ text: 'Call', style: 'destructive' }], {}, undefined],
  [
    'two answers, no cancel: it waits',
    [{ text: 'Ok' }, { text: 'Delete', style: 'destructive' }],
    {},
    undefined,
  ],
  [
    'two answers, cancelable',
    [{ text: 'Ok' }, { text: 'Delete', style: 'destructive' }],
    { cancelable: true },
    'dismissed',
  ],
] as const)('Escape on %s', async (_label, buttons, options, expected) => {
  await AppI18n.init('en');
  // The rows are readonly through "as const", so the buttons are copied into a mutable array for
  // the builder.
  const request = buildWebAlertDialogRequest('Title', 'Text', [...buttons], options);
  // The rule is checked twice, first as a plain function and then through the rendered dialog, so
  // the two cannot drift apart.
  expect(escapeOutcome(request)).toBe(expected);
  const ends: string[] = [];
  await render(<WebAlertDialog request={request} onEnd={(outcome) => ends.push(outcome)} />);
  // Escape on the web, the back request on a phone.
  await fireEvent(screen.getByTestId(TEST_IDS.dialog), 'requestClose');
  // An undefined outcome means that onEnd must not be called at all.
  expect(ends).toEqual(expected ? [expected] : []);
});
