import { act, fireEvent, screen } from '@testing-library/react-native';
import { TEST_IDS } from './RegistrationForm.testIds';

/** Lets a request answer and the query cache's batched notices (a zero timer) land. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

export const leave = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');

/** A friend's details typed into the claim form, each field left after typing unless told otherwise. */
export async function fillInClaim({ phone = '087 123 4567', leaveFields = true } = {}) {
  const fields: [string, string][] = [
    [TEST_IDS.firstName, ' Aoife '],
    [TEST_IDS.lastName, 'Byrne'],
    [TEST_IDS.phone, phone],
    [TEST_IDS.email, ' aoife@example.com '],
  ];
  for (const [testID, text] of fields) {
    await typeInto(testID, text);
    if (leaveFields) await leave(testID);
  }
}
