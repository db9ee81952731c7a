import { screen } from '@testing-library/react-native';
import { TEST_IDS as HOME_TEST_IDS } from '../screens/home/HomeScreen.testIds';
import { settle } from './settle';

// The start restores the store and loads the tab shell and Home's chunk: slow on a busy machine.
export const START_WAIT = { timeout: 5000 };

/** The tab bar, then the Home tab's screen, which loads after it. */
export async function homeShown(): Promise<void> {
  expect(await screen.findByTestId('tab-home', {}, START_WAIT)).toBeTruthy();
  expect(await screen.findByTestId(HOME_TEST_IDS.screen, {}, START_WAIT)).toBeTruthy();
  // The tab view ends its switch by a timer 32 ms after it draws; it runs here, inside act, and
  // not after the test on a fast run.
  await settle(1, 50);
}
