/*
 * Renders a throwing page inside CrashBoundary and checks both results, the general text on screen
 * and the recorded crash.
 */
import { render, screen } from '@testing-library/react-native';
import { initLocalization } from '../../core/i18n/i18n';
import { recordedCrashes } from '../../platform/crashReporter';
import { CrashBoundary } from '../Main';

function BrokenPage(): never {
  // The address in the message lets the test prove that it stays off the screen and is recorded as
  // '[email]'.
  throw new Error('page failed for ayse.yilmaz@lumora.edu.tr');
}

it('records an error thrown while building a page as a fatal crash and says so without detail', async () => {
  await initLocalization();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <CrashBoundary>
      <BrokenPage />
    </CrashBoundary>,
  );
  expect(screen.getByText('Something went wrong. Please close Lumora Mobile and open it again.')).toBeTruthy();
  expect(screen.queryByText(/ayse/)).toBeNull();
  await Promise.resolve();
  expect(recordedCrashes.at(-1)).toMatchObject({ fatal: true, message: 'page failed for [email]' });
});
