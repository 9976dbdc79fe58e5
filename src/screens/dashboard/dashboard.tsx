import { useEffect, useRef, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SettingsIcon from '@mui/icons-material/Settings';
import NotificationsIcon from '@mui/icons-material/Notifications';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import ErrorIcon from '@mui/icons-material/Error';
import { apiBase, dashboardApiBase } from '../../env';
import { DashboardResponse, cssColor, emptyNormalisedMenus, normaliseDashboard, type Menu } from '../../models/dashboardModal';
import { ContractExReport, Pendingbillsmodal, ReceivedTourRequestsD } from '../../models/pending_items';
import { ReceiveLeaveRequestD } from '../../models/receive_leave_request';
import { dialogRoute, type NavigatorState, type Route } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/NavigatorHost';
import { ApiService } from '../../network/apiservice';
import { errorText, reportException, runApiRoad } from '../../utils/api_road';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { logger } from '../../utils/logger';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { CustomSharedPreferences, NotificationCounts, SP_KEY, type EmployeeRecord } from '../../utils/shared_preferences';
import { Ticker } from '../../utils/ticker';
import userImage from '../../assets/images/user.svg';
import { navigateToSubMenu, openRegistered } from './dispatch';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './fixed_height_grid';
import { BannerCarousel, HomeFooter, NeedHelpButton, SocialIcons } from './home_parts';

const BASE_COLOR = '#E2D2F6';
const POPPINS = 'Poppins, sans-serif';
const USER_ASSET = 'assets/images/user.png';
const ASSETS: Record<string, string> = { [USER_ASSET]: userImage };

export const MODULE_GRID = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(4, 5, 8, 120);

export const LOGOUT_MESSAGE = 'You are successfully logged out of OMBRIX NOLT. Thanks you for using OMBRIX NOLT.';

/** A record value the start-up sequence needs is missing or of the wrong kind: the sequence ends. */
class SequenceStop extends Error {}

function requireText(record: EmployeeRecord, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new SequenceStop(`"${key}" is not a text`);
  return value;
}

/** Absent (or null) gives the fallback; present it must be text. */
function textOr(record: EmployeeRecord, key: string, fallback: string): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new SequenceStop(`"${key}" is not a text`);
  return value;
}

const isEmpty = (record: EmployeeRecord) => Object.keys(record).length === 0;

/** The reply's `statusCode` as decoded; a reply that is not a JSON object is an error. */
function statusCodeOf(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('The reply is not a JSON object');
  return (json as Record<string, unknown>).statusCode;
}

/** The status of a reply whose failure shows nothing: its message is not read. */
function statusOnly(json: unknown): { statusCode?: number; message?: string; json: Record<string, unknown> } {
  const code = statusCodeOf(json);
  return { statusCode: typeof code === 'number' ? code : undefined, json: json as Record<string, unknown> };
}

/** The same for a reply whose failure dialog shows its message, which must then be text. */
function envelope(json: unknown): { statusCode?: number; message?: string; json: Record<string, unknown> } {
  const view = statusOnly(json);
  if (view.statusCode === 200) return view;
  const message = view.json.message;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return { ...view, message };
}

interface DashboardView {
  employeeName: string;
  lastLogin: string;
  photo: string;
  greeting: string;
  appVersion: string | undefined;
  modules: Menu[];
  settings: Menu[];
  notification: Menu[];
  tileColors: number[];
  storedCounts: number[];
  badge: number;
  pendingBills: number;
}

const INITIAL_VIEW: DashboardView = {
  employeeName: '',
  lastLogin: '',
  photo: '',
  greeting: '',
  appVersion: undefined,
  modules: [],
  settings: [],
  notification: [],
  tileColors: [],
  storedCounts: [],
  badge: 0,
  pendingBills: 0,
};

type SetView = (update: (view: DashboardView) => DashboardView) => void;

