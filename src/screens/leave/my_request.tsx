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
import { reportException, runApiRoad } from '../../utils/api_road';
import { dateOrRaw } from '../../utils/date_format';
import { ScreenFrame } from '../../utils/screen_header';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { useLegacyScreenState } from '../../utils/screen_state';
import { LeaveSelect } from './leave_select';
import { appliedOn, applicationTitle, dayText } from './leave_format';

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
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    this.requests = await this.fetchLeaveStatusAPI(employeeNumber, state);
    this.redraw();
  }

  async fetchLeaveStatusAPI(employeeNumber: string, leaveStatus: string): Promise<RequestDataListLeaveRequest[]> {
    // records read before a failing one stay listed
    const listed: RequestDataListLeaveRequest[] = [];
    this.requests = listed;
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'myLeaveRequest', { employeeNumber, leaveStatus }),
      decode: LeaveRequest.fromJson,
      onSuccess: (reply) => {
        if (!reply.dataList) throw new TypeError('The reply has no dataList');
        for (const r of reply.dataList) {
          r.applicationTitle = applicationTitle(r.noOfDays, r.leaveFor);
          r.startDayText = dateOrRaw(r.leaveStartDate, dayText, 'Date');
          r.endDayText = dateOrRaw(r.leaveEndDate, dayText, 'Date');
          r.appliedOnText = dateOrRaw(r.leaveApplicationDate, appliedOn, 'Date');
          listed.push(r);
        }
      },
      onFailure: (reply) => {
        if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
        this.redraw();
        StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message);
      },
      onException: (error) => {
        this.redraw();
        reportException(error);
      },
    });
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
  const state = useLegacyScreenState((redraw) => new _MyRequest(redraw));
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
