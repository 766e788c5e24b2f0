/*
 * Checks when the update prompt appears and what it says, by feeding it a store version through
 * `setStoreVersionLookUp`. `listing` has to be called before the prompt is rendered or
 * `checkForUpdate` is run, since both take the store version from that look-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { setStoreVersionLookUp } from '../../platform/storeVersion';
import { checkForUpdate } from '../../platform/updateCheck';
import { UpdatePrompt } from '../UpdatePrompt';

jest.mock('../../core/links/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

const listing = (storeVersion: string | null) =>
  setStoreVersionLookUp({ lookUp: async () => (storeVersion ? { storeVersion, installedVersion: '2.6.4.370' } : null) });

beforeAll(() => initLocalization());
beforeEach(async () => {
  await AsyncStorage.clear();
  await setAppLanguage('en');
});

describe('the update prompt', () => {
  it('opens over the page for a newer store version, with the update button only', async () => {
    listing('2.7.0');
    render(
      <UpdatePrompt>
        <Text>page</Text>
      </UpdatePrompt>,
    );
    await waitFor(() => expect(screen.getByTestId('updatePrompt')).toBeTruthy());
    expect(screen.getByText('Update App?')).toBeTruthy();
    expect(screen.getByText('A new version of Lumora Mobile is available! Version 2.7.0 is now available-you have 2.6.4.370.')).toBeTruthy();
    expect(screen.getByTestId('updatePromptButton')).toHaveTextContent('UPDATE NOW');
    // A single button means the prompt offers no way to put the update off.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('speaks Turkish in Turkish', async () => {
    await setAppLanguage('tr');
    listing('2.7.0');
    render(<UpdatePrompt>{null}</UpdatePrompt>);
    await waitFor(() => expect(screen.getByTestId('updatePromptButton')).toHaveTextContent('ŞİMDİ GÜNCELLE'));
  });

  it.each([['2.6.4.370'], ['2.6.3'], [null]])('stays away for the store version %p', async (version) => {
    listing(version);
    render(<UpdatePrompt>{null}</UpdatePrompt>);
    // Lets the pending look-up finish first; checked at once, the prompt would be absent for the
    // newer versions too.
    await new Promise((done) => setTimeout(done, 0));
    expect(screen.queryByTestId('updatePrompt')).toBeNull();
  });

  it('prompts again only once a second has passed since the last prompt', async () => {
    listing('3.0.0');
    // The clock is passed in. At 10,500 half a second has passed, so there is no prompt; at 11,000
    // exactly 1,000 ms have passed since the first one, which is enough. The refused check in
    // between doesn't restart the wait.
    expect(await checkForUpdate(() => 10_000)).not.toBeNull();
    expect(await checkForUpdate(() => 10_500)).toBeNull();
    expect(await checkForUpdate(() => 11_000)).not.toBeNull();
  });
});