/** The screen's operations; made once per screen so the callbacks handed on stay the same. */
function createDashboardState(setView: SetView, nav: NavigatorState) {
  const patch = (values: Partial<DashboardView>) => setView((v) => ({ ...v, ...values }));
  let pendingBills = 0;
  // false once the screen left the stack (the logout clears it): no alert over the next screen
  let alive = true;

  /** Header: version, then name, last login and photo from the record. */
  async function readHeader(): Promise<void> {
    const version = await StatusMessage.getApplicationDetails();
    const record = await CustomSharedPreferences.getMap();
    if (isEmpty(record)) {
      patch({ appVersion: version });
      return;
    }
    let header: Partial<DashboardView>;
    try {
      header = {
        employeeName: textOr(record, 'employeeName', 'NA'),
        lastLogin: requireText(record, 'lastLogin'),
        photo: textOr(record, 'profileImage', USER_ASSET),
      };
    } finally {
      patch({ appVersion: version });
    }
    patch(header);
  }

  async function fetchUserName(): Promise<void> {
    try {
      await readHeader();
    } catch (error) {
      logger.log('Header not refreshed: ' + errorText(error));
    }
  }

  async function getNotificationCount(): Promise<void> {
    const counts = await NotificationCounts.readCounts();
    patch({ storedCounts: counts, badge: counts[0] + counts[1] + counts[2] + counts[3] });
  }

  async function DashBoardRoles(): Promise<void> {
    const record = await CustomSharedPreferences.getMap();
    if (isEmpty(record)) return;
    await fetchDashboardRolesAPI(requireText(record, 'employeeNumber'), requireText(record, 'gradeName'));
  }

  async function fetchDashboardRolesAPI(employeeNumber: string, grade: string): Promise<void> {
    patch({ modules: [], tileColors: [] });
    await runApiRoad({
      request: () => ApiService.getAPIResponse(dashboardApiBase() + 'getUserMenuList', { employeeNumber, grade }),
      decode: statusOnly,
      onSuccess: ({ json }) => {
        const into = emptyNormalisedMenus();
        try {
          normaliseDashboard(DashboardResponse.fromJson(json), into);
        } finally {
          // entries copied before a failure are shown
          patch({ modules: into.menus, tileColors: into.tileColors, settings: into.grades, notification: into.notification });
        }
      },
      onFailure: () => {},
      onException: (error) => reportException(error, 'Get API Error d:: '),
    });
  }

  async function getBirthDayWishes(): Promise<void> {
    const record = await CustomSharedPreferences.getMap();
    if (isEmpty(record)) return;
    const employeeNumber = requireText(record, 'employeeNumber');
    const fcmToken = requireText(record, 'fcmToken');
    // the sequence goes on while the greeting loads
    void getBirthDayWishesAPI(employeeNumber, fcmToken);
  }

  function getBirthDayWishesAPI(employeeNumber: string, fcmToken: string): Promise<void> {
    return runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'birthdayQuote', { employeeNumber, fcmToken }),
      decode: statusOnly,
      onSuccess: ({ json }) => {
        if (typeof json.data !== 'string') throw new TypeError('"data" is not a text');
        patch({ greeting: json.data });
      },
      onFailure: () => {},
      onException: (error) => reportException(error, 'Get API Error b:: '),
    });
  }

  async function getNotificationCount1(): Promise<void> {
    const record = await CustomSharedPreferences.getMap();
    if (isEmpty(record)) return;
    await getNotificationCountAPI(requireText(record, 'employeeNumber'));
  }

  async function getNotificationCountAPI(employeeNumber: string): Promise<void> {
    const requests = [
      () => ApiService.getAPIResponseByValue(apiBase() + 'mailerReportV1', employeeNumber),
      () => ApiService.getAPIResponse(apiBase() + 'applyLeaveReport', { employeeNumber, leaveStatus: 'Pending' }),
      () => ApiService.getAPIResponseByValue(apiBase() + 'tour-notification', ''),
      () => ApiService.getAPIResponse(apiBase() + 'pendingBillsReport', { empnum: employeeNumber }),
    ];
    const loading = StatusMessage.showLoadingDialog();
    try {
      // one after another; a reply that is not JSON ends the counting before the next is sent
      const replies: unknown[] = [];
      for (const request of requests) replies.push(JSON.parse(await request()));
      const anySuccess = replies.map(statusCodeOf).some((code) => code === 200);
      let newCounts = [0, 0, 0, 0];
      if (anySuccess) {
        StatusMessage.hideLoadingDialog(loading);
        const decoded = [
          ContractExReport.fromJson(replies[0]),
          ReceiveLeaveRequestD.fromJson(replies[1]),
          ReceivedTourRequestsD.fromJson(replies[2]),
          Pendingbillsmodal.fromJson(replies[3]),
        ];
        // a failed reply counts nothing, whatever list it carries
        newCounts = decoded.map((reply) => (reply.statusCode === 200 ? (reply.dataList?.length ?? 0) : 0));
        pendingBills = newCounts[3];
        patch({ pendingBills });
        await CustomSharedPreferences.saveIntList(newCounts);
      } else {
        await CustomSharedPreferences.saveIntList(newCounts);
        StatusMessage.hideLoadingDialog(loading);
      }
    } catch (error) {
      StatusMessage.hideLoadingDialog(loading);
      reportException(error, 'Get API Error n:: ');
    }
    void getNotificationCount();
  }

  function showPendingBillsAlertDialog(): void {
    if (!alive) return;
    const width = screenWidth();
    const route: Route<unknown> = dialogRoute(
      () => <PendingBillsAlert count={pendingBills} width={width} onClose={() => nav.removeRoute(route)} />,
      { name: 'PendingBillsAlert', canPop: () => false, barrierDismissible: false },
    );
    void nav.push(route);
  }

  /** Header, module list, greeting, pending counts, then the pending-bills alert. */
  async function runStartUp(): Promise<void> {
    try {
      await readHeader();
      await DashBoardRoles();
      await getBirthDayWishes();
      await getNotificationCount1();
      if (pendingBills > 0) showPendingBillsAlertDialog();
    } catch (error) {
      if (error instanceof SequenceStop) logger.log('Dashboard start-up ended: ' + error.message);
      else logger.error('Dashboard start-up failed: ' + errorText(error));
    }
  }

  function logoutAPI(): Promise<void> {
    return runApiRoad({
      request: async () => {
        const employeeNumber = await CustomSharedPreferences.getStringData(SP_KEY.EMP_NUMBER);
        const deviceID = await CustomSharedPreferences.getStringData(SP_KEY.DEVICE_ID);
        return ApiService.getAPIResponse(apiBase() + 'logout', { employeeNumber, deviceID });
      },
      decode: envelope,
      onSuccess: () => {
        // signed out for the next start even if the app is closed on the feedback form
        void CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, false);
        StatusMessage.showsSuccessAlertDialog(screenWidth(), LOGOUT_MESSAGE, 'Feedback_form');
      },
      onException: reportException,
    });
  }

  function showAlertDialog(): void {
    const route: Route<unknown> = dialogRoute(
      () => <LogoutConfirmation width={screenWidth()} onCancel={() => nav.removeRoute(route)} onOk={() => void logoutAPI()} />,
      { name: 'LogoutConfirmation', barrierDismissible: true },
    );
    void nav.push(route);
  }

  function setAlive(value: boolean): void {
    alive = value;
  }

  return { fetchUserName, getNotificationCount, runStartUp, showAlertDialog, setAlive };
}

