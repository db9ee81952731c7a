import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets a request answer and the query cache's batched notices (a zero timer) land. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
