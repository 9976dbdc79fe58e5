import { createElement } from 'react';
import { dialogRoute, rootNavigator, type NavigatorState, type Route } from '../navigation/navigator';
import { hasScreen, screenRoute } from '../navigation/route_registry';
import { toaster } from '../platform/toast';
import { AlertNoResultFoundDialog, GradientButton, LoadingDialog } from './custom_alert_dialogue';
import { ERROR_RED, messageBus } from './message_bus';
import { logger } from './logger';
import tickIcon from '../assets/images/tick_icon.svg';

/** What showLoadingDialog hands back; hideLoadingDialog closes exactly that dialog. */
export interface LoadingHandle {
  readonly closed: boolean;
}

export function screenWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 390;
}

export type RefreshCallback = () => Promise<void>;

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

/** Removes n routes, the dialog being the first, the rest from the top. */
function closePages(nav: NavigatorState, dialog: Route<unknown>, n: number): void {
  nav.removeRoute(dialog);
  nav.popN(n - 1);
}

/** Puts a fresh copy of the named list screen in place of the top page. */
function replaceTop(nav: NavigatorState, name: string, props: Record<string, unknown> = {}): void {
  if (!hasScreen(name)) {
    logger.error('Success dialog: no screen registered as ' + name);
    return;
  }
  void nav.pushReplacement(screenRoute(name, props));
}

// Route keys that close the finished flow's pages and reload its list.
const LIST_KEYS: Record<string, { close: number; screen: string }> = {
  CreateLeaveEncashment: { close: 2, screen: 'LeaveEncashment' },
  EditCreateleaveEncashment: { close: 3, screen: 'LeaveEncashment' },
  CreateTourProgram: { close: 2, screen: 'TourProgram' },
  CreateTourProgramEdit: { close: 3, screen: 'TourProgram' },
  CreateTourBill: { close: 2, screen: 'TourBill' },
  EditCreateTourBill: { close: 3, screen: 'TourBill' },
};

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
  switch (routeKey) {
    case '':
      nav.removeRoute(dialog);
      return;
    case 'Feedback_form':
    case 'LoginScreen':
      if (!hasScreen(routeKey)) {
        logger.error('Success dialog: no screen registered as ' + routeKey);
        nav.removeRoute(dialog);
        return;
      }
      void nav.clearTo(screenRoute(routeKey));
      return;
    case 'LeaveManagement':
      closePages(nav, dialog, 2);
      return;
    case 'ReceivedRequest':
      closePages(nav, dialog, 2);
      if (callback1 && callback2) {
        replaceTop(nav, 'ReceivedRequest', { getNotificationCount: callback1, getCount: callback2 });
      } else if (callback1 || callback2) {
        // only the first callback is passed on; a lone second one is dropped
        replaceTop(nav, 'ReceivedRequest', callback1 ? { getNotificationCount: callback1 } : {});
      }
      return;
  }
  const list = LIST_KEYS[routeKey];
  if (list) {
    closePages(nav, dialog, list.close);
    replaceTop(nav, list.screen);
    return;
  }
  logger.error('Success dialog: unknown route key ' + routeKey);
}

function okButton(width: number, onClick: () => void) {
  return createElement(GradientButton, { key: 'ok', label: 'OK', width: width / 2.5, height: 45, onClick });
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
    const route: Route<unknown> = dialogRoute(
      () =>
        createElement(AlertNoResultFoundDialog, {
          title: 'Alert!!',
          message,
          actions: [okButton(width, () => rootNavigator.removeRoute(route))],
        }),
      { name: 'FailureDialog', ...modal },
    );
    void rootNavigator.push(route);
  }

  static showsSuccessAlertDialog(
    width: number,
    message: string,
    routeKey: string,
    callback1?: RefreshCallback,
    callback2?: RefreshCallback,
  ): void {
    const route: Route<unknown> = dialogRoute(
      () =>
        createElement(AlertNoResultFoundDialog, {
          icon: createElement('img', {
            src: tickIcon,
            alt: 'Success',
            style: { display: 'block', width: '100%', height: 25, objectFit: 'contain' },
          }),
          message,
          actions: [okButton(width, () => applySuccessRouteKey(rootNavigator, route, routeKey, callback1, callback2))],
        }),
      { name: 'SuccessDialog', ...modal },
    );
    void rootNavigator.push(route);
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
    toaster().show(text, { background: '#000000' });
  }
}
