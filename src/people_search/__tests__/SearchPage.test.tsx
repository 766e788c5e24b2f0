/*
 * Tests the search page alone against a repository whose requests stay open until a test settles
 * them. Requests are collected in the order they were made, two per edit, so after two edits
 * indexes 0 and 1 belong to the first text and 2 and 3 to the second. The type helper makes an
 * edit and waits for the timer, and answer settles one request by its index, which lets the tests
 * play out late, failed and reordered answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeStore } from '../../app/stores/themeStore';
import { initLocalization } from '../../core/i18n/i18n';
import type { PersonSearchResponse } from '../models';
import { SearchPage } from '../SearchPage';

type Pending = { text: string; resolve: (answer: PersonSearchResponse) => void; reject: (e: Error) => void };
const requests: Pending[] = [];

jest.mock('../personSearchService', () => ({
  PersonSearchRepository: class {
    search(text: string) {
      // Both resolve and reject are kept, so a test can let the same request succeed or fail.
      return new Promise<PersonSearchResponse>((resolve, reject) => requests.push({ text, resolve, reject }));
    }
  },
}));

const person = (prefferedName: string) => ({ prefferedName });

beforeAll(async () => {
  // Awaited so that the texts are translated before the first render; one test looks for the
  // English message itself.
  await initLocalization();
});
beforeEach(() => {
  requests.length = 0;
});

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('searchHintText'), text);
  await act(async () => {
    // Waits longer than the hook's zero-delay timer, so the second search of the edit is recorded
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function answer(index: number, response: PersonSearchResponse | Error) {
  // Wrapped in an async act so that the promise callbacks and the state updates they cause are
  // done before the next check.
  await act(async () => {
    if (response instanceof Error) requests[index].reject(response);
    else requests[index].resolve(response);
  });
}

describe('SearchPage', () => {
  it('asks nothing until the field changes, then twice per edit', async () => {
    render(<SearchPage />);
    expect(requests).toHaveLength(0);
    await type('a');
    expect(requests.map((r) => r.text)).toEqual(['a', 'a']);
  });

  it('a cursor move searches once more with the same text', async () => {
    render(<SearchPage />);
    await type('ay');
    // The cursor moves from the assumed end, 2, to 1, so the timer sees a changed value. There is
    // no immediate search here, hence one more request and not two.
    fireEvent(screen.getByTestId('searchHintText'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(requests.map((r) => r.text)).toEqual(['ay', 'ay', 'ay']);
  });

  it('shows only the answer to the latest text, whatever the order of arrival', async () => {
    render(<SearchPage />);
    await type('a');
    await type('ay');
    // Index 2 is the first request for "ay" and index 0 the first for "a": the newer text is
    // answered first, and the late older answer must not replace its row.
    await answer(2, { users: [person('AYŞE YILMAZ')] });
    await answer(0, { users: [person('ALİ VELİ')] });
    expect(screen.getByText('AYŞE YILMAZ')).toBeTruthy();
    expect(screen.queryByText('ALİ VELİ')).toBeNull();
  });

  it('"users": [] shows the message; an answer without "users" keeps the rows', async () => {
    render(<SearchPage />);
    await type('ay');
    await answer(0, { users: [person('AYŞE YILMAZ')] });
    await type('ayş');
    // An answer with a total but no "users" passes the text check yet leaves the earlier row
    // standing; the empty list at index 3 is what removes it.
    await answer(2, { total: 0 });
    expect(screen.getByText('AYŞE YILMAZ')).toBeTruthy();
    await answer(3, { users: [] });
    expect(screen.getByTestId('searchMessage')).toBeTruthy();
  });

  it('says "No people found." only once an answer without rows has come back', async () => {
    render(<SearchPage />);
    await type('zz');
    // Both requests are on their way: nothing is known yet.
    expect(screen.queryByTestId('searchMessage')).toBeNull();
    // One of the two answers is enough to bring up the message; the other request is still open.
    await answer(0, { users: [] });
    expect(screen.getByTestId('searchMessage')).toHaveTextContent('No people found.');
  });

  it('a failed first search stays silent, also through a later rebuild', async () => {
    render(<SearchPage />);
    await type('zz');
    // Both requests of the edit fail, so no answer ever marks the search as done and the empty
    // list stays without a message.
    await answer(0, new Error('Exception: 500'));
    await answer(1, new Error('no connection'));
    // A rebuild for another reason (the dark switch) still has nothing to say.
    act(() => ThemeStore().getState().add('DarkModeEnabled'));
    act(() => ThemeStore().getState().add('DarkModeDisabled'));
    expect(screen.queryByTestId('searchMessage')).toBeNull();
    expect(screen.queryByTestId('personRow0')).toBeNull();
  });

  it('a failed search (a 401) changes nothing on screen', async () => {
    render(<SearchPage />);
    await type('ay');
    await answer(0, { users: [person('AYŞE YILMAZ')] });
    await type('ayx');
    // Indexes 2 and 3 are the two requests for "ayx"; the row found for "ay" has to outlive both
    // failures.
    await answer(2, new Error('Exception: 401'));
    await answer(3, new Error('Exception: 401'));
    expect(screen.getByText('AYŞE YILMAZ')).toBeTruthy();
    expect(screen.queryByTestId('searchMessage')).toBeNull();
  });

  it('emptying the field or the clear button empties the rows without the message', async () => {
    render(<SearchPage />);
    await type('ay');
    await answer(0, { users: [person('AYŞE YILMAZ')] });
    fireEvent.press(screen.getByTestId('clearSearch'));
    // Clearing empties the rows from the timer and not in the press itself, so the test waits for
    // it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByText('AYŞE YILMAZ')).toBeNull();
    expect(screen.queryByTestId('searchMessage')).toBeNull();
    // A late answer to the old text doesn't bring the rows back.
    await answer(1, { users: [person('AYŞE YILMAZ')] });
    expect(screen.queryByText('AYŞE YILMAZ')).toBeNull();
  });

  it('rows show the display name and the subtitle', async () => {
    render(<SearchPage />);
    await type('ş');
    // The first person has a title but no department, which gives "Uzman | " with its separator.
    // The second has no fields at all and still takes up a row, found by its index.
    await answer(0, { users: [{ prefferedName: 'ŞULE ÖZTÜRK', title: 'Uzman' }, {}] });
    expect(screen.getByText('ŞULE ÖZTÜRK')).toBeTruthy();
    expect(screen.getByText('Uzman | ')).toBeTruthy();
    expect(screen.getByTestId('personRow1')).toBeTruthy();
  });
});