function DialogFrame({ title, width, children, actions }: { title: string; width?: number; children: string; actions: ReactNode }) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{ bgcolor: 'white', borderRadius: '20px', width: width ?? 'calc(100% - 80px)', maxWidth: 560, boxSizing: 'border-box', p: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Typography sx={{ textAlign: 'center', fontFamily: POPPINS, fontSize: 16, fontWeight: 600, color: 'black' }}>{title}</Typography>
      <Typography sx={{ textAlign: 'center', fontFamily: POPPINS, fontSize: 13, color: 'black' }}>{children}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>{actions}</Box>
    </Box>
  );
}

function PendingBillsAlert({ count, width, onClose }: { count: number; width: number; onClose: () => void }) {
  return (
    <DialogFrame title="Alert!!" width={width / 1.2} actions={<GradientButton label="Close" width={width / 2.5} onClick={onClose} />}>
      {'You Have ' + count + ' Pending Bills'}
    </DialogFrame>
  );
}

function LogoutConfirmation({ width, onCancel, onOk }: { width: number; onCancel: () => void; onOk: () => void }) {
  return (
    <DialogFrame
      title="Logout!!"
      actions={[
        <GradientButton key="cancel" label="CANCEL" width={width / 3.2} onClick={onCancel} />,
        <GradientButton key="ok" label="OK" width={width / 3.2} onClick={onOk} />,
      ]}
    >
      Are you sure you want to logout?
    </DialogFrame>
  );
}

/** A web photo with a person icon while it loads and an error icon when it fails; else an asset. */
function ProfilePhoto({ photo }: { photo: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const isWeb = /^https?:\/\//i.test(photo);
  useEffect(() => setState('loading'), [photo]);
  const src = isWeb ? photo : ASSETS[photo];
  const size = 56;
  return (
    <Box
      data-testid="profile-photo"
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: BASE_COLOR, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {src && state !== 'failed' && (
        <img
          src={src}
          alt="Profile photo"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: isWeb && state !== 'shown' ? 'none' : 'block' }}
        />
      )}
      {isWeb && state === 'loading' && <PersonIcon aria-label="Loading photo" sx={{ color: '#7E57C2' }} />}
      {isWeb && state === 'failed' && <ErrorIcon aria-label="Photo not loaded" sx={{ color: '#B3122F' }} />}
    </Box>
  );
}

