import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { apiBase } from '../../../env';
import { rootNavigator } from '../../../navigation/navigator';
import { screenRoute } from '../../../navigation/route_registry';
import { ApiService, type QueryMap } from '../../../network/apiservice';
import { Leaveencashmentdetailsmodal, type RequestDataListEmpLeaveEncash } from '../../../models/leave_encashment';
import { reportException, runApiRoad } from '../../../utils/api_road';
import { ScreenFrame, TITLE_COLOUR } from '../../../utils/screen_header';
import { StatusMessage, screenWidth } from '../../../utils/shared_helper';
import { storedEmployeeNumber } from '../../../utils/stored_employee';
import { useLegacyScreenState } from '../../../utils/screen_state';
import { LeaveSelect } from '../leave_select';
import { decimalText, listDate, listOrReason } from './encashment_rules';

const POPPINS = 'Poppins, sans-serif';

/** The filter options and the state each asks the server for ("" sends none). */
export const ENCASHMENT_FILTERS: Record<string, string> = {
  All: '',
  Draft: 'draft',
  Submitted: 'submitted',
  Approved: 'approved',
};

export class _LeaveEncashmentState {
  selectedFilter = 'All';
  requests: RequestDataListEmpLeaveEncash[] = [];
  readonly filters = Object.keys(ENCASHMENT_FILTERS);
  private started = false;

  constructor(private readonly redraw: () => void) {}

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.getEmpLeaveEncashDetails('');
  }

  choose(filter: string): void {
    this.selectedFilter = filter;
    this.redraw();
    void this.getEmpLeaveEncashDetails(ENCASHMENT_FILTERS[filter] ?? '');
  }

  async getEmpLeaveEncashDetails(state: string): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    this.requests = await this.getEmpLeaveEncashDetailsAPI(employeeNumber, state);
    this.redraw();
  }

  async getEmpLeaveEncashDetailsAPI(employeeNumber: string, state: string): Promise<RequestDataListEmpLeaveEncash[]> {
    this.requests = [];
    let listed: RequestDataListEmpLeaveEncash[] = [];
    const query: QueryMap = state === '' ? { employeeNumber } : { employeeNumber, state };
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'employeeEncashSubmittedDetails', query),
      decode: (json) => listOrReason(Leaveencashmentdetailsmodal.fromJson(json), 'encashment'),
      onSuccess: (reply) => {
        listed = reply.dataList ?? [];
      },
      onFailure: (reply) => {
        this.redraw();
        StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message ?? '');
      },
      onException: (error) => {
        this.redraw();
        reportException(error);
      },
    });
    return listed;
  }
}

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ width: '45%', flex: 'none', fontSize: 13, fontWeight: 500, fontFamily: POPPINS }}>{label}</Typography>
      <Typography sx={{ flex: '1 1 auto', fontSize: 13, fontFamily: POPPINS, wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

function EncashmentCard({ position, record }: { position: number; record: RequestDataListEmpLeaveEncash }) {
  return (
    <Box component="article" data-testid="encashment-card" aria-label={`Request ${position}`} sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white', mb: 2, overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', bgcolor: '#E2D2F6', px: 1.5, py: 0.75 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, fontFamily: POPPINS }}>{position}</Typography>
        <Link
          component="button"
          underline="always"
          onClick={() => void rootNavigator.push(screenRoute('LeaveEncashmentDetails', { record }))}
          sx={{ fontSize: 13, fontFamily: POPPINS, color: TITLE_COLOUR }}
        >
          View More Details
        </Link>
      </Box>
      <Box sx={{ px: 1.5, py: 1 }}>
        <CardRow label="Employee Name" value={`${record.employeeNumber ?? ''} ${record.employeeName ?? ''}`} />
        <CardRow label="Encashment Days" value={decimalText(record.encashmentDays)} />
        <CardRow label="Encashment Year" value={String(record.year ?? 0)} />
        <CardRow label="Encashment Date" value={listDate(record.encashmentDate)} />
        <CardRow label="Status" value={record.state ?? ''} />
      </Box>
    </Box>
  );
}

/** The signed-in employee's leave-encashment requests, all or those of one state. */
export function LeaveEncashment() {
  const s = useLegacyScreenState((redraw) => new _LeaveEncashmentState(redraw));

  useEffect(() => s.initState(), [s]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <ScreenFrame title="Leave Encashment" padding="16px">
        <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1, fontFamily: POPPINS }}>Select Status</Typography>
        <LeaveSelect label="Select Status" hint="Select Status" items={s.filters} value={s.selectedFilter} onChoose={(f) => s.choose(f)} />
        <Box sx={{ mt: 2 }}>
          {s.requests.map((record, i) => (
            <EncashmentCard key={i} position={i + 1} record={record} />
          ))}
        </Box>
      </ScreenFrame>
      <IconButton
        aria-label="New Leave Encashment"
        onClick={() => void rootNavigator.push(screenRoute('CreateleaveEncashment'))}
        sx={{ position: 'absolute', top: 31, right: 8, color: TITLE_COLOUR }}
      >
        <AddCircleOutline sx={{ fontSize: 34 }} />
      </IconButton>
    </Box>
  );
}

export default LeaveEncashment;
