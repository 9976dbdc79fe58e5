/*
 * Pins the strict decoding of the dashboard's menu reply and what is derived from it: accessor
 * defaults, tile colours, the normalised copy and the order of sub-menus. Replies are built from
 * plain JSON through fromJson, so the normalising cases pass through the decoder too.
 * normaliseDashboard fills a target supplied by the caller and sortSubMenus works in place, so
 * several failure cases check the data left behind as well as the throw.
 */
import { describe, expect, it } from 'vitest';
import {
  DashboardResponse,
  Menu,
  SubMenu,
  cssColor,
  emptyNormalisedMenus,
  normaliseDashboard,
  sortSubMenus,
  tileColorOf,
} from './dashboardModal';

const codes = (list: SubMenu[]) => list.map((s) => s.menuCode);

/**
 * The three lists stay absent unless a case names them, and normaliseDashboard refuses a reply
 * that lacks one.
 */
function reply(extra: Record<string, unknown>) {
  return DashboardResponse.fromJson({ statusCode: 200, status: true, message: 'ok', ...extra });
}

describe('DashboardResponse.fromJson', () => {
  it.each([
    ['serialNumber as text', { menus: [{ menuName: 'A', serialNumber: '3' }] }],
    ['serialNumber as a real', { menus: [{ menuName: 'A', serialNumber: 1.5 }] }],
    ['menuName as number', { menus: [{ menuName: 7 }] }],
    ['statusCode as text', { statusCode: '200' }],
    ['status as number', { status: 1 }],
    ['exEmployee as text', { exEmployee: 'false' }],
    ['exception as number', { exception: 5 }],
    ['menus not an array', { menus: { menuName: 'A' } }],
    ['a menus element not an object', { menus: ['A'] }],
    ['subMenuList element not an object', { grades: [{ subMenuList: [null] }] }],
    ['sub-menu code as number', { notification: [{ subMenuList: [{ menuCode: 1 }] }] }],
  ])('fails the whole reply on %s', (_label, json) => {
    // The row is spread last so that its own statusCode can replace the valid 200.
    expect(() => DashboardResponse.fromJson({ statusCode: 200, ...json })).toThrow();
  });

  it('fails on a reply that is not an object', () => {
    // An array and null both have typeof "object", so a plain typeof test would let them through.
    expect(() => DashboardResponse.fromJson([])).toThrow();
    expect(() => DashboardResponse.fromJson(null)).toThrow();
  });

  it('treats null like an absent key and keeps absent lists uncreated', () => {
    const r = DashboardResponse.fromJson({ statusCode: 200, message: null, menus: null, grades: [], exception: 'x' });
    expect(r.message).toBeUndefined();
    expect(r.menus).toBeUndefined();
    expect(r.grades).toEqual([]);
    // An absent envelope field is written as null, but a list only when the reply carried it: the
    // null menus disappears and the empty grades stays. exception is read for its type and then
    // dropped.
    expect(r.toJson()).toEqual({ message: null, status: null, exEmployee: null, statusCode: 200, grades: [] });
  });

  it('round-trips a full reply without the exception key', () => {
    const json = {
      message: 'Success',
      status: true,
      exEmployee: false,
      statusCode: 200,
      menus: [
        {
          menuCode: 'M1',
          menuType: 'T',
          menuName: 'TA',
          backgroundColor: '#FF5722',
          subMenus: 'x',
          menuUrl: 'http://h/i.svg',
          serialNumber: 4,
          subMenuList: [{ menuName: 'Tour Bill', menuCode: 'TA-2' }],
        },
      ],
      grades: [],
      notification: [],
    };
    // The sample must name every envelope and menu field, because toJson would write a missing one
    // as null and break the equality.
    expect(DashboardResponse.fromJson({ ...json, exception: null }).toJson()).toEqual(json);
  });
});

describe('Menu and SubMenu accessors', () => {
  it('give defaults for absent fields while toJson writes them as null', () => {
    const m = Menu.fromJson({});
    expect([m.menuName, m.menuCode, m.menuType, m.backgroundColor, m.subMenus, m.menuUrl]).toEqual(['', '', '', '', '', '']);
    expect(m.serialNumber).toBe(0);
    expect(m.subMenuList).toEqual([]);
    const json = m.toJson();
    // toJson writes the stored values, not the accessors' defaults, so the 0 read above does not
    // reach the output.
    expect(json.menuName).toBeNull();
    expect(json.serialNumber).toBeNull();
    // The "in" test tells a missing key from one that holds undefined, which toEqual would treat
    // alike.
    expect('subMenuList' in json).toBe(false);
    expect(SubMenu.fromJson({}).toJson()).toEqual({ menuName: null, menuCode: null });
    expect(SubMenu.fromJson({}).menuCode).toBe('');
  });
});

