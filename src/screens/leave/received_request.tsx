/*
 * Lists the pending leave requests that await an approver, for all reportees or for a chosen one.
 * On opening, the reportees are fetched first to build the filter entries, and a lookup that went
 * through then starts the unfiltered list. Later choices go straight to the list call, with the
 * number cut out of the chosen entry as the filter. The state object holds the approver's number,
 * the entries and the requests. The two recount callbacks are not used here but are handed on to
 * the decision page when a card is tapped.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { ReporteeRequest, type ReporteeRequestList } from '../../models/leave_reportee';
import { ReceiveLeaveRequestD, type RequestDataListReceivedLeave } from '../../models/receive_leave_request';
import { REQUIRED_MESSAGE, reportException, runApiRoad } from '../../utils/api_road';
import { dateOrRaw } from '../../utils/date_format';
import { logger } from '../../base/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import type { RefreshCallback } from '../../utils/shared_helper';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { SelectField } from '../../widgets/select_field';
import { WindowedList } from '../../widgets/windowed_list';
import { applyLeaveReport, findApproverByEmployeeNumber } from './endpoints';
import { appliedOn, periodText } from './leave_format';

/**
 * Doubles as the label and as the marker that choose compares with, so the two cannot drift apart.
 */
export const ALL_REPORTEES = 'All Reportees';

export interface ReceivedRequestProps {
  /** The dashboard's recount of the bell. */
  getNotificationCount?: RefreshCallback;
  /** The notification page's recount of its tiles. */
  getCount?: RefreshCallback;
}

class _ReceivedRequest extends ScreenState {
  /**
   * Filled from storage before any entry is offered, so a choice made by the user finds it set.
   */
  employeeNumber = '';
  filterEntries: string[] = [];
  reportees: ReporteeRequestList[] = [];
  chosenEntry: string | undefined;
  requests: RequestDataListReceivedLeave[] = [];

  protected initState(): void {
    // Not awaited, so the page can draw with no entries and no cards while the lookup runs.
    void this.fetchReportessDropdown();
  }

  async fetchReportessDropdown(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    this.employeeNumber = employeeNumber;
    // By the time this returns, the list call may already be under way, as it is started inside
    // without being waited for.
    const entries = await this.fetchReporteeDropdownValueAPI(this.employeeNumber);
    this.setState(() => {
      this.filterEntries = entries;
    });
  }

