/*
 * Checks how a booking reply turns into the name and text pairs of hidden inputs, and how those
 * pairs end up in a real form. The first group needs no DOM: it feeds replies to hiddenInputs and
 * compares the exact pairs, since the gateway receives these texts unchanged. The second group
 * builds a fresh form for each test, fills it and reads it back, partly through FormData. Where a
 * test submits, a spy takes the place of the native submit, so the page does not navigate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aimForm, fillForm, hiddenInputs, submitForm, textForm } from './hidden-inputs';

describe('hiddenInputs', () => {
  it.each([
    ['text', 'Solvani Tours & Travels', 'Solvani Tours & Travels'],
    ['line feeds removed', 'Jalan Pudu\nBukit\r\nBintang', 'Jalan PuduBukitBintang'],
    ['zero is posted empty', 0, ''],
    ['false is posted empty', false, ''],
    ['null is posted empty', null, ''],
    ['empty text', '', ''],
    ['other numbers in decimal', 1234.5, '1234.5'],
    ['true', true, 'true'],
    ['a list joined by commas', ['L19', 20, null], 'L19,20,'],
    ['quotes and angle brackets as they stand', `"><script>alert('x')</script>`, `"><script>alert('x')</script>`],
    [
      'non-ASCII',
      'Kuala Lumpur → Pulau Pinang, Nurul Aisyah ✓ 中文',
      'Kuala Lumpur → Pulau Pinang, Nurul Aisyah ✓ 中文',
    ],
    ['a record as its JSON text', { a: 1 }, '{"a":1}'],
  ])('%s', (_, value, expected) => {
    // Blankness is judged on the raw value before textForm, so 0 gives '' and not '0'. Inside a
    // list only null and undefined are emptied: ['L19', 20, null] becomes 'L19,20,' with its
    // trailing comma kept.
    expect(hiddenInputs({ field: value })).toEqual([['field', expected]]);
  });

  it.each([
    [
      'passenger_contact_details',
      '{"email":"a@b.my","mobile_number":"0123"}',
      '%7B%22email%22%3A%22a%40b.my%22%2C%22mobile_number%22%3A%220123%22%7D',
    ],
    ['passengers_details', 'Tan Wei Ming & Nurul\n', 'Tan%20Wei%20Ming%20%26%20Nurul%0A'],
    ['passengers_details', null, 'null'],
    ['passengers_details', 0, '0'],
    ['passenger_contact_details', 'Ménard', 'M%C3%A9nard'],
  ])('%s is percent-encoded: %j', (name, value, expected) => {
    // These two names are encoded before the blank check and the line break removal. So null is
    // already the text 'null' and 0 is '0' when blankness is judged, and a line feed has become
    // %0A, which the removal leaves alone.
    expect(hiddenInputs({ [name]: value })).toEqual([[name, expected]]);
  });

  it('keeps the reply field order and takes only its own fields', () => {
    const reply = Object.assign(Object.create({ inherited: 'x' }), {
      pnr_number: 'SV1',
      amount: 10,
      pay_gay_url: 'https://g',
    });
    expect(hiddenInputs(reply).map(([name]) => name)).toEqual(['pnr_number', 'amount', 'pay_gay_url']);
    expect(hiddenInputs(null)).toEqual([]);
  });

  it('textForm of nested lists', () => {
    expect(textForm([1, [2, 3], true])).toBe('1,2,3,true');
  });
});

describe('the posted form', () => {
  let form: HTMLFormElement;
  beforeEach(() => {
    document.body.innerHTML = '';
    form = document.createElement('form');
    form.appendChild(document.createElement('span'));
    document.body.appendChild(form);
  });

  it('holds exactly the texts, made as inputs and never parsed as markup', () => {
    const inputs = hiddenInputs({
      name: '"><img src=x onerror=alert(1)>',
      note: "a'b & <c>",
      passengers_details: null,
    });
    fillForm(form, inputs);
    const fields = [...form.querySelectorAll('input')];
    expect(form.querySelector('img')).toBeNull();
    // The span added in beforeEach must be gone, because fillForm empties the form before it adds
    // inputs.
    expect(form.querySelector('span')).toBeNull();
    expect(fields.map((f) => [f.type, f.id, f.name, f.value])).toEqual([
      ['hidden', 'name', 'name', '"><img src=x onerror=alert(1)>'],
      ['hidden', 'note', 'note', "a'b & <c>"],
      ['hidden', 'passengers_details', 'passengers_details', 'null'],
    ]);
    // What the browser would post.
    expect([...new FormData(form)]).toEqual(inputs);
  });

  it('works with inputs named like the form’s own properties', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    try {
      fillForm(form, [
        ['action', 'x'],
        ['submit', 'y'],
        ['method', 'z'],
        ['appendChild', 'w'],
      ]);
      // The inputs of the first fill now hide form.appendChild and form.submit, so this second
      // fill and the later calls depend on the prototype methods.
      fillForm(form, [
        ['submit', 'again'],
        ['firstChild', 'v'],
      ]);
      aimForm(form, 'https://pay.example.com/checkout?x=1');
      submitForm(form);
      expect(submit.mock.contexts.length).toBe(1);
      expect(submit.mock.contexts[0]).toBe(form);
    } finally {
      submit.mockRestore();
    }
    expect(form.getAttribute('action')).toBe('https://pay.example.com/checkout?x=1');
    expect(form.getAttribute('method')).toBe('POST');
    expect([...new FormData(form)]).toEqual([
      ['submit', 'again'],
      ['firstChild', 'v'],
    ]);
  });
});
