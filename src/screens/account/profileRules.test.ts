import { DATE_TEXTS, genderOf, sameId, stepOneValid, validatedate } from './profileRules';

const NOW = new Date(2026, 11, 28);

describe('birth-date check', () => {
  it.each([
    ['15/03/1995', []],
    ['1/1/1921', []],
    ['15-03-1995', []],
    ['29/02/2000', []],
    ['29/02/1996', []],
    ['31/05/1990', []],
    ['29/02/1900', [DATE_TEXTS.day, DATE_TEXTS.year]],
    ['29/02/1999', [DATE_TEXTS.day]],
    ['30/02/2000', [DATE_TEXTS.day]],
    ['31/04/1990', [DATE_TEXTS.month]],
    ['31/04/2026', [DATE_TEXTS.month, DATE_TEXTS.year]],
    ['01/01/2026', [DATE_TEXTS.year]],
    ['01/01/2030', [DATE_TEXTS.year]],
    ['31/12/1920', [DATE_TEXTS.year]],
    ['32/01/1990', [DATE_TEXTS.format]],
    ['15/13/1990', [DATE_TEXTS.format]],
    ['15/03/95', [DATE_TEXTS.format]],
    ['15/03-1995', [DATE_TEXTS.format]],
    ['', [DATE_TEXTS.format]],
  ])('%p gives %p', (text, problems) => {
    expect(validatedate(text, NOW)).toEqual(problems);
  });
});

describe('step 1 validity', () => {
  const filled = { fullName: 'An', birthDate: '15/03/1995', phone: '0987654321', idNumber: '0790' };

  it.each([
    ['a complete form', {}, true],
    ['a name of blanks', { fullName: '   ' }, false],
    ['no birth date', { birthDate: '' }, false],
    ['an impossible birth date', { birthDate: '30/02/1995' }, false],
    ['no phone', { phone: undefined }, false],
    ['no ID number', { idNumber: ' ' }, false],
  ])('%s -> %p', (_case, change, valid) => {
    expect(stepOneValid({ ...filled, ...change }, NOW)).toBe(valid);
  });
});

it.each([
  [5, '5', true],
  ['13', 13, true],
  ['1', '10', false],
  [null, 'null', false],
])('compares IDs by value: %p and %p -> %p', (x, y, same) => {
  expect(sameId(x, y)).toBe(same);
});

describe('the gender of a profile', () => {
  it.each<[unknown, 1 | 2 | '']>([
    [1, 1],
    [2, 2],
    ['1', 1],
    ['2', 2],
    [' 2 ', 2],
    [0, ''],
    ['3', ''],
    [null, ''],
    [undefined, ''],
  ])('Sex_ID %p is %p', (sexId, gender) => {
    expect(genderOf(sexId)).toBe(gender);
  });
});