function ModuleTile({ menu, color, onOpen }: { menu: Menu; color: number | undefined; onOpen: () => void }) {
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <Box role="listitem" sx={{ minWidth: 0 }}>
      <ButtonBase
        aria-label={menu.menuName}
        onClick={onOpen}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', borderRadius: '15px' }}
      >
        <Box sx={{ borderRadius: '15px', bgcolor: color === undefined ? 'transparent' : cssColor(color), p: '15px', display: 'flex', justifyContent: 'center' }}>
          {menu.menuUrl && !iconFailed ? (
            <img src={menu.menuUrl} alt="" height={40} style={{ height: 40, maxWidth: '100%', display: 'block' }} onError={() => setIconFailed(true)} />
          ) : (
            <Box sx={{ height: 40 }} />
          )}
        </Box>
        <Typography
          sx={{
            mt: '10px',
            fontFamily: POPPINS,
            fontSize: 10,
            textAlign: 'center',
            color: 'black',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {menu.menuName}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** The employee's home screen: header, module grid, links, banners and footer. */
export function Dashboard() {
  const nav = useNavigator();
  const [view, setView] = useState<DashboardView>(INITIAL_VIEW);
  const [ops] = useState(() => createDashboardState(setView, nav));
  const started = useRef(false);

  useEffect(() => {
    ops.setAlive(true);
    // once per screen, after it was first drawn
    if (!started.current) {
      started.current = true;
      void ops.runStartUp();
    }
    return () => ops.setAlive(false);
  }, [ops]);

  const headerLine = 'Welcome ' + view.employeeName + ' ||  Last Login  ' + view.lastLogin + '       ';
  const tickerStyle = { fontFamily: POPPINS, fontSize: 13, color: 'black', lineHeight: '22px', minHeight: 22 };

  return (
    <Box data-testid="dashboard" sx={{ minHeight: '100%', bgcolor: BASE_COLOR, fontFamily: POPPINS }}>
      <Box component="header" sx={{ bgcolor: 'white', borderRadius: '0 0 30px 30px', px: '16px', pt: '12px', pb: '12px' }}>
        <Ticker text={headerLine} style={tickerStyle} data-testid="header-ticker" />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: '8px' }}>
          <ProfilePhoto photo={view.photo} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton
              aria-label="Settings"
              onClick={() => openRegistered(nav, 'SettingsList', { fetchUserName: ops.fetchUserName, grades: view.settings })}
            >
              <SettingsIcon sx={{ color: '#4A2C6F' }} />
            </IconButton>
            <IconButton
              aria-label="Notifications"
              onClick={() =>
                openRegistered(nav, 'NotificationPage', { notification: view.notification, getNotificationCount: ops.getNotificationCount })
              }
            >
              <Badge
                badgeContent={<span data-testid="bell-badge">{view.badge}</span>}
                showZero
                anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
                sx={{
                  '& .MuiBadge-badge': {
                    bgcolor: 'white',
                    color: '#FF0000',
                    minWidth: 18,
                    height: 18,
                    borderRadius: '9px',
                    fontSize: 10,
                    fontWeight: 600,
                    boxShadow: '0 0 0 1px rgba(0,0,0,0.08)',
                  },
                }}
              >
                <NotificationsIcon sx={{ color: '#4A2C6F' }} />
              </Badge>
            </IconButton>
            <IconButton aria-label="Logout" onClick={() => ops.showAlertDialog()}>
              <LogoutIcon sx={{ color: '#4A2C6F' }} />
            </IconButton>
          </Box>
        </Box>
        <Ticker text={view.greeting} style={tickerStyle} data-testid="greeting-ticker" />
      </Box>

      <Box sx={{ bgcolor: 'white', borderRadius: '30px 30px 0 0', mt: '12px', pb: '8px' }}>
        <FixedHeightGrid delegate={MODULE_GRID} padding={[8, 18, 8, 8]} aria-label="Modules">
          {view.modules.map((menu, i) => (
            <ModuleTile key={i} menu={menu} color={view.tileColors[i]} onOpen={() => navigateToSubMenu(nav, menu, ops.getNotificationCount)} />
          ))}
        </FixedHeightGrid>
        <SocialIcons />
        <BannerCarousel />
      </Box>

      <HomeFooter appVersion={view.appVersion} />
      <NeedHelpButton />
    </Box>
  );
}

export default Dashboard;
