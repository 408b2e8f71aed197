/*
 * Passes the rows or groups returned by one call into the next, as successive searches would, and
 * checks which rows show and which ids survive. The results are turned into short strings of
 * codes, where brackets mark hidden rows and braces a hidden group. Ids and object identity are
 * checked separately, since those strings cannot show whether a row was reused.
 */
import { PickerGroups, PickerRow, nextGroups, nextRows } from './picker-rows';

type Port = { code: string; name: string };
const port = (code: string): Port => ({ code, name: `Port ${code}` });
const table = ['AUH', 'LGW', 'LHR', 'SVO', 'VIE'].map(port);
const byCode = (item: unknown) => (item as Port).code;

/** The rows as codes, a hidden row in brackets. */
const seen = (rows: PickerRow[]) => rows.map((r) => (r.shown ? byCode(r.item) : `(${byCode(r.item)})`));

describe('nextRows', () => {
  it('draws the first list as it is', () => {
    const rows = nextRows([], table, byCode);
    expect(seen(rows)).toEqual(['AUH', 'LGW', 'LHR', 'SVO', 'VIE']);
    // Ids come from a counter that runs on across calls, so the tests compare ids with one another
    // and not with fixed numbers.
    expect(new Set(rows.map((r) => r.id)).size).toBe(5);
  });

  it('narrowing hides rows and widening shows them again: the same rows, none new', () => {
    const all = nextRows([], table, byCode);
    // Both keys are found walking down the drawn rows, so all five rows stay: AUH is not LGW and
    // is hidden, LGW and LHR match in turn, and no key is left for SVO and VIE.
    const two = nextRows(all, [table[1], table[2]], byCode);
    expect(seen(two)).toEqual(['(AUH)', 'LGW', 'LHR', '(SVO)', '(VIE)']);
    // An empty list breaks no order, so the rows are hidden rather than dropped.
    const none = nextRows(two, [], byCode);
    expect(seen(none)).toEqual(['(AUH)', '(LGW)', '(LHR)', '(SVO)', '(VIE)']);
    const back = nextRows(none, table, byCode);
    expect(seen(back)).toEqual(['AUH', 'LGW', 'LHR', 'SVO', 'VIE']);
    expect(back.map((r) => r.id)).toEqual(all.map((r) => r.id));
  });

  it('takes the items of the new list into the rows it keeps (a handler may hand new copies)', () => {
    const all = nextRows([], table, byCode);
    const copies = table.map((p) => ({ ...p }));
    const again = nextRows(all, copies, byCode);
    expect(again.map((r) => r.item)).toEqual(copies);
    // The copies equal the old items by value, so only identity proves that the rows took the new
    // ones.
    expect(again.every((r, i) => r.item === copies[i])).toBe(true);
    // A row whose item and state stay is the same row object.
    expect(nextRows(again, copies, byCode).every((r, i) => r === again[i])).toBe(true);
  });

  it('a list in another order, or with new items between, gets its own rows, reusing the ids of the keys it keeps', () => {
    const two = nextRows([], [table[1], table[3]], byCode);
    // AUH is not among the two drawn rows, so the order check fails and the rows are built anew:
    // LGW and SVO take their old ids, the other three get new ones.
    const wider = nextRows(two, table, byCode);
    expect(seen(wider)).toEqual(['AUH', 'LGW', 'LHR', 'SVO', 'VIE']);
    expect(wider[1].id).toBe(two[0].id);
    expect(wider[3].id).toBe(two[1].id);
    // VIE matches the last drawn row, which leaves none for SVO, so the rows are rebuilt, this
    // time with five old ids.
    const reversed = nextRows(wider, [...table].reverse(), byCode);
    expect(seen(reversed)).toEqual(['VIE', 'SVO', 'LHR', 'LGW', 'AUH']);
    expect(reversed.map((r) => r.id)).toEqual([...wider.map((r) => r.id)].reverse());
  });

  it('keeps two items with the same key apart, in order', () => {
    const twice = [port('X'), port('Y'), port('X')];
    const rows = nextRows([], twice, byCode);
    expect(new Set(rows.map((r) => r.id)).size).toBe(3);
    const last = nextRows(rows, [twice[2]], byCode);
    // The one shown is the first row of that key, now holding the item the list gave.
    expect(seen(last)).toEqual(['X', '(Y)', '(X)']);
    expect(last[0].item).toBe(twice[2]);
  });
});

describe('nextGroups', () => {
  /** A group as codes, a hidden row in brackets; the group that does not show in braces. */
  const groups = (g: PickerGroups) => {
    const whole = seen([...g.whole]).join(' ');
    const narrowed = seen([...g.narrowed]).join(' ');
    return g.wholeShown ? [whole, `{${narrowed}}`] : [`{${whole}}`, narrowed];
  };

  it('hides the whole list as one while the search narrows it, and shows it again as it was', () => {
    const all = nextGroups(undefined, table, byCode, true);
    expect(groups(all)).toEqual(['AUH LGW LHR SVO VIE', '{}']);
    const two = nextGroups(all, [table[1], table[2]], byCode, false);
    expect(groups(two)).toEqual(['{AUH LGW LHR SVO VIE}', 'LGW LHR']);
    // While hidden, the whole group is passed on as the same array.
    expect(two.whole).toBe(all.whole);
    const one = nextGroups(two, [table[2]], byCode, false);
    expect(groups(one)).toEqual(['{AUH LGW LHR SVO VIE}', '(LGW) LHR']);
    const back = nextGroups(one, table, byCode, true);
    expect(groups(back)).toEqual(['AUH LGW LHR SVO VIE', '{(LGW) LHR}']);
    // Equal but not identical: showing the whole list again maps its rows into a new array.
    expect(back.whole).toEqual(all.whole);
    // Narrowing again reuses the narrowed group's rows.
    const again = nextGroups(back, [table[1], table[2]], byCode, false);
    expect(again.narrowed.map((r) => r.id)).toEqual(two.narrowed.map((r) => r.id));
  });

  it('shows the whole list for a text that keeps all its rows, in their order, with the items handed', () => {
    const all = nextGroups(undefined, table, byCode, true);
    const copies = table.map((p) => ({ ...p }));
    // `isWhole` is false, yet the five keys equal those of the whole group's shown rows, so the
    // list goes there and not to the narrowed group.
    const short = nextGroups(all, copies, byCode, false);
    expect(groups(short)).toEqual(['AUH LGW LHR SVO VIE', '{}']);
    expect(short.whole.every((r, i) => r.item === copies[i] && r.id === all.whole[i].id)).toBe(true);
    expect(groups(nextGroups(all, [...table].reverse(), byCode, false))).toEqual([
      '{AUH LGW LHR SVO VIE}',
      'VIE SVO LHR LGW AUH',
    ]);
  });

  it('draws a first list narrowed by a kept search text in the narrowed group; no match shows nothing', () => {
    const first = nextGroups(undefined, [table[3]], byCode, false);
    expect(groups(first)).toEqual(['{}', 'SVO']);
    // The whole group is empty here, so an empty list would match it by keys; the length check in
    // `sameKeys` sends it to the narrowed group, where SVO is hidden.
    expect(groups(nextGroups(first, [], byCode, false))).toEqual(['{}', '(SVO)']);
    const all = nextGroups(first, table, byCode, true);
    // SVO now has a row in each group, with an id of its own in each. The narrowed one has no
    // brackets because only its group is hidden, not the row.
    expect(groups(all)).toEqual(['AUH LGW LHR SVO VIE', '{SVO}']);
  });
});
