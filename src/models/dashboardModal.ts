// The module menu of `getUserMenuList`: the home grid's modules, the settings rows and the
// approver's notification entries. Decoding is strict: a value of the wrong JSON type fails
// the whole reply, so the dashboard reports it instead of drawing half a menu.

import { asMap, fieldRecord, optBool, optInt, optList, optText, readFields, type FieldsOf, type JsonMap } from './json_fields';

/** A reply that does not have the shape the app expects. */
export class MenuFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export interface SubMenuFields {
  menuName?: string;
  menuCode?: string;
}

/** One entry of a module's own menu. */
export class SubMenu {
  private readonly _menuName: string | undefined;
  private readonly _menuCode: string | undefined;

  constructor(fields: SubMenuFields = {}) {
    this._menuName = fields.menuName;
    this._menuCode = fields.menuCode;
  }

  get menuName(): string {
    return this._menuName ?? '';
  }

  get menuCode(): string {
    return this._menuCode ?? '';
  }

  static fromJson(json: unknown): SubMenu {
    const map = asMap(json, 'sub-menu');
    return new SubMenu({ menuName: optText(map, 'menuName'), menuCode: optText(map, 'menuCode') });
  }

  toJson(): JsonMap {
    return { menuName: this._menuName ?? null, menuCode: this._menuCode ?? null };
  }
}

export interface MenuFields {
  menuCode?: string;
  menuType?: string;
  menuName?: string;
  backgroundColor?: string;
  subMenus?: string;
  menuUrl?: string;
  serialNumber?: number;
  subMenuList?: SubMenu[];
}

/** One module of the grid, one settings row, or one notification group. */
export class Menu {
  private readonly f: MenuFields;

  constructor(fields: MenuFields = {}) {
    this.f = { ...fields };
  }

  get menuCode(): string {
    return this.f.menuCode ?? '';
  }
  get menuType(): string {
    return this.f.menuType ?? '';
  }
  get menuName(): string {
    return this.f.menuName ?? '';
  }
  get backgroundColor(): string {
    return this.f.backgroundColor ?? '';
  }
  get subMenus(): string {
    return this.f.subMenus ?? '';
  }
  get menuUrl(): string {
    return this.f.menuUrl ?? '';
  }
  get serialNumber(): number {
    return this.f.serialNumber ?? 0;
  }
  /** The stored list itself (ordering works on it in place), or a new empty list when absent. */
  get subMenuList(): SubMenu[] {
    return this.f.subMenuList ?? [];
  }

  static fromJson(json: unknown): Menu {
    const map = asMap(json, 'menu');
    return new Menu({
      menuCode: optText(map, 'menuCode'),
      menuType: optText(map, 'menuType'),
      menuName: optText(map, 'menuName'),
      backgroundColor: optText(map, 'backgroundColor'),
      subMenus: optText(map, 'subMenus'),
      menuUrl: optText(map, 'menuUrl'),
      serialNumber: optInt(map, 'serialNumber'),
      subMenuList: optList(map, 'subMenuList', SubMenu.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      menuCode: this.f.menuCode ?? null,
      menuType: this.f.menuType ?? null,
      menuName: this.f.menuName ?? null,
      backgroundColor: this.f.backgroundColor ?? null,
      subMenus: this.f.subMenus ?? null,
      menuUrl: this.f.menuUrl ?? null,
      serialNumber: this.f.serialNumber ?? null,
    };
    if (this.f.subMenuList) out.subMenuList = this.f.subMenuList.map((s) => s.toJson());
    return out;
  }
}

const menuList = (map: JsonMap, key: string) => optList(map, key, Menu.fromJson);

const DASHBOARD_RESPONSE_FIELDS = {
  message: optText,
  status: optBool,
  exEmployee: optBool,
  statusCode: optInt,
  menus: menuList,
  grades: menuList,
  notification: menuList,
};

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
    const out: JsonMap = {
      message: this.message ?? null,
      status: this.status ?? null,
      exEmployee: this.exEmployee ?? null,
      statusCode: this.statusCode ?? null,
    };
    if (this.menus) out.menus = this.menus.map((m) => m.toJson());
    if (this.grades) out.grades = this.grades.map((m) => m.toJson());
    if (this.notification) out.notification = this.notification.map((m) => m.toJson());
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
