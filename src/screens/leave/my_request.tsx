import { useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { LeaveRequest, type RequestDataListLeaveRequest } from '../../models/leave_request';
import { errorText } from '../../utils/api_road';
import { logger } from '../../utils/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { CustomSharedPreferences } from '../../utils/shared_preferences';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { LeaveSelect } from './leave_select';
import { appliedOn, applicationTitle, dayText, orRaw } from './leave_format';

export const LEAVE_STATES = ['Pending', 'Approved', 'Regretted'];

class _MyRequest {
  chosenState: string | undefined;
  requests: RequestDataListLeaveRequest[] = [];

  constructor(private readonly redraw: () => void) {}

  choose(state: string): void {
    this.chosenState = state;
    this.redraw();
    void this.fetchLeaveStatus(state);
  }

  async fetchLeaveStatus(state: string): Promise<void> {
    const record = await CustomSharedPreferences.getMap();
    if (Object.keys(record).length === 0) return;
    if (record.employeeNumber === undefined || record.employeeNumber === null) return;
    this.requests = await this.fetchLeaveStatusAPI(String(record.employeeNumber), state);
    this.redraw();
  }

  async fetchLeaveStatusAPI(employeeNumber: string, leaveStatus: string): Promise<RequestDataListLeaveRequest[]> {
    // records read before a failing one stay listed
    const listed: RequestDataListLeaveRequest[] = [];
    this.requests = listed;
    const handle = StatusMessage.showLoadingDialog();
    try {
      const text = await ApiService.getAPIResponse(apiBase() + 'myLeaveRequest', { employeeNumber, leaveStatus });
      const json = JSON.parse(text) as { statusCode?: unknown; message?: unknown };
      if (json.statusCode === 200) {
        StatusMessage.hideLoadingDialog(handle);
        const reply = LeaveRequest.fromJson(json);
        if (!reply.dataList) throw new TypeError('The reply has no dataList');
        for (const r of reply.dataList) {
          r.applicationTitle = applicationTitle(r.noOfDays, r.leaveFor);
          r.startDayText = orRaw(dayText, r.leaveStartDate);
          r.endDayText = orRaw(dayText, r.leaveEndDate);
          r.appliedOnText = orRaw(appliedOn, r.leaveApplicationDate);
          listed.push(r);
        }
      } else {
        StatusMessage.hideLoadingDialog(handle);
        const reply = LeaveRequest.fromJson(json);
        if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
        this.redraw();
        StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message);
      }
    } catch (error) {
      StatusMessage.hideLoadingDialog(handle);
      this.redraw();
      logger.error('Get API Error:: ' + errorText(error));
      StatusMessage.showErrorSnackBar('Exception: ' + errorText(error));
    }
    return listed;
  }
}

function RequestItem({ request, onOpen }: { request: RequestDataListLeaveRequest; onOpen: () => void }) {
  return (
    <ButtonBase data-testid="my-request" onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'left', mb: 2 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.5, fontFamily: 'Poppins, sans-serif' }}>{request.appliedOnText}</Typography>
      <Box sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white', p: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, fontFamily: 'Poppins, sans-serif' }}>{request.applicationTitle}</Typography>
          <Typography sx={{ fontSize: 12, bgcolor: '#E2D2F6', borderRadius: 1, px: 1, py: 0.25 }}>{request.requestId}</Typography>
        </Box>
        <Typography sx={{ fontSize: 13, my: 0.5, fontFamily: 'Poppins, sans-serif' }}>{`${request.startDayText} - ${request.endDayText}`}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 13, color: '#B3122F', fontWeight: 500 }}>{request.leaveType.toUpperCase()}</Typography>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ flex: 1 }} />
          <ChevronRight />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The employee's own leave requests of the chosen state. */
export function MyRequest() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<_MyRequest | null>(null);
  ref.current ??= new _MyRequest(redraw);
  const state = ref.current;
  const height = typeof window !== 'undefined' ? window.innerHeight : 800;

  return (
    <ScreenFrame title="My Requests">
      <Box sx={{ minHeight: height * 0.15, px: 2, pt: 2, boxSizing: 'border-box' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1, fontFamily: 'Poppins, sans-serif' }}>Select Leave Status</Typography>
        <LeaveSelect label="Select Leave Status" hint="Select Leave" items={LEAVE_STATES} value={state.chosenState} onChoose={(s) => state.choose(s)} />
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {state.requests.map((request, i) => (
          <RequestItem key={i} request={request} onOpen={() => void rootNavigator.push(screenRoute('LeaveDetails', { request }))} />
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default MyRequest;
