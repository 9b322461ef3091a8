/*
 * Pins down the exact messages of the shape checker, not just whether a value passes. Each row
 * pairs a shape with a value and the full list of faults, so the path, the wording and the order
 * all count.
 */
import { describe, expect, it } from 'vitest';
import { either, jsonText, list, lit, numeric, openRec, opt, problems, rec, text, tuple } from './shape';

const reply = rec({ success: lit(true), body: rec({ message: text, count: opt(numeric) }) });

describe('problems', () => {
  // For the list row, the second entry yields two faults in a fixed order, because named fields
  // are checked before surplus keys. In the "either" row the first option has two faults, but the
  // second has none, which clears the value. The "(json)" in the last path marks the step into the
  // parsed text.
  it.each([
    ['a fitting record', reply, { success: true, body: { message: 'ok' } }, []],
    ['an optional field present', reply, { success: true, body: { message: 'ok', count: '3' } }, []],
    [
      'a field the reply should not have',
      reply,
      { success: true, code: 200, body: { message: 'ok' } },
      ['reply.code: not in the reply'],
    ],
    ['a missing field', reply, { success: true, body: {} }, ['reply.body.message: missing']],
    [
      'a wrong literal',
      reply,
      { success: false, body: { message: 'x' } },
      ['reply.success: true expected, got boolean false'],
    ],
    [
      'a numeric text that is no number',
      reply,
      { success: true, body: { message: 'x', count: 'ten' } },
      ['reply.body.count: a number (or numeric text) expected, got the text "ten"'],
    ],
    ['an open record with more fields', openRec({ id: numeric }), { id: 1, name: 'x' }, []],
    ['an open record lacking its field', openRec({ id: numeric }), { name: 'x' }, ['reply.id: missing']],
    [
      'each entry of a list',
      list(rec({ a: text })),
      [{ a: 'x' }, { b: 'y' }],
      ['reply[1].a: missing', 'reply[1].b: not in the reply'],
    ],
    ['a tuple of the wrong length', tuple(text), ['a', 'b'], ['reply: a list of 1 expected, got a list']],
    ['either option', either(rec({ url: text }), rec({ error: text })), { error: 'no' }, []],
    ['a JSON text of a record', jsonText(rec({ a: text })), '{"a":"x","b":1}', ['reply(json).b: not in the reply']],
  ] as const)('%s', (_name, shape, value, expected) => {
    expect(problems(value, shape)).toEqual(expected);
  });
});
