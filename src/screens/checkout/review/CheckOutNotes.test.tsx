/*
 * Exercises the note box through a small owner component that holds the saved note as a parent
 * would. Two texts are kept apart throughout: the draft in the input and the note that reaches
 * setNote on saving. The tests press the header to open and close the box and compare what was
 * saved with what the input shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { renderPart } from '../testing/renderPart';
import { CheckOutNotes, NOTE_MAX_LENGTH, TEST_IDS } from './CheckOutNotes';

beforeAll(() => AppI18n.init('en'));

/**
 * Records each setNote call in order, so a test can tell that closing the box did not save.
 */
const saved: (string | undefined)[] = [];

/** The owner as the checkout keeps it: the saved note and its setter. */
function Owner({ initial }: { initial?: string }) {
  const [note, setNote] = useState<string | undefined>(initial);
  return (
    <CheckOutNotes
      note={note}
      setNote={(text) => {
        saved.push(text);
        setNote(text);
      }}
    />
  );
}

beforeEach(() => {
  // Emptied in place, because the owner's callback and the tests share this one array.
  saved.length = 0;
});

const header = () => screen.getByTestId(TEST_IDS.headerText);
/**
 * The header both opens and closes the box, so the effect of a press depends on how many came
 * before it.
 */
const toggle = () => fireEvent.press(screen.getByTestId(TEST_IDS.header));

test('hidden unless the branch shows appointment notes', async () => {
  await renderPart(<Owner />, { branch: { appointmentNotesVisible: false } });
  expect(screen.queryByTestId(TEST_IDS.header)).toBeNull();
});

test('typing, saving an empty text, and the typed text kept across closing', async () => {
  await renderPart(<Owner />, { branch: { appointmentNotesVisible: true } });
  expect(header()).toHaveTextContent('Add a note');
  expect(screen.queryByTestId(TEST_IDS.input)).toBeNull();

  await toggle();
  expect(screen.getByTestId(TEST_IDS.input).props.maxLength).toBe(NOTE_MAX_LENGTH);
  // An empty save still counts as saved.
  await fireEvent.press(screen.getByTestId(TEST_IDS.save));
  // The empty text is passed on as '' and not as undefined, which is how the header can tell a
  // saved empty note from none. Saving also closes the box.
  expect(saved).toEqual(['']);
  expect(header()).toHaveTextContent('Note saved');
  expect(screen.queryByTestId(TEST_IDS.input)).toBeNull();

  await toggle();
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.input), 'Allergic to latex');
  // Closes the box with an unsaved draft: nothing new is recorded, and the draft is back in the
  // input on the next opening.
  await toggle();
  expect(saved).toEqual(['']);
  await toggle();
  expect(screen.getByTestId(TEST_IDS.input).props.value).toBe('Allergic to latex');
  await fireEvent.press(screen.getByTestId(TEST_IDS.save));
  expect(saved).toEqual(['', 'Allergic to latex']);
});

test('a note is saved without control characters, and the box says so', async () => {
  await renderPart(<Owner />, { branch: { appointmentNotesVisible: true } });
  await toggle();
  // Holds a bell character, which is dropped, and a CR LF pair, which is saved as a single line
  // feed, so the line break itself survives.
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.input), 'Ring\u0007 twice\r\nat the back');
  expect(screen.getByTestId(TEST_IDS.notice)).toHaveTextContent(
    "Characters that can't be used here were removed.",
  );
  await fireEvent.press(screen.getByTestId(TEST_IDS.save));
  expect(saved).toEqual(['Ring twice\nat the back']);
});

test('the typed text never starts from the saved note', async () => {
  await renderPart(<Owner initial="Earlier note" />, { branch: { appointmentNotesVisible: true } });
  expect(header()).toHaveTextContent('Note saved');
  await toggle();
  // The header reports the earlier note as saved, yet the input opens empty and does not show that
  // note's text.
  expect(screen.getByTestId(TEST_IDS.input).props.value).toBe('');
});
