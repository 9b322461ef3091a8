/*
 * Table tests for two pure helpers of the passenger forms, so no page or store is needed.
 */
import { describe, expect, it } from 'vitest';
import { formSettings, shortenedAge } from './passenger-forms';

// Null stands for "leave the field alone", which differs from the empty string: "x" gives ""
// because its only character is removed.
describe('the age field after a key-up', () => {
  it.each([
    ['', null],
    ['3', null],
    ['34', null],
    ['345', '34'],
    ['3x', '3'],
    ['34x', '34'],
    ['x', ''],
  ])('%j gives %j', (typed, shorter) => {
    expect(shortenedAge(typed)).toBe(shorter);
  });
});

// Covers the fallbacks: a count of "0" becomes 10, and 9.5 is rounded down to 9. toMatchObject
// compares just the listed settings, so a row may leave out the others.
describe('the form settings from the meta record', () => {
  it.each([
    [{}, { phoneNumCount: 10, countryCodes: [], showCardTypes: false, cardFieldsOn: false, cardTypes: [] }],
    [
      { phoneNumCount: '0', AllowedCountryCodes: [60, '65'] },
      { phoneNumCount: 10, countryCodes: ['60', '65'] },
    ],
    [{ phoneNumCount: 9.5 }, { phoneNumCount: 9 }],
    [{ showCardTypes: true }, { showCardTypes: true, cardFieldsOn: false, cardTypes: [] }],
    [
      { showCardTypes: 'true', idCardTypes: { Passport: 3, 'Identity Card': '1' } },
      {
        showCardTypes: true,
        cardFieldsOn: true,
        cardTypes: [
          { name: 'Passport', id: '3' },
          { name: 'Identity Card', id: '1' },
        ],
      },
    ],
    [
      { showCardTypes: false, idCardTypes: { Passport: 3 } },
      { cardFieldsOn: false, cardTypes: [] },
    ],
  ])('%j', (meta, settings) => {
    expect(formSettings(meta as never)).toMatchObject(settings);
  });
});
