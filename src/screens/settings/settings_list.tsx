/*
 * Shows the settings entries in a windowed list and turns a tap on a row into one action, picked
 * by the row's menuName. Simple entries push a screen, show a message or hand over to the
 * platform. Reporting an issue is a longer chain: read the stored employee number, fetch the issue
 * options, offer them in a bottom sheet, then post the chosen one. Each step of that chain starts
 * only when the one before it has succeeded. The option list is the only data the state object
 * keeps between steps.
 */
import type { CSSProperties } from 'react';
import { Env } from '../../env';
import type { Menu } from '../../models/dashboardModal';
import { readRawReply } from '../../models/json_fields';
import { IssueDataList, ReportIssue } from '../../models/report_issue';
import { useNavigator } from '../../navigation/NavigatorHost';
import { pushDialog, type NavigatorState } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { appStore } from '../../platform/app_store';
import { shareSheet } from '../../platform/share';
import { errorText, runApiRoad, toastException } from '../../utils/api_road';
import { colours, fonts } from '../../base/colours';
import { logger } from '../../base/logger';
import { CONTACT_ADMIN } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage, type RefreshCallback } from '../../utils/shared_helper';
import { storedEmployeeText } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { getAppCrashOptions, saveAppCrashIssue } from './endpoints';
import { IssueSheet } from './issue_sheet';
import css from './settings_list.module.css';

export interface SettingsListProps {
  /** The "grades" entries of the dashboard's module reply, in the server's order. */
  grades: Menu[];
  /** Redraws the dashboard's header from the stored record. */
  fetchUserName: RefreshCallback;
}

/** What "Share App" hands to the share sheet. */
export const SHARE_TEXT = 'Let me recommend you OMBRIX NOLT application\n\n' + Env.appStoreUrl;

/**
 * React hooks cannot run inside a class, so the component fetches the navigator and passes it to
 * the constructor. Props are read from this.props at the moment of a tap.
 */
export class _SettingsListState extends ScreenState<SettingsListProps> {
  /**
   * Options of the latest lookup, replaced by a fresh array before each request and filled when
   * its reply is decoded.
   */
  issueDataList: IssueDataList[] = [];

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  /** Exact, case-sensitive names; anything else asks the user to contact the admin. */
  _navigateToSubMenu(name: string): void {
    // The async actions are started with void, so the tap handler returns at once and nothing
    // waits for a pushed screen to close.
    switch (name) {
      case 'My Profile':
        void this.nav.push(screenRoute('Myprofile', { fetchUserName: this.props.fetchUserName }));
        return;
      case 'FAQ':
        StatusMessage.showErrorSnackBar('No FAQ is available');
        return;
      case 'Cyber Security Policy':
        void this.nav.push(screenRoute('Cyber_Security_Policy'));
        return;
      case 'IT Support Matrix':
        void this.nav.push(screenRoute('ITSupport'));
        return;
      case 'Report App Issues':
        void this.getCrashReports();
        return;
      case 'Share App':
        void shareSheet().shareText(SHARE_TEXT);
        return;
      case 'Rate Us':
        void this.launchURL();
        return;
      case 'Contact Us':
        void this.nav.push(screenRoute('ContactList'));
        return;
      default:
        StatusMessage.showErrorSnackBar(CONTACT_ADMIN);
    }
  }

  /**
   * Without an employee number there is nothing to ask the server for. A storage failure is logged
   * and a missing record ends quietly; in both cases no request is sent and no sheet opens.
   */
  async getCrashReports(): Promise<void> {
    let employeeNumber: string | undefined;
    try {
      employeeNumber = await storedEmployeeText();
    } catch (error) {
      logger.log('App issues not fetched: ' + errorText(error));
      return;
    }
    // Only undefined stops here; an empty string would still go on to the request.
    if (employeeNumber === undefined) return;
    await this.getCrashReportsAPI(employeeNumber);
  }

  async getCrashReportsAPI(employeeNumber: string): Promise<void> {
    // Emptied before the request, so a failed lookup leaves no options from an earlier one behind.
    this.issueDataList = [];
    await runApiRoad({
      request: () => getAppCrashOptions(employeeNumber),
      decode: ReportIssue.fromJson,
      onSuccess: (reply) => {
        // a reply without dataList offers nothing; one by one, as spreading a huge list into
        // push overflows the call stack
        for (const option of reply.dataList ?? []) this.issueDataList.push(option);
        // The reply can arrive after the user has left the settings; without this check the sheet
        // would open over another screen.
        if (!this.disposed) this.showModalDialogue(employeeNumber);
      },
    });
  }

