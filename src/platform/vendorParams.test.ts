/*
 * Runs one payload of mixed value types through both map builders, which differ only in how they
 * treat finite numbers.
 */
import { toFlatParams, toStringMap } from './vendorParams';

describe('vendor parameter maps', () => {
  const when = new Date('2026-03-01T09:30:00.000Z');
  const params = { text: 'a', count: 3, flag: false, nan: Number.NaN, none: null, gone: undefined, when, list: [1, 'b'], nested: { x: 1 } };

  it('makes every value text and leaves absent ones out', () => {
    expect(toStringMap(params)).toEqual({
      text: 'a',
      count: '3',
      flag: 'false',
      nan: 'NaN',
      when: '2026-03-01T09:30:00.000Z',
      list: '[1,"b"]',
      nested: '{"x":1}',
    });
  });

  // NaN fails the finite check and so becomes text here too, while 3 stays a number.
  it('keeps finite numbers as numbers for the app-event map', () => {
    expect(toFlatParams(params)).toEqual({
      text: 'a',
      count: 3,
      flag: 'false',
      nan: 'NaN',
      when: '2026-03-01T09:30:00.000Z',
      list: '[1,"b"]',
      nested: '{"x":1}',
    });
  });

  it('answers an empty map for no payload and skips values that cannot be written', () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle; the value then counts as absent and its key is dropped
    // instead of the whole call failing.
    circular.self = circular;
    expect(toStringMap(null)).toEqual({});
    expect(toFlatParams(undefined)).toEqual({});
    expect(toStringMap({ circular })).toEqual({});
  });
});
