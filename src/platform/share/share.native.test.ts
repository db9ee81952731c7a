/*
 * Runs the native sharing functions against a spied share sheet that accepts the first call and
 * rejects the second. `text` must arrive as `message`, and the rejection must reach the caller as
 * the same error object.
 */
import { Share } from 'react-native';
import { canShare, share } from './share.native';

const DATA = { title: 'Your referral link', text: 'https://sample-salon.example/r/AOIFE10' };

test('the share sheet gets the link as its message, and its failure reaches the caller', async () => {
  const failure = new Error('User did not share');
  const sheet = jest
    .spyOn(Share, 'share')
    .mockResolvedValueOnce({ action: Share.sharedAction, activityType: undefined })
    .mockRejectedValueOnce(failure);
  expect(canShare(DATA)).toBe(true);
  await share(DATA);
  await expect(share(DATA)).rejects.toBe(failure);
  expect(sheet.mock.calls).toEqual([
    [{ title: DATA.title, message: DATA.text }],
    [{ title: DATA.title, message: DATA.text }],
  ]);
  sheet.mockRestore();
});
