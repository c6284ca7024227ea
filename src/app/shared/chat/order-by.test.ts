/*
 * Checks the sort order of `orderBy` for single keys, signed keys, dotted paths and lists of keys,
 * and the comparator below it. Rows carry an id or one value, so the expected order can be read
 * off directly.
 */
import { _orderByComparator, orderBy } from './order-by';

describe('orderBy', () => {
  // A function, so that a sort in place cannot reach another caller's list.
  const messages = () => [
    { id: 2, created_at: '2017-03-05 10:00:00' },
    { id: 3, created_at: '2017-03-06 09:00:00' },
    { id: 1, created_at: '2017-03-04 23:59:59' },
  ];
  const ids = (list: { id: number }[]) => list.map((m) => m.id);

  it('sorts the list in place, newest first with "-created_at", oldest first with "created_at"', () => {
    const list = messages();
    // `toBe` asks for the very same array, not an equal one.
    expect(orderBy(list, ['-created_at'])).toBe(list);
    expect(ids(list)).toEqual([3, 2, 1]);
    expect(ids(orderBy(list, ['created_at']))).toEqual([1, 2, 3]);
    expect(ids(orderBy(list, [['+created_at']]))).toEqual([1, 2, 3]);
  });

  // " 2e1 " counts as 20. "0x10" does not fit the decimal pattern, so it meets "9" as text, and
  // "0" comes before "9".
  it.each<[string, unknown[], string, unknown[]]>([
    ['numeric texts by value', ['10', '9'], 'v', ['9', '10']],
    ['case ignored', ['Banana', 'apple'], 'v', ['apple', 'Banana']],
    ['a number against a non-numeric text as texts', ['abc', '10'], 'v', ['10', 'abc']],
    ['numbers and blanks around numeric text', [' 2e1 ', 3, '-1'], 'v', ['-1', 3, ' 2e1 ']],
    ['hexadecimal text as text', ['9', '0x10'], 'v', ['0x10', '9']],
    ['descending', ['b', 'a', 'c'], '-v', ['c', 'b', 'a']],
  ])('one key: %s', (_case, values, key, sorted) => {
    const list = values.map((v) => ({ v }));
    expect(orderBy(list, [key]).map((r) => r.v)).toEqual(sorted);
  });

  it('sorts the elements themselves by their text for "+", "-" and no configuration', () => {
    expect(orderBy([10, 9, 1], ['+'])).toEqual([1, 10, 9]);
    expect(orderBy([10, 9, 1], ['-'])).toEqual([9, 10, 1]);
    expect(orderBy([10, 9, 1])).toEqual([1, 10, 9]);
    // The built-in sort puts undefined last, unlike the comparator, which takes it as empty text.
    expect(orderBy(['b', undefined, 'a'], [''])).toEqual(['a', 'b', undefined]);
  });

  it('follows dotted paths of two and three names; four names are one field name', () => {
    const rows = [
      { id: 1, a: { b: { c: 'z' } }, 'a.b.c': 'a', 'w.x.y.z': 2 },
      { id: 2, a: { b: { c: 'y' } }, 'a.b.c': 'b', 'w.x.y.z': 1 },
    ];
    expect(ids(orderBy(rows, ['a.b.c']))).toEqual([2, 1]);
    // Among several keys a dotted name is a plain field: "a" before "b" gives 1, 2, where the path
    // above compared "z" with "y" and gave 2, 1.
    expect(ids(orderBy(rows, [['a.b.c', 'id']]))).toEqual([1, 2]);
    expect(ids(orderBy(rows, ['w.x.y.z']))).toEqual([2, 1]);
    const owners = [
      { id: 1, owner: { name: 'b' } },
      { id: 2, owner: { name: 'a' } },
    ];
    expect(ids(orderBy(owners, ['owner.name']))).toEqual([2, 1]);
  });

  it('several keys: the first key that differs decides, each with its own sign', () => {
    const rows = [
      { id: 1, city: 'Lagos', price: 5 },
      { id: 2, city: 'abuja', price: 7 },
      { id: 3, city: 'lagos', price: 9 },
    ];
    // "Lagos" and "lagos" tie once lower-cased, so the descending price decides: 9 before 5.
    expect(ids(orderBy(rows, [['city', '-price']]))).toEqual([2, 3, 1]);
    expect(ids(orderBy(rows, [['-city', '+price']]))).toEqual([1, 3, 2]);
    // No keys means every pair ties; the ids are sorted here just to show that no row is lost.
    expect(ids(orderBy(rows, [[]])).sort()).toEqual([1, 2, 3]);
  });

  // An object with a `length` is still not an array, so it is left alone.
  it.each([null, undefined, 'text', { length: 2 }])('returns %j unchanged', (value) => {
    expect(orderBy(value, ['created_at'])).toBe(value);
  });

  it('compares with -1, 0 or 1', () => {
    expect([
      _orderByComparator(9, 10),
      _orderByComparator('b', 'A'),
      _orderByComparator('x', 'X'),
    ]).toEqual([-1, 1, 0]);
  });
});
