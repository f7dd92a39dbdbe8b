/*
 * Checks how the readers turn loosely typed server values into the values the app uses. One table
 * runs single field readers on one input each, covering converted values, fallbacks and outright
 * failures. The second group combines those readers into records and lists, where a bad row is
 * dropped but a bad record on its own fails. Each case builds its own input, so the order of the
 * tests does not matter.
 */
import * as v from 'valibot';

import {
  count,
  id,
  list,
  num,
  opt,
  optId,
  optText,
  or,
  readAs,
  record,
  recordOr,
  reqText,
  text,
  whyNot,
  type Schema,
} from './read';

/**
 * Wrapping the output keeps a successful read of undefined, as `optId` gives for `{}`, apart from
 * a failed one, which returns the bare text 'fails'.
 */
const read = <T>(schema: Schema<T>, x: unknown) => {
  const r = v.safeParse(schema, x);
  return r.success ? { value: r.output } : 'fails';
};

describe('the field readers', () => {
  // Blank text must give undefined, although plain `Number('  ')` would give 0.
  it.each<[string, Schema<unknown>, unknown, unknown]>([
    ['text from a text', text, '影城', { value: '影城' }],
    ['text from a number', text, 42.5, { value: '42.5' }],
    ['text of null', text, null, { value: '' }],
    ['text of NaN', text, NaN, { value: '' }],
    ['text of a record', text, { a: 1 }, { value: '' }],
    ['optional text left out', optText, undefined, { value: undefined }],
    ['optional empty text kept', optText, '', { value: '' }],
    ['optional text from a number', optText, 7, { value: '7' }],
    ['required text empty', reqText, '', 'fails'],
    ['required text from a number', reqText, 0, { value: '0' }],
    ['id as a number kept a number', id, 10003, { value: 10003 }],
    ['id as a text kept a text', id, '10003', { value: '10003' }],
    ['id empty', id, '', 'fails'],
    ['id missing', id, undefined, 'fails'],
    ['id infinite', id, Infinity, 'fails'],
    ['id boolean', id, true, 'fails'],
    ['optional id unusable', optId, {}, { value: undefined }],
    ['number from a text', num, ' 12.5 ', { value: 12.5 }],
    ['number from a blank text', num, '  ', { value: undefined }],
    ['number from words', num, '十二', { value: undefined }],
    ['count truncated', count(), '3.9', { value: 3 }],
    ['count fallback', count(-1), null, { value: -1 }],
    ['optional record of the wrong type', opt(record({ a: id })), 'x', { value: undefined }],
    ['fallback on a bad value', or(id, 'none'), [], { value: 'none' }],
  ])('%s', (_name, schema, input, expected) => {
    expect(read(schema, input)).toEqual(expected);
  });
});

describe('lists and records', () => {
  // `id` is the field that can fail a row here; `text` falls back to '' instead, so a missing name
  // never costs a row.
  const Row = record({ cinemaId: id, cinemaName: text });
  const Rows = list(Row);

  // In the last case two of seven entries survive: the number 3 becomes '3' and the absent name
  // becomes ''.
  it.each<[string, unknown, unknown]>([
    ['null is an empty list', null, []],
    ['a missing list is empty', undefined, []],
    ['a record in place of a list is empty', { cinemaId: 1 }, []],
    [
      'rows that are not records, or lack their id, are dropped; the rest keep their order',
      [null, 'x', 7, [], { cinemaId: '' }, { cinemaId: 2, cinemaName: 3 }, { cinemaId: 'a1' }],
      [
        { cinemaId: 2, cinemaName: '3' },
        { cinemaId: 'a1', cinemaName: '' },
      ],
    ],
  ])('%s', (_name, input, expected) => {
    expect(readAs(Rows, input)).toEqual(expected);
  });

  it('keeps the fields it does not name, so a record can go back whole', () => {
    expect(readAs(Row, { cinemaId: 1, cinemaName: 'A', extra: { x: 1 } })).toEqual({
      cinemaId: 1,
      cinemaName: 'A',
      extra: { x: 1 },
    });
  });

  it('fails a record that is not one, and says where', () => {
    expect(readAs(Row, [])).toBeUndefined();
    // The inner record is present but empty, so the reported path must reach the nested field,
    // joined by a dot.
    expect(whyNot(record({ film: record({ filmId: id }) }), { film: {} })).toMatch(
      /^film\.filmId:/,
    );
  });

  it('reads an answer that is not a record as the empty record when all fields are optional', () => {
    // `toEqual` treats an undefined property like an absent one, so this does not prove that
    // `name` exists as a key.
    expect(readAs(recordOr({ count: count(), name: optText }), '')).toEqual({
      count: 0,
      name: undefined,
    });
  });
});
