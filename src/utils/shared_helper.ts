import { createElement } from 'react';
import { dialogRoute, pushDialog, rootNavigator, type NavigatorState, type Route } from '../navigation/navigator';
import { useRoute } from '../navigation/NavigatorHost';
import { namedScreenRoute } from '../navigation/route_registry';
import { appInfo } from '../platform/app_info';
import { toaster } from '../platform/toast';
import { convertDate, MONTH_ABBREVIATIONS, MONTH_NAMES } from './date_format';
import { AlertNoResultFoundDialog, GradientButton } from './custom_alert_dialogue';
import { LoadingDialog } from './loading_dialog';
import { ERROR_RED, messageBus } from '../base/message_bus';
import { logger } from '../base/logger';
import { colours } from '../base/colours';
import tickIcon from '../assets/images/tick_icon.svg';

/** What showLoadingDialog hands back; hideLoadingDialog closes exactly that dialog. */
export interface LoadingHandle {
  readonly closed: boolean;
}

// Reading the window's width makes the browser lay the page out first when anything changed: a
// screen drawing itself would pay for that in its first frame. The width is read again after a resize.
let knownWidth: number | undefined;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (knownWidth = undefined));

export function screenWidth(): number {
  if (typeof window === 'undefined') return 390;
  knownWidth ??= window.innerWidth;
  return knownWidth;
}

export type RefreshCallback = () => Promise<void>;

/** A time of day as the time pickers give it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const QUARTERS: Record<string, string> = { '1': '1st quarter', '2': '2nd quarter', '3': '3rd quarter', '4': '4th quarter' };

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function beforeFirstPoint(name: string): string {
  const i = name.indexOf('.');
  return i < 0 ? name : name.slice(0, i);
}

function afterLastPoint(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

class LoadingDialogHandle implements LoadingHandle {
  private hidden = false;
  constructor(
    readonly navigator: NavigatorState,
    readonly route: Route<unknown>,
  ) {}

  get closed(): boolean {
    return this.hidden || !this.navigator.contains(this.route);
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.navigator.removeRoute(this.route);
  }
}

// Dialogs that neither back nor a tap outside closes.
const modal = { canPop: () => false, barrierDismissible: false } as const;

/** What OK of the success dialog does for one route key: the dialog is still on the stack. */
export type RouteKeyAction = (
  nav: NavigatorState,
  dialog: Route<unknown>,
  callback1?: RefreshCallback,
  callback2?: RefreshCallback,
) => void;

// Each module registers the route keys of its own flows.
const routeKeys = new Map<string, RouteKeyAction>();

export function registerRouteKey(key: string, action: RouteKeyAction): void {
  routeKeys.set(key, action);
}

/** Removes n routes, the dialog being the first, the rest from the top. */
export function closePages(nav: NavigatorState, dialog: Route<unknown>, n: number): void {
  nav.removeRoute(dialog);
  nav.popN(n - 1);
}

/** Puts a fresh copy of the named list screen in place of the top page. */
export function replaceTop(nav: NavigatorState, name: string, props: object = {}): void {
  const route = namedScreenRoute(name, props);
  if (!route) {
    logger.error('Success dialog: no screen registered as ' + name);
    return;
  }
  void nav.pushReplacement(route);
}

/** The key of a flow that starts over: the stack is cleared to that screen. */
export function clearToScreen(name: string): RouteKeyAction {
  return (nav, dialog) => {
    const route = namedScreenRoute(name);
    if (!route) {
      logger.error('Success dialog: no screen registered as ' + name);
      nav.removeRoute(dialog);
      return;
    }
    void nav.clearTo(route);
  };
}

/** The key of a finished flow: its pages close and its list screen is drawn afresh. */
export function closeAndReload(close: number, screen: string): RouteKeyAction {
  return (nav, dialog) => {
    closePages(nav, dialog, close);
    replaceTop(nav, screen);
  };
}

/**
 * What OK of the success dialog does with the stack for its route key.
 * A second press (the dialog already gone) does nothing, so no page beneath is lost.
 */
export function applySuccessRouteKey(
  nav: NavigatorState,
  dialog: Route<unknown>,
  routeKey: string,
  callback1?: RefreshCallback,
  callback2?: RefreshCallback,
): void {
  if (!nav.contains(dialog)) return;
  if (routeKey === '') {
    nav.removeRoute(dialog);
    return;
  }
  const action = routeKeys.get(routeKey);
  if (action) {
    action(nav, dialog, callback1, callback2);
    return;
  }
  logger.error('Success dialog: unknown route key ' + routeKey);
}

