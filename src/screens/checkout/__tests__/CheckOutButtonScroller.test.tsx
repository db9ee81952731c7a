import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { CheckOutButtonScroller, TEST_IDS } from '../CheckOutButtonScroller';
import { CheckOutButtonScrollerFrame as WebFrame } from '../CheckOutButtonScrollerFrame.web';

// The pressable area is there exactly when the button is disabled; the content itself shows in
// both cases.
test.each([
  [true, false],
  [false, true],
])('enabled %p: wrapped in the pressable area %p', async (enabled, wrapped) => {
  await render(
    <CheckOutButtonScroller enabled={enabled}>
      <Text>pay</Text>
    </CheckOutButtonScroller>,
  );
  expect(screen.getByText('pay')).toBeOnTheScreen();
  expect(screen.queryByTestId(TEST_IDS.scroller) !== null).toBe(wrapped);
});

test('on the web a press scrolls the page to its bottom', async () => {
  const scrollTo = jest.fn();
  const globals = globalThis as unknown as Record<string, unknown>;
  // Kept so that the finally block can put the globals back even when an expectation throws;
  // otherwise later tests in this file would see the fake page.
  const saved = { window: globals.window, document: globals.document };
  globals.window = { scrollTo };
  // The body height is the scroll target: 2400 here must come back as top: 2400.
  globals.document = { body: { scrollHeight: 2400 } };
  try {
    await render(
      <WebFrame>
        <Text>pay</Text>
      </WebFrame>,
    );
    fireEvent.press(screen.getByTestId(TEST_IDS.scroller));
    expect(scrollTo).toHaveBeenCalledWith({ top: 2400, behavior: 'smooth' });
  } finally {
    globals.window = saved.window;
    globals.document = saved.document;
  }
});
