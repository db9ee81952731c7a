/*
 * Covers the web alert in two halves: how a button list becomes a dialog request, and how WebAlert
 * loads a presenter, shows the request and runs the action matching the outcome. The presenter is
 * a mock that settles at once with a given outcome, so no dialog is drawn.
 */
import { AppI18n } from '../../localization/AppI18n';
import type { AlertButton } from './AlertButton';
import { WebAlert, type WebAlertPresenter } from './WebAlert';
import { buildWebAlertDialogRequest, type WebAlertOutcome } from './webAlertDialogRequest';
import { WebAlertIconEnum } from './WebAlertIconEnum';

beforeAll(() => AppI18n.init('en'));

const noButtons = { showConfirmButton: false, showDenyButton: false, showCancelButton: false };

// A request has one place each for confirm, deny and cancel, filled by plain, destructive and
// cancel buttons. A second plain button therefore finds no place, and "Two" is dropped.
test.each<[string, AlertButton[] | undefined, object]>([
  ['no buttons', undefined, noButtons],
  ['an empty list', [], noButtons],
  [
    'only a cancel button',
    [{ text: 'Cancel', style: 'cancel' }],
    { ...noButtons, showCancelButton: true, cancelButtonText: 'Cancel' },
  ],
  [
    'a plain button without text reads "Ok"',
    [{}],
    { ...noButtons, showConfirmButton: true, confirmButtonText: 'Ok' },
  ],
  [
    'two plain buttons: the first only',
    [{ text: 'One' }, { text: 'Two', style: 'default' }],
    { ...noButtons, showConfirmButton: true, confirmButtonText: 'One' },
  ],
  [
    'log out: cancel and deny',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive' },
    ],
    {
      ...noButtons,
      showCancelButton: true,
      cancelButtonText: 'Cancel',
      showDenyButton: true,
      denyButtonText: 'Logout',
    },
  ],
])('dialog request: %s', (_label, buttons, expected) => {
  const request = buildWebAlertDialogRequest('Title', 'Text', buttons);
  expect(request).toEqual(expect.objectContaining({ title: 'Title', text: 'Text', ...expected }));
  // These settings hold for every row, whatever its buttons, since no row passes options.
  expect(request).toEqual(
    expect.objectContaining({ allowEnterKey: false, reverseButtons: true, showCloseButton: false }),
  );
  expect(request).not.toHaveProperty('icon');
});

test('options give the icon and, when cancelable, a close button', () => {
  expect(
    buildWebAlertDialogRequest('T', undefined, [], { icon: WebAlertIconEnum.warning, cancelable: true }),
  ).toEqual(expect.objectContaining({ icon: 'warning', showCloseButton: true }));
});

describe('WebAlert', () => {
  // The alert does not wait for the dialog's end, so awaiting it is not enough to see the action.
  // setImmediate fires after the pending promise callbacks, by which time the action has run.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  // Each button records its own name, and there are two plain ones, so a confirmed dialog shows
  // whether just the first of them runs.
  function alertEndingWith(outcome: WebAlertOutcome) {
    const calls: string[] = [];
    const present: WebAlertPresenter = jest.fn(async () => outcome);
    const alert = new WebAlert(async () => present);
    const buttons: AlertButton[] = [
      { text: 'Keep', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => calls.push('deny') },
      { text: 'Sure', onPress: () => calls.push('confirm') },
      { text: 'Also sure', onPress: () => calls.push('second confirm') },
    ];
    return { alert, buttons, calls, present };
  }

  test.each<[WebAlertOutcome, string[]]>([
    ['confirmed', ['confirm']],
    ['denied', ['deny']],
    ['dismissed', ['cancel']],
  ])('a dialog %s runs exactly one action', async (outcome, expected) => {
    const { alert, buttons, calls, present } = alertEndingWith(outcome);
    await alert.alert('Delete?', 'For good', buttons);
    await flush();
    expect(present).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(expected);
  });

  // The lone Ok takes the confirm role, so a dismissal finds no action and must not fall back to
  // it.
  test('a dismissal without a cancel button runs nothing', async () => {
    const { alert, calls } = alertEndingWith('dismissed');
    await alert.alert('Note', undefined, [{ text: 'Ok', onPress: () => calls.push('confirm') }]);
    await flush();
    expect(calls).toEqual([]);
  });

  // The failure is swallowed after logging, so the first alert resolves rather than rejects; the
  // console spy counts that log and keeps it out of the test output.
  test('a dialog that fails to load is logged and shows nothing; the next alert loads again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const present: WebAlertPresenter = jest.fn(async () => 'confirmed' as const);
    // Rejects once, then resolves. WebAlert keeps the loading promise for reuse but clears it on
    // failure; if the rejected one were kept, the second alert would fail as well.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(present);
    const alert = new WebAlert(load);
    await alert.alert('One');
    expect(error).toHaveBeenCalledTimes(1);
    expect(present).not.toHaveBeenCalled();
    await alert.alert('Two');
    // No flush is needed, because the presenter is called before the alert's promise settles; only
    // its outcome is handled later.
    expect(present).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
