import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildWebAlertDialogRequest } from './webAlertDialogRequest';
import { TEST_IDS, WebAlertDialog } from './WebAlertDialog';

test('buttons in reversed order; each press and the backdrop end the dialog with their outcome', async () => {
  const ends: string[] = [];
  const request = buildWebAlertDialogRequest(
    'Log out?',
    'You can sign in again at any time',
    [{ text: 'Stay', style: 'cancel' }, { text: 'Log out', style: 'destructive' }, { text: 'Ok' }],
    { cancelable: true },
  );
  await render(<WebAlertDialog request={request} onEnd={(outcome) => ends.push(outcome)} />);
  const order = screen.getAllByRole('button').map((button) => button.props.testID);
  expect(order.filter((id) => [TEST_IDS.confirm, TEST_IDS.deny, TEST_IDS.cancel].includes(id))).toEqual([
    TEST_IDS.cancel,
    TEST_IDS.deny,
    TEST_IDS.confirm,
  ]);
  for (const id of [TEST_IDS.confirm, TEST_IDS.deny, TEST_IDS.cancel, TEST_IDS.close]) {
    await fireEvent.press(screen.getByTestId(id));
  }
  // The backdrop sits outside the modal dialog, so it is hidden from accessibility queries.
  await fireEvent.press(screen.getByTestId(TEST_IDS.backdrop, { includeHiddenElements: true }));
  expect(ends).toEqual(['confirmed', 'denied', 'dismissed', 'dismissed', 'dismissed']);
});

test('no buttons: only a dismissal ends it', async () => {
  await render(
    <WebAlertDialog request={buildWebAlertDialogRequest('Saved', undefined, [])} onEnd={() => undefined} />,
  );
  expect(screen.getByText('Saved')).toBeTruthy();
  for (const id of [TEST_IDS.confirm, TEST_IDS.deny, TEST_IDS.cancel, TEST_IDS.close]) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

test.each([
  ['no buttons', [], {}, ['dismissed']],
  ['a cancel button among others', [{ text: 'Stay', style: 'cancel' }, { text: 'Go' }], {}, ['dismissed']],
  ['only answers, cancelable', [{ text: 'Ok' }], { cancelable: true }, ['dismissed']],
  ['only answers, not cancelable: it waits for one', [{ text: 'Ok' }], {}, []],
  ['an answer and a destructive button', [{ text: 'Ok' }, { text: 'Delete', style: 'destructive' }], {}, []],
])('the backdrop with %s', async (_label, buttons, options, expected) => {
  const ends: string[] = [];
  const request = buildWebAlertDialogRequest('Title', 'Text', buttons, options);
  await render(<WebAlertDialog request={request} onEnd={(outcome) => ends.push(outcome)} />);
  await fireEvent.press(screen.getByTestId(TEST_IDS.backdrop, { includeHiddenElements: true }));
  expect(ends).toEqual(expected);
});
