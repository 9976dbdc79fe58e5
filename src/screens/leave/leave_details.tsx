import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { RequestDataListLeaveRequest } from '../../models/leave_request';
import { ScreenFrame } from '../../utils/screen_header';
import { dashed } from './leave_format';

export interface DetailRow {
  label: string;
  value: string;
}

/** Label, a thin divider and the value centred, each side 45% of the width. */
export function DetailRows({ rows }: { rows: DetailRow[] }) {
  return (
    <Box sx={{ py: 1 }}>
      {rows.map(({ label, value }) => (
        <Box key={label} data-testid="detail-row" sx={{ display: 'flex', alignItems: 'stretch', justifyContent: 'center', py: 1.25, borderBottom: '1px solid #eee' }}>
          <Typography sx={{ width: '45%', fontSize: 14, fontWeight: 500, fontFamily: 'Poppins, sans-serif', pl: 1 }}>{label}</Typography>
          <Divider orientation="vertical" flexItem />
          <Typography sx={{ width: '45%', fontSize: 14, textAlign: 'center', fontFamily: 'Poppins, sans-serif', wordBreak: 'break-word' }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface LeaveDetailsProps {
  request?: RequestDataListLeaveRequest;
}

/** One own leave request in full, read-only. */
export function LeaveDetails({ request = new RequestDataListLeaveRequest() }: LeaveDetailsProps) {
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
  return (
    <ScreenFrame title={`Request ID(${request.requestId})`}>
      <DetailRows rows={rows} />
    </ScreenFrame>
  );
}

export default LeaveDetails;
