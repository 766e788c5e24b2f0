/*
 * Renders rows through `buildWorkingHoursRow` and checks their four texts, the zero-size element
 * for a row that does not exist, and the colour of the "closed" text. The tables run from complete
 * records to empty, absent and null values, which have to look alike to the user. Localization is
 * initialised first because the "closed" text is translated.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { initLocalization } from '../../i18n/i18n';
import { colors } from '../../theme/theme';
import { buildWorkingHoursRow, type WorkingHoursRecord } from '../WorkingHoursRow';

beforeAll(() => initLocalization());

/** The texts of row `index` as a user reads them: day on the left, then the three hour texts. */
function rowTexts(theme: number, hours: WorkingHoursRecord[] | null | undefined, index: number) {
  render(<View>{buildWorkingHoursRow(theme, hours, index)}</View>);
  const row = screen.queryByTestId(`workingHoursRow.${index}`);
  // A row that does not exist has the suffix `.empty` in its test ID, so the lookup finds nothing
  // and the result is null.
  if (!row) return null;
  // Collects the texts of the whole screen in drawing order, so it fits a single rendered row.
  // Texts that show nothing still count, as empty strings.
  return screen.UNSAFE_getAllByType(require('react-native').Text).map((text) => String(text.props.children));
}

describe('an opening-hours row', () => {
  // The expected texts are day, opening hour with its dash, closing hour and "closed". Only the
  // opening hour decides the last one: a record with just `14:00` as closing hour gives `Sat`, an
  // empty text, `14:00` and `Closed`.
  it.each<[string, WorkingHoursRecord, string[]]>([
    [
      'opening and closing hours',
      { dayInterval: 'Mon - Fri', openingHour: '08:00', closingHour: '17:00' },
      ['Mon - Fri', '08:00 - ', '17:00', ''],
    ],
    ['both hours empty', { dayInterval: 'Sunday', openingHour: '', closingHour: '' }, ['Sunday', '', '', 'Closed']],
    ['both hours absent', { dayInterval: 'Sunday' }, ['Sunday', '', '', 'Closed']],
    ['both hours null', { dayInterval: 'Sunday', openingHour: null, closingHour: null }, ['Sunday', '', '', 'Closed']],
    ['an opening hour without a closing hour', { dayInterval: 'Sat', openingHour: '10:00', closingHour: '' }, ['Sat', '10:00 - ', '', '']],
    ['a closing hour without an opening hour', { dayInterval: 'Sat', closingHour: '14:00' }, ['Sat', '', '14:00', 'Closed']],
    ['no day text', { openingHour: '09:00', closingHour: '12:00' }, ['', '09:00 - ', '12:00', '']],
  ])('with %s', (_case, record, texts) => {
    expect(rowTexts(0, [record], 0)).toEqual(texts);
  });

  // Three records fill the indexes 0 to 2, so index 3 is the first without a row. The records are
  // empty objects, which still count as rows; only a missing entry gives the zero-size element.
  it.each([
    ['an index past the end of three records', [{}, {}, {}], 3],
    ['an empty list', [], 0],
    ['a missing list', undefined, 0],
    ['a null list', null, 0],
  ])('for %s is an element of no size', (_case, hours, index) => {
    render(<View>{buildWorkingHoursRow(0, hours, index)}</View>);
    expect(screen.queryByTestId(`workingHoursRow.${index}`)).toBeNull();
    expect(screen.getByTestId(`workingHoursRow.${index}.empty`)).toHaveStyle({ width: 0, height: 0 });
  });

  it('shows at most the seven rows a detail page asks for, out of ten records', () => {
    // The builder itself sets no limit: the seven indexes 0 to 6 asked for below yield `Day 1` to
    // `Day 7`, and the last three records are never requested.
    const ten = Array.from({ length: 10 }, (_, i) => ({ dayInterval: `Day ${i + 1}`, openingHour: '08:00', closingHour: '17:00' }));
    render(
      <View>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <View key={i}>{buildWorkingHoursRow(0, ten, i)}</View>
        ))}
      </View>,
    );
    expect(screen.getAllByText(/^Day \d+$/).map((t) => t.props.children)).toEqual([
      'Day 1',
      'Day 2',
      'Day 3',
      'Day 4',
      'Day 5',
      'Day 6',
      'Day 7',
    ]);
  });

  it.each([
    [0, colors.red],
    [1, colors.mourningGrey],
  ])('with the mourning flag %i shows "closed" in %s', (theme, colour) => {
    // The empty opening hour is needed here, since with an hour the "closed" text would be blank
    // and the lookup would fail.
    render(<View>{buildWorkingHoursRow(theme, [{ dayInterval: 'Sunday', openingHour: '' }], 0)}</View>);
    expect(screen.getByText('Closed')).toHaveStyle({ color: colour, fontWeight: '700' });
  });
});