describe('tile colours', () => {
  // FF is added only before exactly six digits. "#ABC" therefore reads as 0x00000ABC with alpha 0,
  // and the nine digits of "#1FFFFFFFF" make a 33-bit number of which the low 32 bits are kept.
  it.each([
    ['#FF5722', 0xffff5722],
    ['FF5722', 0xffff5722],
    ['#FF5722#', 0xffff5722],
    ['80FF5722', 0x80ff5722],
    ['#ABC', 0x00000abc],
    ['#1FFFFFFFF', 0xffffffff],
  ])('%s gives %s', (text, argb) => {
    expect(tileColorOf(text)).toBe(argb);
  });

  // "#" has no digits left once the sign is removed, and "12 34" fails because blanks may stand
  // around the digits but not between them.
  it.each(['', '#', 'red', '#GG0000', '12 34'])('rejects %j', (text) => {
    expect(() => tileColorOf(text)).toThrow();
  });

  it('renders as CSS with the alpha channel', () => {
    expect(cssColor(0xffff5722)).toBe('rgba(255, 87, 34, 1)');
    // 0x00000ABC splits into alpha 0, red 0, green 0x0A = 10 and blue 0xBC = 188.
    expect(cssColor(0x00000abc)).toBe('rgba(0, 10, 188, 0)');
  });
});

describe('normaliseDashboard', () => {
  it('needs all three lists: without notification no module is copied', () => {
    const into = emptyNormalisedMenus();
    // The module given is valid, so an untouched target shows that the lists are checked before
    // any copying starts.
    expect(() => normaliseDashboard(reply({ menus: [{ menuName: 'A', backgroundColor: '#000000' }], grades: [] }), into)).toThrow();
    expect(into).toEqual(emptyNormalisedMenus());
  });

  it('copies settings and notification entries when menus is empty', () => {
    const into = emptyNormalisedMenus();
    normaliseDashboard(reply({ menus: [], grades: [{ menuName: 'FAQ' }], notification: [{ menuName: 'N' }] }), into);
    expect(into.menus).toEqual([]);
    expect(into.grades.map((m) => m.menuName)).toEqual(['FAQ']);
    expect(into.notification.map((m) => m.menuName)).toEqual(['N']);
  });

  it('drops repeated codes from modules and notification entries but not from settings rows', () => {
    // "two" comes first on purpose: normalising keeps the first of each code in reply order and
    // does not sort.
    const subs = [
      { menuName: 'two', menuCode: 'LM-2' },
      { menuName: 'one', menuCode: 'LM-1' },
      { menuName: 'one again', menuCode: 'LM-1' },
    ];
    // Neither entry has a code, so both read as the same default and the second counts as a
    // repeat.
    const noCode = [{ menuName: 'first' }, { menuName: 'second' }];
    const into = emptyNormalisedMenus();
    normaliseDashboard(
      reply({
        menus: [
          { menuName: 'Leave Management', backgroundColor: '#FF5722', subMenuList: subs },
          { menuName: 'X', backgroundColor: '#000000', subMenuList: noCode },
        ],
        grades: [{ menuName: 'S', subMenuList: subs }],
        notification: [{ menuName: 'N', subMenuList: subs }],
      }),
      into,
    );
    expect(into.menus[0].subMenuList.map((s) => s.menuName)).toEqual(['two', 'one']);
    expect(into.menus[1].subMenuList.map((s) => [s.menuName, s.menuCode])).toEqual([['first', '']]);
    expect(codes(into.grades[0].subMenuList)).toEqual(['LM-2', 'LM-1', 'LM-1']);
    expect(codes(into.notification[0].subMenuList)).toEqual(['LM-2', 'LM-1']);
    expect(into.tileColors).toEqual([0xffff5722, 0xff000000]);
    // the copy holds accessor values, never absent fields
    expect(into.menus[1].toJson().menuCode).toBe('');
    expect(into.menus[1].toJson().subMenuList).toEqual([{ menuName: 'first', menuCode: '' }]);
  });

  it('stops at the first module with a bad colour, keeping what was copied before it', () => {
    const into = emptyNormalisedMenus();
    expect(() =>
      normaliseDashboard(
        reply({
          menus: [
            { menuName: 'A', backgroundColor: '#00FF00' },
            { menuName: 'B', backgroundColor: 'blue' },
            { menuName: 'C', backgroundColor: '#0000FF' },
          ],
          grades: [{ menuName: 'FAQ' }],
          notification: [],
        }),
        into,
      ),
    ).toThrow();
    // The colour is read before either push, so B leaves neither a tile nor a module and the two
    // lists stay index for index. C and the settings rows are not reached.
    expect(into.menus.map((m) => m.menuName)).toEqual(['A']);
    expect(into.tileColors).toEqual([0xff00ff00]);
    expect(into.grades).toEqual([]);
  });

  it('needs a colour for modules only', () => {
    const into = emptyNormalisedMenus();
    expect(() => normaliseDashboard(reply({ menus: [{ menuName: 'A' }], grades: [], notification: [] }), into)).toThrow();
    const ok = emptyNormalisedMenus();
    // "pink" is not hexadecimal but passes, since only the modules' loop parses colours.
    normaliseDashboard(reply({ menus: [], grades: [{ menuName: 'G' }], notification: [{ menuName: 'N', backgroundColor: 'pink' }] }), ok);
    expect(ok.grades[0].backgroundColor).toBe('');
    expect(ok.notification[0].backgroundColor).toBe('pink');
  });
});