  async fetchReporteeDropdownValueAPI(employeeNumber: string): Promise<string[]> {
    // entries read before a failing reportee stay offered
    const entries = [ALL_REPORTEES];
    // Set as the last step of onSuccess. A refused call, or a reportee that throws halfway, leaves
    // it false, and then no list is loaded until the user makes a choice.
    let loadList = false;
    await runApiRoad({
      request: () => findApproverByEmployeeNumber(employeeNumber),
      // the reply carries the reportees' records: the console learns only the entries below
      decode: (json) => ReporteeRequest.fromJson(json),
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // Kept before the entries are checked, so it holds the whole reply even when one of the
        // reportees turns out to be incomplete.
        this.reportees = reply.dataList ?? [];
        for (const r of this.reportees) {
          if (r.employeeNumber === undefined || r.employeeName === undefined) throw new TypeError('A reportee has no number or name');
          // Number first, then a hyphen, then the name: choose takes the entry apart again by this
          // form. 10023 and Meera Iyer give 10023-Meera Iyer.
          entries.push(r.employeeNumber + '-' + r.employeeName);
        }
        logger.log(entries);
        loadList = true;
      },
      onException: (error) => {
        this.setState(() => {
          // Offers what has been gathered so far before the error is reported. If the second
          // reportee has no name, the entries are "All Reportees" and the first one.
          this.filterEntries = entries;
        });
        reportException(error);
      },
    });
    // the list loads after the reportee reply has been handled
    if (loadList) void this.getAllRecords();
    return entries;
  }

  choose(entry: string): void {
    this.setState(() => {
      this.chosenEntry = entry;
    });
    if (entry === ALL_REPORTEES) {
      void this.getAllRecords();
    } else {
      // Takes the text before the first hyphen, so hyphens in the name do no harm: 10001-Asha
      // Verma gives 10001. A number that held a hyphen itself would be cut short.
      const reportee = entry.split('-')[0].trim();
      void this.getFilterRecords(this.employeeNumber, reportee);
    }
  }

  /**
   * Reads the number from storage anew and keeps it, so a later filtered call uses the same one.
   * If none is stored, the cards already shown stay.
   */
  async getAllRecords(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    this.employeeNumber = employeeNumber;
    // The empty filter asks for all reportees; the query then carries no filterBy.
    await this.getFilterRecords(this.employeeNumber, '');
  }

  /**
   * Common end of both ways to load, with or without a filter. It replaces the list as a whole and
   * never adds to it.
   */
  async getFilterRecords(employeeNumber: string, reportee: string): Promise<void> {
    const requests = await this.fetchLeaveDetailsAPI(employeeNumber, reportee);
    this.setState(() => {
      this.requests = requests;
    });
  }

  async fetchLeaveDetailsAPI(employeeNumber: string, filter: string): Promise<RequestDataListReceivedLeave[]> {
    let listed: RequestDataListReceivedLeave[] = [];
    // Empties the list without a redraw of its own; the old cards go when the call road next
    // redraws, so they do not linger under a new filter.
    this.requests = listed;
    await runApiRoad({
      request: () => applyLeaveReport(employeeNumber, 'Pending', filter),
      decode: ReceiveLeaveRequestD.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // Assigns the decoded list in one go, so a failed call returns the empty array and the
        // page ends up with no cards. An empty reply gives the same result.
        listed = reply.dataList ?? [];
      },
    });
    return listed;
  }
}

function ReceivedItem({ request, onOpen }: { request: RequestDataListReceivedLeave; onOpen: () => void }) {
  return (
    <ButtonBase data-testid="received-request" onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.5 }}>{dateOrRaw(request.leaveDate, appliedOn, 'Date')}</Typography>
      <Box sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', bgcolor: 'brand.base', px: 1.5, py: 1 }}>
          <Box>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{request.employeeName}</Typography>
            <Typography sx={{ fontSize: 12 }}>{'EMP NO. - ' + request.employeeNumber}</Typography>
          </Box>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{request.requestId}</Typography>
        </Box>
        <Box sx={{ px: 1.5, py: 1 }}>
          <Typography sx={{ fontSize: 14 }}>{request.noOfDays + ' days Application'}</Typography>
          <Typography sx={{ fontSize: 13, my: 0.5 }}>{periodText(request.leaveStartDate, request.leaveEndDate)}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ fontSize: 13, color: 'brand.errorRed', fontWeight: 500, flex: 1 }}>{request.leaveType}</Typography>
            <ChevronRight />
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The approver's pending leave requests, for all reportees or one. */
export function ReceivedRequest({ getNotificationCount, getCount }: ReceivedRequestProps) {
  const state = useScreenState(() => new _ReceivedRequest());

  // Passes the whole record on, so the decision page needs no call of its own to show it. Both
  // callbacks go along because a decision changes the counts they refresh.
  const openDecision = (request: RequestDataListReceivedLeave) => {
    void rootNavigator.push(screenRoute('ReceivedLeaveRequest_Details', { request, getNotificationCount, getCount }));
  };

  return (
    <ScreenFrame title="Received Request">
      <Box sx={{ px: 2, pt: 2 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>Select Reportees</Typography>
        <SelectField
          label="Select Reportees"
          hint="Select Status"
          items={state.filterEntries}
          value={state.chosenEntry}
          onChoose={(e) => state.choose(e)}
        />
      </Box>
      <Box sx={{ p: 2 }}>
        <WindowedList
          items={state.requests}
          estimateSize={170}
          gap={16}
          renderItem={(request) => <ReceivedItem request={request} onOpen={() => openDecision(request)} />}
        />
      </Box>
    </ScreenFrame>
  );
}

export default ReceivedRequest;
