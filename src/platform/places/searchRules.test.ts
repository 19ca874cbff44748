/*
 * Pins the two pure rules behind the places input: the text length at which a search starts, and
 * the order in which suggestions are listed.
 */
import { orderPredictions, shouldSearch } from './searchRules';

describe('places search rules', () => {
  it.each([
    ['', false],
    ['S', false],
    ['Sy', true],
    ['2000', true],
  ])('text %j searches: %s', (text, expected) => {
    // The minimum is inclusive: with 2, "S" (length 1) stays quiet and "Sy" (length 2) searches.
    expect(shouldSearch(text, 2)).toBe(expected);
  });

  it('puts postcode suggestions first and keeps the order within each group', () => {
    const list = [
      { description: 'Sydney NSW', types: ['locality'] },
      { description: '2000 NSW', types: ['postal_code'] },
      { description: 'Sydney Opera House', types: ['point_of_interest'] },
      { description: '2001 NSW', types: ['postal_code'] },
    ];
    // 2000 stays ahead of 2001 because each group keeps its incoming order.
    expect(orderPredictions(list, true).map((p) => p.description)).toEqual(['2000 NSW', '2001 NSW', 'Sydney NSW', 'Sydney Opera House']);
    expect(orderPredictions(list, false)).toEqual(list);
  });
});