  showModalDialogue(employeeNumber: string): void {
    // The sheet gets its own copy, so filling issueDataList again cannot change the options of a
    // sheet that is already open.
    const options = [...this.issueDataList];
    // The dialog's close function travels with the chosen option into submitCrashReport, which
    // calls it after a successful post. Until then the sheet stays up, and the user can choose
    // again or dismiss it.
    void pushDialog(
      (close) => (
        <IssueSheet
          options={options}
          onClose={() => close()}
          onChoose={(option) => void this.submitCrashReport(option, employeeNumber, close)}
        />
      ),
      { name: 'IssueSheet', placement: 'bottom', barrierDismissible: true },
      this.nav,
    );
  }

  /** Sends the chosen option at once; the sheet closes only when the server took it. */
  async submitCrashReport(option: IssueDataList, employeeNumber: string, closeSheet: () => void): Promise<void> {
    await runApiRoad({
      request: async () => {
        // The throw sits inside the async request, so it becomes a rejected request for runApiRoad
        // instead of a failure of the tap handler. Without the check JSON.stringify would silently
        // drop an undefined field from the body.
        if (option.crashId === undefined || option.crashName === undefined) throw new TypeError('The option has no crashId or crashName');
        // The option's name is sent as the remark: choosing one named "App is slow" posts that
        // text as remark beside its crashId.
        const body = JSON.stringify({ crashId: option.crashId, employeeNumber, remark: option.crashName });
        logger.log('POST API Details:: ');
        return saveAppCrashIssue(body);
      },
      decode: readRawReply,
      onSuccess: (reply) => {
        // A reply without a message still counts as success and passes an empty text.
        StatusMessage.successMessage(reply.message ?? '');
        closeSheet();
      },
      onException: toastException,
    });
  }

  /**
   * The await inside the try is needed: a store page that fails to open rejects later, and only an
   * awaited rejection reaches the catch and its message.
   */
  async launchURL(): Promise<void> {
    try {
      await appStore().openStoreListing();
    } catch (error) {
      logger.log('Store page not opened: ' + errorText(error));
      StatusMessage.showErrorSnackBar('Could not launch');
    }
  }
}

// the stylesheet's colours and font come from the theme's values
const listLook = { '--settings-font': fonts.poppins } as CSSProperties;
const ARROW_FILL: CSSProperties = { fill: colours.googleRed };

/** The red forward arrow at the end of a row that opens something. */
export function ForwardArrow() {
  return (
    <svg className={css.arrow} style={ARROW_FILL} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </svg>
  );
}
/**
 * Rows alternate by position, not by name: indexes 0, 2 and 4 take the rose tile, 1 and 3 the blue
 * one.
 */
const ROW_COLOURS: CSSProperties[] = [{ backgroundColor: colours.tileRose }, { backgroundColor: colours.tileBlue }];

function SettingsRow({ name, index, onOpen }: { name: string; index: number; onOpen: () => void }) {
  return (
    <button type="button" onClick={onOpen} className={css.row} style={ROW_COLOURS[index % 2]}>
      <span className={css.name}>{name}</span>
      <ForwardArrow />
    </button>
  );
}

/** The settings entries the server gives this employee, each opening or doing one thing. */
export function SettingsList(props: SettingsListProps) {
  const nav = useNavigator();
  // The state is built by a factory that captures the navigator, while the props are handed over
  // separately on each render.
  const state = useScreenState(() => new _SettingsListState(nav), props);

  return (
    <ScreenFrame title="Settings" padding="20px 12px">
      <div role="list" aria-label="Settings" style={listLook}>
        <WindowedList
          items={props.grades}
          estimateSize={55}
          gap={8}
          renderItem={(menu, i) => (
            <div role="listitem">
              <SettingsRow name={menu.menuName} index={i} onOpen={() => state._navigateToSubMenu(menu.menuName)} />
            </div>
          )}
        />
      </div>
    </ScreenFrame>
  );
}

export default SettingsList;
