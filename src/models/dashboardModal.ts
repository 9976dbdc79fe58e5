// The module menu of `getUserMenuList`: the home grid's modules, the settings rows and the
// approver's notification entries. Decoding is strict: a value of the wrong JSON type fails
// the whole reply, so the dashboard reports it instead of drawing half a menu.

import {
  asMap,
  fieldRecord,
  optBool,
  optInt,
  optList,
  optText,
  readFields,
  textRecord,
  writeFields,
  type FieldsOf,
  type JsonMap,
} from './json_fields';

/** The keys of a reader table, in table order. */
const keysOf = <T extends object>(table: T) => Object.keys(table) as (keyof T & string)[];

/** A reply that does not have the shape the app expects. */
export class MenuFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const SUB_MENU_FIELDS = { menuName: optText, menuCode: optText };
export type SubMenuFields = FieldsOf<typeof SUB_MENU_FIELDS>;

/** One entry of a module's own menu; an absent text reads as "". */
export class SubMenu extends textRecord(keysOf(SUB_MENU_FIELDS)) {
  static fromJson(json: unknown): SubMenu {
    return new SubMenu(readFields(asMap(json, 'sub-menu'), SUB_MENU_FIELDS));
  }
}

const MENU_ENTRY_FIELDS = {
  menuCode: optText,
  menuType: optText,
  menuName: optText,
  backgroundColor: optText,
  subMenus: optText,
  menuUrl: optText,
  serialNumber: optInt,
};
const MENU_FIELDS = { ...MENU_ENTRY_FIELDS, subMenuList: (map: JsonMap, key: string) => optList(map, key, SubMenu.fromJson) };
export type MenuFields = FieldsOf<typeof MENU_FIELDS>;
type MenuTextKey = Exclude<keyof MenuFields, 'serialNumber' | 'subMenuList'>;
const MENU_TEXT_KEYS = keysOf(MENU_ENTRY_FIELDS).filter((key): key is MenuTextKey => key !== 'serialNumber');

/** One module of the grid, one settings row, or one notification group; an absent text reads as "". */
export class Menu extends textRecord(MENU_TEXT_KEYS) {
  declare readonly values: MenuFields;

  constructor(fields: MenuFields = {}) {
    super(fields);
  }

  get serialNumber(): number {
    return this.values.serialNumber ?? 0;
  }

  /** The stored list itself (ordering works on it in place), or a new empty list when absent. */
  get subMenuList(): SubMenu[] {
    return this.values.subMenuList ?? [];
  }

  static fromJson(json: unknown): Menu {
    return new Menu(readFields(asMap(json, 'menu'), MENU_FIELDS));
  }

  toJson(): Record<MenuTextKey, unknown> & JsonMap {
    const out: Record<MenuTextKey, unknown> & JsonMap = writeFields(this.values, MENU_ENTRY_FIELDS);
    if (this.values.subMenuList) out.subMenuList = this.values.subMenuList.map((s) => s.toJson());
    return out;
  }
}

const menuList = (map: JsonMap, key: string) => optList(map, key, Menu.fromJson);

const DASHBOARD_ENVELOPE_FIELDS = { message: optText, status: optBool, exEmployee: optBool, statusCode: optInt };
/** Written back only when the reply carried them. */
const DASHBOARD_LIST_FIELDS = { menus: menuList, grades: menuList, notification: menuList };
const DASHBOARD_RESPONSE_FIELDS = { ...DASHBOARD_ENVELOPE_FIELDS, ...DASHBOARD_LIST_FIELDS };

export type DashboardResponseFields = FieldsOf<typeof DASHBOARD_RESPONSE_FIELDS>;

/** The reply of `getUserMenuList`. */
export class DashboardResponse extends fieldRecord<DashboardResponseFields>() {
  static fromJson(json: unknown): DashboardResponse {
    const map = asMap(json, 'reply');
    const reply = new DashboardResponse(readFields(map, DASHBOARD_RESPONSE_FIELDS));
    optText(map, 'exception'); // read for its type only; not kept
    return reply;
  }

