/*
 * Checks the building of https links from a host, a path and an optional query, and the opening of
 * links in the in-app browser. The first group compares finished link texts and expects
 * InvalidLinkError for parts that cannot form a link. The second group replaces expo-web-browser
 * with a mock, so a test decides whether the platform opens the link and can see whether it was
 * asked at all.
 */
import * as WebBrowser from 'expo-web-browser';
import { buildHttpsLink, encodeLinkPath, InvalidLinkError } from '../buildLink';
import { openInAppWebView } from '../openInAppWebView';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

describe('https links from a host and a path', () => {
  // Each row gives host, path, query and the expected link. A path is escaped so that it stays a
  // path: in "x?y=1#z" the "?" becomes %3F and the "#" becomes %23, while "=" is left as it is.
  // Only the third argument may start a query.
  it.each([
    ['an empty path: the start page', 'lms.lumora.edu.tr', '', undefined, 'https://lms.lumora.edu.tr'],
    ['a leading "/" added', 'edtech.lumora.edu.tr', 'faculty/tipsheets', undefined, 'https://edtech.lumora.edu.tr/faculty/tipsheets'],
    ['a leading "/" added only once', 'edtech.lumora.edu.tr', '/events', undefined, 'https://edtech.lumora.edu.tr/events'],
    ['a space becomes %20', 'www.lumora.edu.tr', 'en/academic calendar', undefined, 'https://www.lumora.edu.tr/en/academic%20calendar'],
    [
      'Turkish letters are sent as UTF-8',
      'www.lumora.edu.tr',
      'tr/akademik takvim/ğüşıöç',
      undefined,
      'https://www.lumora.edu.tr/tr/akademik%20takvim/%C4%9F%C3%BC%C5%9F%C4%B1%C3%B6%C3%A7',
    ],
    ['"?" and "#" in a path stay in the path', 'a.lumora.edu.tr', 'x?y=1#z', undefined, 'https://a.lumora.edu.tr/x%3Fy=1%23z'],
    [
      'an escape already there is kept, a lone "%" is escaped',
      'a.lumora.edu.tr',
      'a%20b/100%',
      undefined,
      'https://a.lumora.edu.tr/a%20b/100%25',
    ],
    ['a trailing "/" stays', 'webmail.lumora.edu.tr', 'owa/', undefined, 'https://webmail.lumora.edu.tr/owa/'],
    ['a host with user and port', 'guest:pw@webmail.lumora.edu.tr:8443', 'owa', undefined, 'https://guest:pw@webmail.lumora.edu.tr:8443/owa'],
    ['an IP literal with a port', '[::1]:50001', 'irj/portal', undefined, 'https://[::1]:50001/irj/portal'],
    [
      'a query sent as the query',
      'www.opencoursehub.net',
      'programs/x',
      'a=1&b=iki kelime',
      'https://www.opencoursehub.net/programs/x?a=1&b=iki%20kelime',
    ],
  ])('%s', (_case, host, path, query, expected) => {
    expect(buildHttpsLink(host, path, query)).toBe(expected);
  });

  // The host goes in front of the path, so a "/", "?" or "#" inside it would move the point where
  // the host ends; such a text must be refused, not escaped.
  it.each([
    ['empty', ''],
    ['a path inside the host', 'evil.example/x'],
    ['a query inside the host', 'a.lumora.edu.tr?x=1'],
    ['a fragment inside the host', 'a.lumora.edu.tr#x'],
    ['a space', 'a lumora.edu.tr'],
    ['a scheme', 'javascript:alert(1)'],
    ['a port that is no number', 'a.lumora.edu.tr:http'],
  ])('refuses a host that is no authority: %s', (_case, host) => {
    expect(() => buildHttpsLink(host, 'x')).toThrow(InvalidLinkError);
  });

  it('refuses a path with a character that has no UTF-8 form', () => {
    expect(() => encodeLinkPath('a\uD800b')).toThrow(InvalidLinkError);
  });
});

describe('the in-app browser', () => {
  // mockReset drops the answers as well as the recorded calls; the last test relies on this when
  // it expects no call.
  beforeEach(() => openBrowser.mockReset());

  it('opens a web page', async () => {
    openBrowser.mockResolvedValue({ type: 'opened' });
    await openInAppWebView('https://lms.lumora.edu.tr');
    expect(openBrowser).toHaveBeenCalledWith('https://lms.lumora.edu.tr');
  });

  it('fails with "Could not launch " and the link when the platform cannot open it', async () => {
    // The platform's own message must not come through: callers get the fixed wording followed by
    // the link.
    openBrowser.mockRejectedValue(new Error('No browser'));
    await expect(openInAppWebView('https://lms.lumora.edu.tr')).rejects.toThrow('Could not launch https://lms.lumora.edu.tr');
  });

  // These links must fail with the same message as a platform failure, but before the platform is
  // asked.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])('never opens %s', async (link) => {
    await expect(openInAppWebView(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(openBrowser).not.toHaveBeenCalled();
  });
});