function okButton(width: number, onClick: () => void) {
  return createElement(GradientButton, { key: 'ok', label: 'OK', width: width / 2.5, height: 45, onClick });
}

interface SuccessDialogProps {
  width: number;
  message: string;
  routeKey: string;
  callback1?: RefreshCallback;
  callback2?: RefreshCallback;
}

/** The tick and the message; OK applies the route key to the stack, which still holds this dialog. */
function SuccessDialog({ width, message, routeKey, callback1, callback2 }: SuccessDialogProps) {
  const route = useRoute();
  return createElement(AlertNoResultFoundDialog, {
    icon: createElement('img', {
      src: tickIcon,
      alt: 'Success',
      style: { display: 'block', width: '100%', height: 25, objectFit: 'contain' },
    }),
    message,
    actions: [
      okButton(width, () => {
        if (route) applySuccessRouteKey(rootNavigator, route, routeKey, callback1, callback2);
      }),
    ],
  });
}

/** The shared feedback functions of every screen, and the date and file helpers. */
export class StatusMessage {
  static showLoadingDialog(): LoadingHandle {
    const route = dialogRoute(() => createElement(LoadingDialog), { name: 'LoadingDialog', ...modal });
    void rootNavigator.push(route);
    return new LoadingDialogHandle(rootNavigator, route);
  }

  /** Closes the dialog that handle's show opened, wherever it stands, at most once. */
  static hideLoadingDialog(handle: LoadingHandle): void {
    if (handle instanceof LoadingDialogHandle) handle.hide();
  }

  static showsFailureAlertDialog(width: number, message: string): void {
    void pushDialog(
      (close) =>
        createElement(AlertNoResultFoundDialog, {
          title: 'Alert!!',
          message,
          actions: [okButton(width, () => close())],
        }),
      { name: 'FailureDialog', ...modal },
    );
  }

  static showsSuccessAlertDialog(
    width: number,
    message: string,
    routeKey: string,
    callback1?: RefreshCallback,
    callback2?: RefreshCallback,
  ): void {
    void pushDialog(() => createElement(SuccessDialog, { width, message, routeKey, callback1, callback2 }), {
      name: 'SuccessDialog',
      ...modal,
    });
  }

  static showErrorSnackBar(text: string): void {
    messageBus.showBar(text, 'error');
  }

  static showSuccessSnackBar(text: string): void {
    messageBus.showBar(text, 'success');
  }

  static errorMessage(text: string): void {
    toaster().show(text, { background: ERROR_RED });
  }

  static successMessage(text: string): void {
    toaster().show(text, { background: colours.black });
  }

  // ---- date converters: each throws FormatException for a text that does not fit ----

  static getDate_dd_MMM(date: string): string {
    return convertDate(date, 'yyyy-MM-dd', 'dd MMM');
  }

  /** Normalises a "yyyy-MM-dd" text (it stays in that pattern). */
  static changeDateFormat_dd_mm_yyyy(date: string): string {
    return convertDate(date, 'yyyy-MM-dd', 'yyyy-MM-dd');
  }

  static getDate_dd_MMM_yyyy(date: string): string {
    return convertDate(date, 'yyyy-MM-dd', 'dd MMM yyyy');
  }

  static getDate_dd_MM_yyyy_ChangeFormat(date: string): string {
    return convertDate(date, 'yyyy-MM-dd', 'dd-MM-yyyy');
  }

  /** "yyyy-MM-dd" → "dd/MM/yyyy"; the empty text stays empty. */
  static getDate_dd_MM_yyyy(date: string): string {
    return date === '' ? '' : convertDate(date, 'yyyy-MM-dd', 'dd/MM/yyyy');
  }

  static getDate_yyyy_mm_dd(date: string): string {
    return convertDate(date, 'dd-MM-yyyy', 'yyyy-MM-dd');
  }

  static getDate_day_dd_MMM(date: string): string {
    return convertDate(date, 'dd/MM/yyyy', 'EEE, dd MMM');
  }

  static getDate_dd_MMMFrom_dd_mm_yyyy(date: string): string {
    return convertDate(date, 'dd/MM/yyyy', 'dd MMM');
  }

  static getDate_yyyy_mm_ddV2(date: string): string {
    return convertDate(date, 'dd/MM/yyyy', 'yyyy-MM-dd');
  }

