// The dashboard's state and server roads: header, module list, greeting, pending counts, logout.
import { DashboardResponse, emptyNormalisedMenus, normaliseDashboard, type Menu } from '../../models/dashboardModal';
import type { NavigatorState } from '../../navigation/navigator';
import { logout, mailerReport, pendingBillsReport, pendingLeaveReport, tourNotification } from '../../network/shared_endpoints';
import { errorText, reportException, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { ScreenState } from '../../utils/screen_state';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { CustomSharedPreferences, NotificationCounts, SP_KEY } from '../../platform/shared_preferences';
import { EmployeeFieldError, storedEmployee } from '../../utils/stored_employee';
import { signOutForFeedback, signOutToLogin } from '../../utils/session_end';
import { showLogoutConfirmation, showPendingBillsAlert } from './dashboard_dialogs';
import {
  LOGOUT_MESSAGE,
  PENDING_BILLS_SLOT,
  anyReplySucceeded,
  badgeOf,
  envelope,
  greetingOf,
  headerOf,
  pendingCounts,
  statusOnly,
} from './dashboard_rules';
import { birthdayQuote, getUserMenuList } from './endpoints';

/** The four count calls, in slot order. */
const COUNT_REQUESTS = [mailerReport, pendingLeaveReport, () => tourNotification(), pendingBillsReport] as const satisfies readonly ((
  employeeNumber: string,
) => Promise<string>)[];

/** Resolves once the next frame has been drawn; at once where the page draws no frames. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

export class _Dashboard extends ScreenState {
  employeeName = '';
  lastLogin = '';
  photo = '';
  greeting = '';
  appVersion: string | undefined = undefined;
  modules: Menu[] = [];
  settings: Menu[] = [];
  notification: Menu[] = [];
  tileColors: number[] = [];
  storedCounts: number[] = [];
  badge = 0;
  pendingBills = 0;
  /** The module list is in (or will not come): the rest of the page may be drawn. */
  menuSettled = false;

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  // opened by the sign-in's reply, not by a tap on this page: the module list request leaves in
  // that reply's task, before the page's first frame
  override readonly startsAfterFirstFrame = false;

  protected initState(): void {
    void this.runStartUp();
  }

  /** Header: version, then name, last login and photo from the record. */
  private async readHeader(): Promise<void> {
    const version = await StatusMessage.getApplicationDetails();
    const employee = await storedEmployee();
    if (employee.isEmpty) {
      this.setState(() => (this.appVersion = version));
      return;
    }
    try {
      const header = headerOf(employee);
      this.setState(() => Object.assign(this, header));
    } finally {
      this.setState(() => (this.appVersion = version));
    }
  }

  /** Handed to the settings list: re-reads the header, reporting nothing on a bad record. */
  fetchUserName = async (): Promise<void> => {
    try {
      await this.readHeader();
    } catch (error) {
      logger.log('Header not refreshed: ' + errorText(error));
    }
  };

  /** Handed to the modules and the notification page: the bell badge from the stored counts. */
  getNotificationCount = async (): Promise<void> => {
    const counts = await NotificationCounts.readCounts();
    this.setState(() => {
      this.storedCounts = counts;
      this.badge = badgeOf(counts);
    });
  };

  async DashBoardRoles(): Promise<void> {
    const employee = await storedEmployee();
    if (employee.isEmpty) return;
    await this.fetchDashboardRolesAPI(employee.requireText('employeeNumber'), employee.requireText('gradeName'));
  }

  async fetchDashboardRolesAPI(employeeNumber: string, grade: string): Promise<void> {
    this.setState(() => {
      this.modules = [];
      this.tileColors = [];
    });
    await runApiRoad({
      request: () => getUserMenuList(employeeNumber, grade),
      decode: statusOnly,
      onSuccess: ({ json }) => {
        const into = emptyNormalisedMenus();
        try {
          normaliseDashboard(DashboardResponse.fromJson(json), into);
        } finally {
          // entries copied before a failure are shown
          this.setState(() => {
            this.modules = into.menus;
            this.tileColors = into.tileColors;
            this.settings = into.grades;
            this.notification = into.notification;
          });
        }
      },
      onFailure: () => {},
      onException: (error) => reportException(error, 'Get API Error d:: '),
    });
  }

  async getBirthDayWishes(): Promise<void> {
    const employee = await storedEmployee();
    if (employee.isEmpty) return;
    const employeeNumber = employee.requireText('employeeNumber');
    const fcmToken = employee.requireText('fcmToken');
    // the sequence goes on while the greeting loads
    void this.getBirthDayWishesAPI(employeeNumber, fcmToken);
  }

  getBirthDayWishesAPI(employeeNumber: string, fcmToken: string): Promise<void> {
    return runApiRoad({
      request: () => birthdayQuote(employeeNumber, fcmToken),
      decode: statusOnly,
      onSuccess: ({ json }) => {
        const greeting = greetingOf(json);
        this.setState(() => (this.greeting = greeting));
      },
      onFailure: () => {},
      onException: (error) => reportException(error, 'Get API Error b:: '),
    });
  }

  async getNotificationCount1(): Promise<void> {
    const employee = await storedEmployee();
    if (employee.isEmpty) return;
    await this.getNotificationCountAPI(employee.requireText('employeeNumber'));
  }

  /**
   * Written out rather than through runApiRoad: four calls share one loading dialog, each reply
   * is parsed before the next is sent (one that is not JSON ends the counting), and the counts
   * are read only once all four are in, stored as zeros when none of them succeeded.
   */
  async getNotificationCountAPI(employeeNumber: string): Promise<void> {
    const loading = StatusMessage.showLoadingDialog();
    try {
      const replies: unknown[] = [];
      for (const request of COUNT_REQUESTS) replies.push(JSON.parse(await request(employeeNumber)));
      if (anyReplySucceeded(replies)) {
        StatusMessage.hideLoadingDialog(loading);
        const counts = pendingCounts(replies);
        this.setState(() => (this.pendingBills = counts[PENDING_BILLS_SLOT]));
        await CustomSharedPreferences.saveIntList(counts);
      } else {
        await CustomSharedPreferences.saveIntList([0, 0, 0, 0]);
        StatusMessage.hideLoadingDialog(loading);
      }
    } catch (error) {
      StatusMessage.hideLoadingDialog(loading);
      reportException(error, 'Get API Error n:: ');
    }
    void this.getNotificationCount();
  }

  showPendingBillsAlertDialog(): void {
    // not over the next screen once the dashboard has left the stack (the logout clears it)
    if (this.disposed) return;
    showPendingBillsAlert(this.nav, this.pendingBills, screenWidth());
  }

  /** Header, module list, greeting, pending counts, then the pending-bills alert. */
  async runStartUp(): Promise<void> {
    try {
      try {
        await this.readHeader();
        await this.DashBoardRoles();
      } finally {
        this.setState(() => (this.menuSettled = true));
      }
      // the tiles' frame first: the greeting's and the counts' calls and their dialog come after it
      await afterNextFrame();
      await this.getBirthDayWishes();
      await this.getNotificationCount1();
      if (this.pendingBills > 0) this.showPendingBillsAlertDialog();
    } catch (error) {
      if (error instanceof EmployeeFieldError) logger.log('Dashboard start-up ended: ' + error.message);
      else logger.error('Dashboard start-up failed: ' + errorText(error));
    }
  }

  logoutAPI(): Promise<void> {
    return runApiRoad({
      request: async () => {
        const employeeNumber = await CustomSharedPreferences.getStringData(SP_KEY.EMP_NUMBER);
        const deviceID = await CustomSharedPreferences.getStringData(SP_KEY.DEVICE_ID);
        return logout(employeeNumber, deviceID);
      },
      decode: envelope,
      onSuccess: async () => {
        // nothing of the sign-in stays stored, even if the app is closed on the feedback form
        await signOutForFeedback();
        StatusMessage.showsSuccessAlertDialog(screenWidth(), LOGOUT_MESSAGE, 'Feedback_form');
      },
      // the user asked to leave: a failed logout still signs this device out, and says why on the login page
      onFailure: (reply) => signOutToLogin(() => StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message ?? '')),
      onException: (error) => void signOutToLogin(() => reportException(error)),
    });
  }

  showAlertDialog(): void {
    showLogoutConfirmation(this.nav, screenWidth, () => void this.logoutAPI());
  }
}
