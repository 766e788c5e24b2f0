/*
 * Checks that a failure keeps one readable text on its way from a status code to the caller.
 * failureText gives that text for error objects and thrown strings alike, and withServiceException
 * carries it into a ServiceException, which compares by message.
 */
import { failureText, ServiceException, StatusException, withServiceException } from '..';

describe('failure texts', () => {
  it.each<[string, unknown, string]>([
    ['a status failure', new StatusException(404), 'Exception: 404'],
    ['a service failure', new ServiceException('Exception: 401'), 'Exception: 401'],
    ['a plain error', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['a thrown text', 'Login Error: x', 'Login Error: x'],
  ])('%s hands on its text', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('reads "Exception: 503" in every text form, with no "Error: " in front', () => {
    const error = new StatusException(503);
    // String() on a plain Error would put its name in front, so all four forms are compared with
    // the bare text.
    expect([String(error), `${error}`, error.message, failureText(error)]).toEqual(Array(4).fill('Exception: 503'));
  });

  it('a repository wraps any failure in a ServiceException with that text', async () => {
    // One rejected promise serves both checks, so the class and the message belong to the same
    // failure.
    const failure = withServiceException(() => Promise.reject(new StatusException(404)));
    await expect(failure).rejects.toBeInstanceOf(ServiceException);
    await expect(failure).rejects.toHaveProperty('message', 'Exception: 404');
  });

  it('ServiceExceptions are equal when their messages are', () => {
    const a = new ServiceException('Exception: 404');
    expect(a.equals(new ServiceException('Exception: 404'))).toBe(true);
    expect(a.equals(new ServiceException('Exception: 500'))).toBe(false);
    expect(a.equals('Exception: 404')).toBe(false);
    expect(String(a)).toBe('Exception: 404');
  });
});
