/*
 * Drives the real search and detail pages inside the app harness, with the people search and the
 * mail link replaced. Searches are recorded in one array and their resolvers in another, so a test
 * decides when an answer arrives. openPerson walks from the search page through a typed text, an
 * answer and a tap to the detail page, which most detail tests then inspect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Linking as PlatformLinking } from 'react-native';
import { pushNamed } from '../../app/navigation';
import { renderApp, settle, stack } from '../../core/views/__tests__/harness';
import { initLocalization } from '../../core/i18n/i18n';
import type { Person, PersonSearchResponse } from '../models';

// From the search's result row to the person's page, as a member gets there.
jest.mock('../../app/pages', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, so an imported
  // binding may not be ready when the factory runs.
  const { harnessPages } = require('../../core/views/__tests__/harness');
  return harnessPages({
    SearchPage: require('../SearchPage').SearchPage,
    PersonDetailPage: require('../PersonDetailPage').PersonDetailPage,
  });
});

const answers: ((answer: PersonSearchResponse) => void)[] = [];
const searched: string[] = [];
jest.mock('../personSearchService', () => ({
  PersonSearchRepository: class {
    search(text: string) {
      searched.push(text);
      // The promise stays open until a test calls the resolver stored here.
      return new Promise<PersonSearchResponse>((resolve) => answers.push(resolve));
    }
  },
}));

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn() }));
/**
 * The link is opened through React Native's own Linking, so the spy sits there, while the
 * expo-linking mock answers just canOpenURL.
 */
const openURL = jest.spyOn(PlatformLinking, 'openURL').mockResolvedValue(true);

beforeAll(() => initLocalization());
beforeEach(() => {
  // Emptied in place, since the mocked repository keeps pushing into these same arrays.
  answers.length = 0;
  searched.length = 0;
  openURL.mockClear();
});

async function openPerson(person: Person) {
  await renderApp();
  act(() => pushNamed('search_page'));
  await settle();
  fireEvent.changeText(screen.getByTestId('searchHintText'), 'h');
  await settle();
  // One edit asks twice, so there is more than one resolver; answering them all leaves no request
  // open.
  await act(async () => answers.forEach((resolve) => resolve({ users: [person] })));
  fireEvent.press(screen.getByTestId('personRow0'));
  await settle();
  return screen.getByTestId('PersonDetailPage');
}

describe('PersonDetailPage', () => {
  it('has a back arrow and a title but neither a search button nor a settings menu', async () => {
    const page = await openPerson({ prefferedName: 'HÜSEYİN ŞAHİN' });
    expect(within(page).getByTestId('appBarTitle')).toHaveTextContent('Search Results');
    expect(within(page).queryByTestId('search')).toBeNull();
    expect(within(page).queryByTestId('showMenu')).toBeNull();
    fireEvent.press(within(page).getByTestId('back'));
    await settle();
    // Back removes just the detail page, so the search page is on top again.
    expect(stack().at(-1)).toBe('search_page');
  });

  // The expected text is the label and the value joined without a space: "Title | Department"
  // followed by "Uzman | ". Missing fields drop the row, whereas fields that are present but empty
  // keep it, with the bare separator as its value.
  it.each<[string, Person, string | null]>([
    ['none of the four: no title row', { prefferedName: 'ALİ VELİ', email: 'ali@lumora.edu.tr' }, null],
    ['empty texts still show the row', { prefferedName: 'ALİ VELİ', title: '', department: '' }, 'Title | Department |'],
    ['only a title', { title: 'Uzman' }, 'Title | DepartmentUzman | '],
    ['an academic plan', { academic_plan_desc: 'Kimya', department: 'Fen' }, 'Academic Plan | ProgrammeKimya | Fen'],
  ])('%s', async (_case, person, titleRow) => {
    const page = await openPerson(person);
    if (titleRow === null) expect(within(page).queryByTestId('personTitle')).toBeNull();
    else expect(within(page).getByTestId('personTitle')).toHaveTextContent(titleRow);
  });

  it('a tap on the e-mail row opens a new mail to the address', async () => {
    // The mock returns undefined by default, so the test has to state that a mail link can be
    // opened.
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
    const page = await openPerson({ prefferedName: 'AYŞE YILMAZ', email: 'ayse.yilmaz@lumora.edu.tr' });
    fireEvent.press(within(page).getByTestId('email'));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('mailto:ayse.yilmaz@lumora.edu.tr?subject=&body=');
  });

  it('an empty e-mail shows no row to tap', async () => {
    const page = await openPerson({ prefferedName: 'AYŞE YILMAZ', email: '' });
    expect(within(page).queryByTestId('email')).toBeNull();
    expect(within(page).getByTestId('personName')).toHaveTextContent('NameAyşe Yilmaz');
  });
});

describe('the search field', () => {
  it('a text of blanks only is searched as it is; emptying the field then clears the rows without asking', async () => {
    await renderApp();
    act(() => pushNamed('search_page'));
    await settle();
    fireEvent.changeText(screen.getByTestId('searchHintText'), '  ');
    await settle();
    expect(searched.length).toBeGreaterThan(0);
    // The set checks that all recorded searches carried both blanks untrimmed, however many
    // searches one edit makes.
    expect(new Set(searched)).toEqual(new Set(['  ']));
    await act(async () => answers.forEach((resolve) => resolve({ users: [{ prefferedName: 'ŞULE ÖZTÜRK' }] })));
    expect(screen.getByTestId('personRow0')).toBeTruthy();

    const asked = searched.length;
    fireEvent.changeText(screen.getByTestId('searchHintText'), '');
    await settle();
    // The unchanged count shows that the empty text was handled without the repository, and the
    // missing message that clearing is not reported as "nobody found".
    expect(searched).toHaveLength(asked);
    expect(screen.queryByTestId('personRow0')).toBeNull();
    expect(screen.queryByTestId('searchMessage')).toBeNull();
  });
});
