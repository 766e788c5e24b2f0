/*
 * Checks that composeEmail opens the mail link only after the phone says it can, and that a "no"
 * or a failed question ends quietly. The question is mocked and the opening is a spy, so no real
 * app starts.
 */
import * as Linking from 'expo-linking';
import { Linking as PlatformLinking } from 'react-native';
import { composeEmail } from '../composeEmail';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn() }));
const openURL = jest.spyOn(PlatformLinking, 'openURL').mockResolvedValue(true);

it('opens a new mail when the phone has a mail app', async () => {
  (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(true);
  await composeEmail('ayse@lumora.edu.tr');
  expect(openURL).toHaveBeenCalledWith('mailto:ayse@lumora.edu.tr?subject=&body=');
});

it.each([
  ['no mail app', () => Promise.resolve(false)],
  ['a failing question', () => Promise.reject(new Error('no handler'))],
])('with %s nothing happens and nothing escapes', async (_name, answer) => {
  // The spy is shared by the tests and still remembers the mail opened above.
  openURL.mockClear();
  (Linking.canOpenURL as jest.Mock).mockImplementationOnce(answer);
  await expect(composeEmail('ayse@lumora.edu.tr')).resolves.toBeUndefined();
  expect(openURL).not.toHaveBeenCalled();
});