  toJson(): JsonMap {
    const out: JsonMap = writeFields(this, DASHBOARD_ENVELOPE_FIELDS);
    for (const key of keysOf(DASHBOARD_LIST_FIELDS)) {
      const list = this[key];
      if (list) out[key] = list.map((m) => m.toJson());
    }
    return out;
  }
}

/**
 * A tile colour from `backgroundColor`: every "#" removed, "FF" put before six digits, read as
 * hexadecimal; the low 32 bits are alpha, red, green, blue. Throws on text that is not hex.
 */
export function tileColorOf(backgroundColor: string): number {
  let digits = backgroundColor.split('#').join('');
  if (digits.length === 6) digits = 'FF' + digits;
  const m = /^\s*([+-]?)([0-9a-fA-F]+)\s*$/.exec(digits);
  if (!m) throw new MenuFormatError(`Invalid radix-16 number: "${backgroundColor}"`);
  let value = BigInt('0x' + m[2]);
  if (m[1] === '-') value = -value;
  return Number(BigInt.asUintN(32, value));
}

/** CSS text of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The dashboard's own lists, filled by `normaliseDashboard`. */
export interface NormalisedMenus {
  menus: Menu[];
  grades: Menu[];
  notification: Menu[];
  /** One per entry of `menus`, same index. */
  tileColors: number[];
}

export function emptyNormalisedMenus(): NormalisedMenus {
  return { menus: [], grades: [], notification: [], tileColors: [] };
}

function copyEntry(entry: Menu, dropRepeats: boolean): Menu {
  const kept: SubMenu[] = [];
  const seen = new Set<string>();
  for (const s of entry.subMenuList) {
    const copy = new SubMenu({ menuName: s.menuName, menuCode: s.menuCode });
    if (dropRepeats) {
      if (seen.has(copy.menuCode)) continue;
      seen.add(copy.menuCode);
    }
    kept.push(copy);
  }
  return new Menu({
    menuCode: entry.menuCode,
    menuType: entry.menuType,
    menuName: entry.menuName,
    backgroundColor: entry.backgroundColor,
    subMenus: entry.subMenus,
    menuUrl: entry.menuUrl,
    serialNumber: entry.serialNumber,
    subMenuList: kept,
  });
}

/**
 * The dashboard's normalised copy of a 200 reply, appended to `into` entry by entry: every field
 * through its accessor, a tile colour per module, repeated sub-menu codes dropped from modules
 * and notification entries (not from settings rows). Throws when a list is missing (before
 * anything is copied) or at the first module whose colour is not hexadecimal, leaving the
 * entries copied so far in `into`.
 */
export function normaliseDashboard(reply: DashboardResponse, into: NormalisedMenus): void {
  const { menus, grades, notification } = reply;
  if (!menus || !grades || !notification) {
    throw new MenuFormatError('The menu reply lacks menus, grades or notification');
  }
  for (const entry of menus) {
    const color = tileColorOf(entry.backgroundColor);
    into.tileColors.push(color);
    into.menus.push(copyEntry(entry, true));
  }
  for (const entry of grades) into.grades.push(copyEntry(entry, false));
  for (const entry of notification) into.notification.push(copyEntry(entry, true));
}

/** The position of a sub-menu: the whole number after the last "-" of its code. */
export function subMenuKey(subMenu: SubMenu): number {
  const pieces = subMenu.menuCode.split('-');
  const last = pieces[pieces.length - 1];
  if (!/^\s*[+-]?\d+\s*$/.test(last)) {
    throw new MenuFormatError(`Invalid number "${last}" in sub-menu code "${subMenu.menuCode}"`);
  }
  return Number.parseInt(last.trim(), 10);
}

/**
 * Orders a module's stored sub-menu list in place by ascending key; stable. A list of fewer
 * than two is left alone. Throws, leaving the list as it was, when a key cannot be read.
 */
export function sortSubMenus(subMenus: SubMenu[]): void {
  if (subMenus.length < 2) return;
  const keyed = subMenus.map((s, i) => ({ s, i, key: subMenuKey(s) }));
  keyed.sort((a, b) => a.key - b.key || a.i - b.i);
  keyed.forEach((k, i) => {
    subMenus[i] = k.s;
  });
}
