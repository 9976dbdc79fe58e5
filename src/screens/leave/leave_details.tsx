/*
 * Lays out a request handed in by the caller as label and value rows; it loads nothing itself.
 */
import { RequestDataListLeaveRequest } from '../../models/leave_request';
import { ScreenFrame } from '../../utils/screen_header';
import { DetailRows, type DetailRow } from '../../widgets/detail_rows';
import { dashed } from './leave_format';

export interface LeaveDetailsProps {
  request?: RequestDataListLeaveRequest;
}

/** One own leave request in full, read-only. */
export function LeaveDetails({ request = new RequestDataListLeaveRequest() }: LeaveDetailsProps) {
  // Dates only have their slashes replaced, so one that already has dashes passes unchanged. The
  // day count is joined with the part-of-day code as "3 MD"; an empty code leaves "2 " with its
  // trailing space.
  const rows: DetailRow[] = [
    { label: 'Leave Type', value: request.leaveType },
    { label: 'Leave Start Date', value: dashed(request.leaveStartDate) },
    { label: 'Leave End Date', value: dashed(request.leaveEndDate) },
    { label: 'Leave Apply Date', value: dashed(request.leaveApplicationDate) },
    { label: 'No.of Days', value: `${request.noOfDays} ${request.leaveFor}` },
    { label: 'Approver Name', value: request.approverName },
    { label: 'Address', value: request.contactAddress },
    { label: 'Status', value: request.status },
  ];
  // The request ID appears in the title alone, not among the rows.
  return (
    <ScreenFrame title={`Request ID(${request.requestId})`}>
      <DetailRows rows={rows} />
    </ScreenFrame>
  );
}

export default LeaveDetails;
