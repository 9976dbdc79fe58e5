/*
 * Shows the signed-in employee's encashment requests as numbered cards, filtered by state, with
 * ways to a card's details and to a new request. The screen state loads on opening and again at
 * each choice of a filter: it reads the stored employee number, asks the server and then stores
 * the reply's list, from which the component draws the cards. A card passes its whole record on to
 * the details page, so that page shows what the list had loaded.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import { rootNavigator } from '../../../navigation/navigator';
import { screenRoute } from '../../../navigation/route_registry';
import { Leaveencashmentdetailsmodal, type RequestDataListEmpLeaveEncash } from '../../../models/leave_encashment';
import { runApiRoad } from '../../../utils/api_road';
import { HeaderIconButton, ScreenFrame } from '../../../utils/screen_header';
import { storedEmployeeNumber } from '../../../utils/stored_employee';
import { ScreenState, useScreenState } from '../../../utils/screen_state';
import { SelectField } from '../../../widgets/select_field';
import { WindowedList } from '../../../widgets/windowed_list';
import { employeeEncashSubmittedDetails } from '../endpoints';
import { decimalText, listDate, listOrReason } from './encashment_rules';

/** The filter options and the state each asks the server for ("" sends none). */
export const ENCASHMENT_FILTERS: Record<string, string> = {
  All: '',
  Draft: 'draft',
  Submitted: 'submitted',
  Approved: 'approved',
};

/**
 * The chosen filter and the loaded requests live here and change separately: the filter at once
 * when it is chosen, the requests when the reply is in.
 */
export class _LeaveEncashmentState extends ScreenState {
  selectedFilter = 'All';
  requests: RequestDataListEmpLeaveEncash[] = [];
  /**
   * The keys keep the order they are written in, so the table above also sets the order of the
   * options.
   */
  readonly filters = Object.keys(ENCASHMENT_FILTERS);

  protected initState(): void {
    void this.getEmpLeaveEncashDetails('');
  }

  /**
   * Sends a request even when the filter has not changed. The label is looked up in the table:
   * "Draft" asks for "draft", while "All", like a label missing from the table, gives '' and so
   * asks without a state.
   */
  choose(filter: string): void {
    this.setState(() => {
      this.selectedFilter = filter;
    });
    void this.getEmpLeaveEncashDetails(ENCASHMENT_FILTERS[filter] ?? '');
  }

  async getEmpLeaveEncashDetails(state: string): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without a signed-in employee there is nobody to ask for, so no request goes out and the list
    // stays as it is.
    if (employeeNumber === undefined) return;
    const requests = await this.getEmpLeaveEncashDetailsAPI(employeeNumber, state);
    this.setState(() => {
      this.requests = requests;
    });
  }

  async getEmpLeaveEncashDetailsAPI(employeeNumber: string, state: string): Promise<RequestDataListEmpLeaveEncash[]> {
    // Dropped before the request, so a failure leaves an empty list and not cards that belong to
    // the former filter.
    this.requests = [];
    // Filled only by onSuccess. After a failure or an exception it is still empty, and the caller
    // stores that like any other result.
    let listed: RequestDataListEmpLeaveEncash[] = [];
    // Decoding includes listOrReason, so a 200 reply without a list is reported as an exception
    // and does not pass for "no requests".
    await runApiRoad({
      request: () => employeeEncashSubmittedDetails(employeeNumber, state),
      decode: (json) => listOrReason(Leaveencashmentdetailsmodal.fromJson(json), 'encashment'),
      redraw: () => this.redraw(),
      onSuccess: (reply) => {
        listed = reply.dataList ?? [];
      },
    });
    return listed;
  }
}

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ width: '45%', flex: 'none', fontSize: 13, fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ flex: '1 1 auto', fontSize: 13, wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Absent figures show as zero ("0.0" days, year "0") and absent texts as empty, so a sparse record
 * still gives a full card. The position is display only; the link carries the record itself.
 */
function EncashmentCard({ position, record }: { position: number; record: RequestDataListEmpLeaveEncash }) {
  return (
    // no clipping of the card: the link's hit area reaches beyond the strip it is drawn in
    <Box
      component="article"
      data-testid="encashment-card"
      aria-label={`Request ${position}`}
      sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white' }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          bgcolor: 'brand.base',
          px: 1.5,
          py: 0.75,
          borderRadius: '8px 8px 0 0',
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{position}</Typography>
        <Link
          component="button"
          underline="always"
          onClick={() => void rootNavigator.push(screenRoute('LeaveEncashmentDetails', { record }))}
          // a 44 px tap target whose negative margins keep the strip's height and the words' place
          sx={{ fontSize: 13, color: 'brand.title', minHeight: 44, minWidth: 44, my: '-12px' }}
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
  // The function builds the state object that holds the filter and the list. Card numbers come
  // from the index plus one, so they start at 1 again under each filter and are no ids.
  const s = useScreenState(() => new _LeaveEncashmentState());

  // Positioned as relative because the add button is placed absolutely, against this box, to sit
  // over the header that ScreenFrame draws.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <ScreenFrame title="Leave Encashment" padding="16px">
        <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>Select Status</Typography>
        <SelectField label="Select Status" hint="Select Status" items={s.filters} value={s.selectedFilter} onChoose={(f) => s.choose(f)} />
        <Box sx={{ mt: 2 }}>
          <WindowedList
            items={s.requests}
            estimateSize={220}
            gap={16}
            renderItem={(record, i) => <EncashmentCard position={i + 1} record={record} />}
          />
        </Box>
      </ScreenFrame>
      <HeaderIconButton
        label="New Leave Encashment"
        onClick={() => void rootNavigator.push(screenRoute('CreateleaveEncashment'))}
        style={{ position: 'absolute', top: 31, right: 8 }}
      >
        <AddCircleOutline sx={{ fontSize: 34 }} />
      </HeaderIconButton>
    </Box>
  );
}

export default LeaveEncashment;