  static getDate_dd_MMM_yyyyV2(date: string): string {
    return convertDate(date, 'dd MMM yyyy', 'yyyy-MM-dd');
  }

  static getDate_dd_MMM_yyyyV3(date: string): string {
    return convertDate(date, 'dd MMM yyyy', 'dd-MM-yyyy');
  }

  static getDate_dd_MMM_yy(date: string): string {
    return convertDate(date, 'dd MMM,yyyy', 'dd-MMM-yy');
  }

  /** "yyyy-MM-dd HH:mm:ss" → "dd-MMM-yy"; the empty text stays empty. */
  static formatDate_dd_MMM_yy(date: string): string {
    return date === '' ? '' : convertDate(date, 'yyyy-MM-dd HH:mm:ss', 'dd-MMM-yy');
  }

  static formatDate_dd_MMM_yy_removeTime(date: string): string {
    return convertDate(date, 'dd/MM/yyyy HH:mm:ss', 'dd/MM/yyyy');
  }

  // ---- months and quarters ----

  /** "Jan" … "Dec" → "01" … "12"; anything else "". */
  static getMonthNumberString(month: string): string {
    const i = (MONTH_ABBREVIATIONS as readonly string[]).indexOf(month);
    return i < 0 ? '' : pad2(i + 1);
  }

  /** "January" … "December" → "01" … "12"; anything else "". */
  static getMonthNumberForFullMonthName(month: string): string {
    const i = (MONTH_NAMES as readonly string[]).indexOf(month);
    return i < 0 ? '' : pad2(i + 1);
  }

  /** "Jan" … "Dec" → 1 … 12; anything else 0. */
  static getMonthNumber(month: string): number {
    return (MONTH_ABBREVIATIONS as readonly string[]).indexOf(month) + 1;
  }

  static getQuarter(quarter: string): string {
    return Object.hasOwn(QUARTERS, quarter) ? QUARTERS[quarter] : 'Invalid quarter';
  }

  /** Inclusive count of calendar days from one date to the other (the same day is 1). */
  static getDaysBetween(from: Date, to: Date): number {
    const hours = Math.trunc((midnight(to).getTime() - midnight(from).getTime()) / 3_600_000);
    const days = hours / 24;
    // halves away from zero
    return Math.sign(days) * Math.round(Math.abs(days)) + 1;
  }

  // ---- files ----

  /** The file's size as "1.5 KB"; throws when the file is missing. */
  static async getFileSize(path: string): Promise<string> {
    // the file store (and its type table) loads with the screens that keep files, not at start-up
    const { files } = await import('../platform/files');
    return StatusMessage.fileSizeText(await files().size(path));
  }

  /** A length in bytes as getFileSize writes it: "0 B", "500.0 KB", "2.1 MB"… */
  static fileSizeText(n: number): string {
    if (n < 1) return '0 B';
    const i = Math.min(Math.floor(Math.log(n) / Math.log(1024)), SIZE_UNITS.length - 1);
    return (n / 1024 ** i).toFixed(1) + ' ' + SIZE_UNITS[i];
  }

  /** The name before its first ".", the current millisecond, then ".pdf". */
  static getFileName(name: string, now: Date = new Date()): string {
    return beforeFirstPoint(name) + String(now.getMilliseconds()) + '.pdf';
  }

  /** The name before its first ".", the current millisecond, then "." and the text after its last ".". */
  static getFileNameWithFormat(name: string, now: Date = new Date()): string {
    return beforeFirstPoint(name) + String(now.getMilliseconds()) + '.' + afterLastPoint(name);
  }

  // ---- texts ----

  /** Splits a run of numbered reasons ("1. … 2. …") and numbers them again, a blank line apart. */
  static formatBackReason(text: string): string {
    return text
      .split(/\d+\.\s/)
      .filter((piece) => piece.length > 0)
      .map((piece, k) => `${k + 1}. ${piece.trim()}`)
      .join('\n\n');
  }

  static capitalizeFirstLetter(text: string): string {
    if (text === '') return '';
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  static getCurrentYear(): number {
    return new Date().getFullYear();
  }

  /** The installed app's version name. */
  static getApplicationDetails(): Promise<string> {
    return appInfo().version();
  }

  /** "09:05" for 9:05 in the morning. */
  static to24hours_format(time: TimeOfDay): string {
    return pad2(time.hour) + ':' + pad2(time.minute);
  }
}
