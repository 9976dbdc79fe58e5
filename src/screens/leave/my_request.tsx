/*
 * Shows the stored employee's leave requests in one chosen state and opens the detail route of a
 * tapped one. Nothing is fetched until a state is picked: the pick is kept for the select field,
 * the employee number is read from storage, and the reply's records become pairs of record and
 * card texts that the windowed list draws. One screen state object holds both the pick and the
 * list, and the component reads them on each render. The texts are worked out while the reply is
 * handled, so a record whose formatting throws fails there and not in the middle of drawing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { LeaveRequest, type RequestDataListLeaveRequest } from '../../models/leave_request';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { SelectField } from '../../widgets/select_field';
import { WindowedList } from '../../widgets/windowed_list';
import { myLeaveRequest } from './endpoints';
import { requestCardTexts, type RequestCardTexts } from './leave_format';

/**
 * These strings serve as the select field's entries and also go unchanged into the call as the
 * leave status, so rewording a label changes what is asked of the server.
 */
export const LEAVE_STATES = ['Pending', 'Approved', 'Regretted'];

/** One listed request with the texts its card shows. */
export interface ListedRequest {
  request: RequestDataListLeaveRequest;
  texts: RequestCardTexts;
}

class _MyRequest extends ScreenState {
  /**
   * Stays undefined until the first pick, so the page opens with no chosen value and an empty
   * list.
   */
  chosenState: string | undefined;
  requests: ListedRequest[] = [];

  /**
   * The pick is drawn before the fetch has answered. It is not compared with the previous one, so
   * each call starts a new fetch, even for the state already shown.
   */
  choose(state: string): void {
    this.setState(() => {
      this.chosenState = state;
    });
    void this.fetchLeaveStatus(state);
  }

  async fetchLeaveStatus(state: string): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without a stored employee number no call goes out, and the list keeps what it had.
    if (employeeNumber === undefined) return;
    const requests = await this.fetchLeaveStatusAPI(employeeNumber, state);
    this.setState(() => {
      this.requests = requests;
    });
  }

  async fetchLeaveStatusAPI(employeeNumber: string, leaveStatus: string): Promise<ListedRequest[]> {
    // records read before a failing one stay listed
    const listed: ListedRequest[] = [];
    // The screen and onSuccess share this one array. The cards of the former state are therefore
    // gone at the next redraw, and whatever is pushed later belongs to the screen without a second
    // assignment.
    this.requests = listed;
    await runApiRoad({
      request: () => myLeaveRequest(employeeNumber, leaveStatus),
      decode: LeaveRequest.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // If the second of three records throws in requestCardTexts, the first has already been
        // pushed and the third is not reached, so one card remains.
        for (const request of reply.dataList ?? []) listed.push({ request, texts: requestCardTexts(request) });
      },
    });
    return listed;
  }
}

function RequestItem({ item: { request, texts }, onOpen }: { item: ListedRequest; onOpen: () => void }) {
  return (
    <ButtonBase data-testid="my-request" onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.5 }}>{texts.appliedOn}</Typography>
      <Box sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white', p: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{texts.title}</Typography>
          <Typography sx={{ fontSize: 12, bgcolor: 'brand.base', borderRadius: 1, px: 1, py: 0.25 }}>{request.requestId}</Typography>
        </Box>
        <Typography sx={{ fontSize: 13, my: 0.5 }}>{texts.period}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'brand.errorRed', fontWeight: 500 }}>{request.leaveType.toUpperCase()}</Typography>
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
  const state = useScreenState(() => new _MyRequest());
  const height = typeof window !== 'undefined' ? window.innerHeight : 800;

  return (
    <ScreenFrame title="My Requests">
      <Box sx={{ minHeight: height * 0.15, px: 2, pt: 2, boxSizing: 'border-box' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>Select Leave Status</Typography>
        <SelectField
          label="Select Leave Status"
          hint="Select Leave"
          items={LEAVE_STATES}
          value={state.chosenState}
          onChoose={(s) => state.choose(s)}
        />
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        <WindowedList
          items={state.requests}
          estimateSize={150}
          gap={16}
          renderItem={(item) => (
            <RequestItem item={item} onOpen={() => void rootNavigator.push(screenRoute('LeaveDetails', { request: item.request }))} />
          )}
        />
      </Box>
    </ScreenFrame>
  );
}

export default MyRequest;
