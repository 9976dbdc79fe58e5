import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { ReporteeRequest, type ReporteeRequestList } from '../../models/leave_reportee';
import { ReceiveLeaveRequestD, RequestDataListReceivedLeave } from '../../models/receive_leave_request';
import { reportException, runApiRoad } from '../../utils/api_road';
import { dateOrRaw } from '../../utils/date_format';
import { logger } from '../../utils/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { StatusMessage, screenWidth, type RefreshCallback } from '../../utils/shared_helper';
import { useLegacyScreenState } from '../../utils/screen_state';
import { LeaveSelect } from './leave_select';
import { appliedOn, dayText } from './leave_format';

export const ALL_REPORTEES = 'All Reportees';

export interface ReceivedRequestProps {
  /** The dashboard's recount of the bell. */
  getNotificationCount?: RefreshCallback;
  /** The notification page's recount of its tiles. */
  getCount?: RefreshCallback;
}

class _ReceivedRequest {
  employeeNumber = '';
  filterEntries: string[] = [];
  reportees: ReporteeRequestList[] = [];
  chosenEntry: string | undefined;
  requests: RequestDataListReceivedLeave[] = [];
  private started = false;

  constructor(private readonly redraw: () => void) {}

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchReportessDropdown();
  }

  async fetchReportessDropdown(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    this.employeeNumber = employeeNumber;
    this.filterEntries = await this.fetchReporteeDropdownValueAPI(this.employeeNumber);
    this.redraw();
  }

  async fetchReporteeDropdownValueAPI(employeeNumber: string): Promise<string[]> {
    const entries = [ALL_REPORTEES];
    const handle = StatusMessage.showLoadingDialog();
    let loadList = false;
    try {
      const text = await ApiService.getAPIResponseByValue(apiBase() + 'findApproverByEmployeeNumber', employeeNumber);
      const json = JSON.parse(text) as Record<string, unknown>;
      logger.log(json);
      if (json.statusCode === 200) {
        if (!Array.isArray(json.dataList)) throw new TypeError('The reportee reply has no list');
        StatusMessage.hideLoadingDialog(handle);
        const reply = ReporteeRequest.fromJson(json);
        this.reportees = reply.dataList ?? [];
        for (const r of this.reportees) {
          if (r.employeeNumber === undefined || r.employeeName === undefined) throw new TypeError('A reportee has no number or name');
          entries.push(r.employeeNumber + '-' + r.employeeName);
        }
        logger.log(entries);
        loadList = true;
      } else {
        StatusMessage.hideLoadingDialog(handle);
        const reply = ReporteeRequest.fromJson(json);
        if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
        this.redraw();
        StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message);
      }
    } catch (error) {
      StatusMessage.hideLoadingDialog(handle);
      this.filterEntries = entries;
      this.redraw();
      reportException(error);
    }
    // the list loads after the reportee reply has been handled
    if (loadList) void this.getAllRecords();
    return entries;
  }

  choose(entry: string): void {
    this.chosenEntry = entry;
    this.redraw();
    if (entry === ALL_REPORTEES) {
      void this.getAllRecords();
    } else {
      const reportee = entry.split('-')[0].trim();
      void this.getFilterRecords(this.employeeNumber, reportee);
    }
  }

  async getAllRecords(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    this.employeeNumber = employeeNumber;
    this.requests = await this.fetchLeaveDetailsAPI(this.employeeNumber, '');
    this.redraw();
  }

  async getFilterRecords(employeeNumber: string, reportee: string): Promise<void> {
    this.requests = await this.fetchLeaveDetailsAPI(employeeNumber, reportee);
    this.redraw();
  }

  async fetchLeaveDetailsAPI(employeeNumber: string, filter: string): Promise<RequestDataListReceivedLeave[]> {
    const listed: RequestDataListReceivedLeave[] = [];
    this.requests = listed;
    const query: Record<string, string> = { employeeNumber, leaveStatus: 'Pending' };
    if (filter !== '') query.filterBy = filter;
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'applyLeaveReport', query),
      decode: ReceiveLeaveRequestD.fromJson,
      onSuccess: (reply) => {
        if (!reply.dataList) throw new TypeError('The reply has no dataList');
        for (const r of reply.dataList) {
          listed.push(new RequestDataListReceivedLeave({ ...r.values, leaveDate: dateOrRaw(r.leaveDate, appliedOn, 'Date') }));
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

function ReceivedItem({ request, onOpen }: { request: RequestDataListReceivedLeave; onOpen: () => void }) {
  const period = `${dateOrRaw(request.leaveStartDate, dayText, 'Date')} - ${dateOrRaw(request.leaveEndDate, dayText, 'Date')}`;
  return (
    <ButtonBase data-testid="received-request" onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'left', mb: 2 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.5, fontFamily: 'Poppins, sans-serif' }}>{request.leaveDate}</Typography>
      <Box sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', bgcolor: '#E2D2F6', px: 1.5, py: 1 }}>
          <Box>
            <Typography sx={{ fontSize: 14, fontWeight: 600, fontFamily: 'Poppins, sans-serif' }}>{request.employeeName}</Typography>
            <Typography sx={{ fontSize: 12, fontFamily: 'Poppins, sans-serif' }}>{'EMP NO. - ' + request.employeeNumber}</Typography>
          </Box>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{request.requestId}</Typography>
        </Box>
        <Box sx={{ px: 1.5, py: 1 }}>
          <Typography sx={{ fontSize: 14, fontFamily: 'Poppins, sans-serif' }}>{request.noOfDays + ' days Application'}</Typography>
          <Typography sx={{ fontSize: 13, my: 0.5, fontFamily: 'Poppins, sans-serif' }}>{period}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ fontSize: 13, color: '#B3122F', fontWeight: 500, flex: 1 }}>{request.leaveType}</Typography>
            <ChevronRight />
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The approver's pending leave requests, for all reportees or one. */
export function ReceivedRequest({ getNotificationCount, getCount }: ReceivedRequestProps) {
  const state = useLegacyScreenState((redraw) => new _ReceivedRequest(redraw));

  useEffect(() => state.initState(), [state]);

  const openDecision = (request: RequestDataListReceivedLeave) => {
    void rootNavigator.push(screenRoute('ReceivedLeaveRequest_Details', { request, getNotificationCount, getCount }));
  };

  return (
    <ScreenFrame title="Received Request">
      <Box sx={{ px: 2, pt: 2 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1, fontFamily: 'Poppins, sans-serif' }}>Select Reportees</Typography>
        <LeaveSelect label="Select Reportees" hint="Select Status" items={state.filterEntries} value={state.chosenEntry} onChoose={(e) => state.choose(e)} />
      </Box>
      <Box sx={{ p: 2 }}>
        {state.requests.map((request, i) => (
          <ReceivedItem key={i} request={request} onOpen={() => openDecision(request)} />
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default ReceivedRequest;