describe('sortSubMenus', () => {
  // The names n0, n1 and so on record the starting positions, which keeps ties traceable after a
  // sort.
  const subs = (...cs: (string | undefined)[]) => cs.map((c, i) => new SubMenu({ menuName: `n${i}`, menuCode: c }));

  // Only the whole number after the last hyphen counts, compared as a number: 9 sorts before 10,
  // and "01" ties with "1". "X--4" gives 4 rather than -4, because the split uses up both hyphens,
  // and a code without a hyphen is read whole.
  it.each([
    [
      ['LM-2', 'LM-1'],
      ['LM-1', 'LM-2'],
    ],
    [
      ['A-10', 'B-9'],
      ['B-9', 'A-10'],
    ],
    [
      ['LM-01', 'XY-1'],
      ['LM-01', 'XY-1'],
    ],
    [
      ['XY-1', 'LM-01'],
      ['XY-1', 'LM-01'],
    ],
    [
      ['TA-A-3', 'TA-B-2', '1'],
      ['1', 'TA-B-2', 'TA-A-3'],
    ],
    [
      ['X- 12 ', 'X--4', 'X-+3'],
      ['X-+3', 'X--4', 'X- 12 '],
    ],
  ])('orders %j as %j (stable)', (input, expected) => {
    const list = subs(...input);
    sortSubMenus(list);
    expect(codes(list)).toEqual(expected);
  });

  it('keeps equal keys in their previous order across repeated sorts', () => {
    const list = subs('B-2', 'A-1', 'C-1', 'D-2');
    sortSubMenus(list);
    sortSubMenus(list);
    // A-1 and C-1 share key 1, B-2 and D-2 share key 2; ties go by current index, so the second
    // sort changes nothing.
    expect(list.map((s) => s.menuName)).toEqual(['n1', 'n2', 'n0', 'n3']);
  });

  it('leaves a single sub-menu alone without reading its key', () => {
    // "ABC" has no number and would throw if it were read; the length check returns first.
    const list = subs('ABC');
    expect(() => sortSubMenus(list)).not.toThrow();
  });

  // "LM-1a" must fail although parseInt alone would read it as 1: the whole last piece has to be a
  // number.
  it.each([[['ABC', 'DEF']], [['LM-1', 'LM-']], [['LM-1', undefined]], [['LM-1', 'LM-1a']]])('fails on unreadable keys %j', (input) => {
    const list = subs(...input);
    expect(() => sortSubMenus(list)).toThrow();
    // All keys are read before the first write, so a failure leaves the order as it was.
    expect(codes(list)).toEqual(input.map((c) => c ?? ''));
  });
});
