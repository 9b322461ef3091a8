/*
 * Pins which typed values count as an e-mail address, a ten-digit mobile number or neither.
 * Comparing whole records catches a wrong field name too.
 */
import { classifyForgot } from './forgot-classify';

describe('classifyForgot', () => {
  // Nothing is trimmed: ten digits and a trailing blank give null.
  it.each([
    ['aina@example.my', { email: 'aina@example.my' }],
    ['a.b_c%d+e-f@mail-x.co', { email: 'a.b_c%d+e-f@mail-x.co' }],
    ['abc@mail', { email: 'abc@mail' }],
    ['0123456789', { mobile_number: '0123456789' }],
    ['User@x.com', null],
    ['aina@example.COM', null],
    ['aina@example.info', { email: 'aina@example.info' }],
    ['aina@example.c', null],
    ['012345678', null],
    ['01234567890', null],
    ['+012345678', null],
    ['0123456789 ', null],
    ['', null],
  ])('%j -> %j', (value, record) => expect(classifyForgot(value)).toEqual(record));
});
