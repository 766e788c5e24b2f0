/*
 * Checks what the event detail page renders for complete, partial and odd event data, and which
 * opener a pressed link reaches. Page tests render through `open`, press a row and then `flush`,
 * because the link code answers after awaited calls. The last group calls `openEventLink` directly
 * and looks at the same two mocks: `launch` for the in-app browser helper, `openURL` for the
 * platform. Both are shared by the whole run, so their calls and answers are set up again before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { initLocalization, setAppLanguage } from '../../core/i18n/i18n';
import { launchInBrowser } from '../../core/links/launchInBrowser';
import { EventDetailPage } from '../EventDetailPage';
import type { EventItem } from '../models';
import { openEventLink } from '../../core/links/openEventLink';

jest.mock('../../app/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn(), pushNamed: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// Jest hoists these mocks above the imports, so the functions imported at the top are already the
// mocks and can be cast below.
jest.mock('../../core/links/launchInBrowser', () => ({ launchInBrowser: jest.fn() }));

const launch = launchInBrowser as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeAll(() => initLocalization());
beforeEach(async () => {
  // Clears the recorded calls only; a mocked answer survives it. The answers are therefore set
  // again below, otherwise the rejection set by the last test would stay in `launch` for whatever
  // runs after it.
  jest.clearAllMocks();
  await setAppLanguage('en');
  launch.mockResolvedValue(undefined);
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
  openURL.mockResolvedValue(true);
});

const screenSize = { width: 400, height: 800 };
async function open(event: EventItem) {
  render(<EventDetailPage event={event} screenSize={screenSize} />);
  // Lets promise work started by mounting finish inside `act`, so the state it sets is rendered
  // before the first query.
  await act(async () => undefined);
}
/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of several awaits
 * behind a press is done by then.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the event detail page', () => {
  // The full form shows times three hours later than the text sent, 10:00 as 01:00 PM, and ends in
  // a space that `toBe` compares too. A start without an end shows the day alone and isn't moved:
  // 23:30 on 1 May stays 01/05, where three more hours would give 02/05.
  it.each([
    ['start and end', { startDate: '2024-05-01T10:00:00', endDate: '2024-05-01T12:30:00' }, '01/05/2024 01:00 PM - 01/05/2024 03:30 PM '],
    ['start only', { startDate: '2024-05-01T23:30:00' }, '01/05/2024'],
  ])('with %s shows the dates as %j', async (_case, dates, text) => {
    await open({ eventName: 'Konser', ...dates });
    expect(screen.getByTestId('eventDates').props.children).toBe(text);
  });

  it.each([[''], [' '], [undefined]])('hides the speaker for %j', async (speakerInfo) => {
    await open({ eventName: 'Konser', speakerInfo });
    expect(screen.queryByText('Speaker Information')).toBeNull();
  });

  it('shows the speaker otherwise', async () => {
    await open({ eventName: 'Konser', speakerInfo: 'Prof. Dr. Ayşe Yılmaz' });
    expect(screen.getByText('Speaker Information')).toBeTruthy();
    expect(screen.getByTestId('speakerInfo')).toHaveTextContent('Prof. Dr. Ayşe Yılmaz');
  });

  it('numbers the attachments by position, leaving a gap for a missing one; a non-text one shows but opens nothing', async () => {
    // The number comes from the index in the sent list, not from the count of rows shown: null at
    // index 1 takes number 2 with it, and the next link is still File 3. The 7 gets row 4 although
    // it is no address.
    await open({ eventName: 'Konser', attachedFiles: ['https://a.example/program.pdf', null, 'b.example/harita', 7] });
    expect(screen.getByTestId('attachedFile.1')).toHaveTextContent('File 1', { exact: false });
    expect(screen.queryByTestId('attachedFile.2')).toBeNull();
    expect(screen.getByTestId('attachedFile.3')).toHaveTextContent('File 3', { exact: false });
    fireEvent.press(screen.getByTestId('attachedFile.4'));
    await flush();
    // Checked before row 3 is pressed, while a call could only have come from row 4.
    expect(launch).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('attachedFile.3'));
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://b.example/harita');
  });

  // Absent and false differ here: only an absent value drops the row, so a plain truthiness test
  // in the page would break the middle case.
  it.each([
    ['absent', undefined, null],
    ['false', false, 'Face to face'],
    ['true', true, 'Online'],
  ])('with isOnline %s shows %j', async (_case, isOnline, text) => {
    await open({ eventName: 'Konser', isOnline });
    if (text === null) expect(screen.queryByTestId('eventOnline')).toBeNull();
    else expect(screen.getByTestId('eventOnline')).toHaveTextContent(text);
  });

  // An empty long description counts as missing and gives way to the short one. The expected texts
  // have no tags, so the HTML must be rendered rather than printed.
  it.each([
    ['the long one is empty', { longDescription: '', shortDescription: '<p>Kısa <b>özet</b></p>' }, 'Kısa özet', 'Uzun'],
    ['both are there', { longDescription: '<p>Uzun <i>anlatım</i></p>', shortDescription: '<p>Kısa özet</p>' }, 'Uzun anlatım', 'Kısa'],
    ['only the long one is there', { longDescription: '<p>Uzun anlatım</p>' }, 'Uzun anlatım', 'Kısa'],
  ])('when %s, the right one shows under "about"', async (_case, descriptions, shown, hidden) => {
    await open({ eventName: 'Konser', ...descriptions });
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByTestId('eventDescription')).toHaveTextContent(shown, { exact: false });
    expect(screen.getByTestId('eventDescription')).not.toHaveTextContent(hidden, { exact: false });
  });

  it.each([
    ['both empty', { longDescription: '', shortDescription: '' }],
    ['both absent', {}],
  ])('with the descriptions %s shows no "about"', async (_case, descriptions) => {
    await open({ eventName: 'Konser', ...descriptions });
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByTestId('eventDescription')).toBeNull();
  });

  it.each([
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">data</a>', 'data'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">vb</a>', 'vb'],
    ['javascript:', '<a href="javascript:alert(1)">js</a>', 'js'],
  ])('a %s link in the description opens nothing', async (_case, html, label) => {
    await open({ eventName: 'Konser', longDescription: `<p>${html}</p><script>alert("x")</script>` });
    // The body of a script element must not turn up as readable text either.
    expect(screen.queryByText(/alert\("x"\)/)).toBeNull();
    // `getByText` throws when nothing matches, so this also requires the link's label to stay
    // visible although pressing it opens nothing.
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(launch).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the URL row opens the link', async () => {
    await open({ eventName: 'Konser', url: 'www.lumora.edu.tr/etkinlikler' });
    fireEvent.press(screen.getByTestId('eventUrl'));
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://www.lumora.edu.tr/etkinlikler');
  });
});

describe('openEventLink', () => {
  it.each([
    ['no scheme, ending in .pdf', 'lumora.edu.tr/program.pdf', 'browser', 'https://lumora.edu.tr/program.pdf'],
    ['"http://" kept', 'http://lumora.edu.tr/sayfa', 'platform', 'http://lumora.edu.tr/sayfa'],
    ['"pdf" in a path segment', 'https://lumora.edu.tr/pdfler/liste', 'browser', 'https://lumora.edu.tr/pdfler/liste'],
    ['"PDF" in capitals', 'https://lumora.edu.tr/BELGE.PDF', 'browser', 'https://lumora.edu.tr/BELGE.PDF'],
    ['an ordinary page', 'www.lumora.edu.tr', 'platform', 'https://www.lumora.edu.tr'],
  ])('%s → %s with %s', async (_case, link, opener, address) => {
    openEventLink(link);
    await flush();
    if (opener === 'browser') {
      expect(launch).toHaveBeenCalledWith(address);
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(openURL).toHaveBeenCalledWith(address);
      expect(launch).not.toHaveBeenCalled();
    }
  });

  it('a refusing opener is caught', async () => {
    // The link below contains "pdf", so it takes the path to this rejecting opener.
    launch.mockRejectedValue(new Error('Could not launch url'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    openEventLink('lumora.edu.tr/a.pdf');
    await flush();
    // Node reports a rejection as unhandled only once the promise queue has drained, so the
    // listener stays on for a second turn before it is removed.
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
