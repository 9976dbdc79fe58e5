/*
 * Shows one received leave request and, while it is Pending, takes the approver's decision with
 * remarks. The state object keeps both form values: choosing or typing redraws the page, and
 * submitting checks them before the post is made. Once the server has accepted, the stored count
 * of received requests is lowered, the dashboard's callback recounts from it, and the success
 * dialog is given what it needs to bring up a fresh list. A refusal leaves form and counts as they
 * were, so the approver can submit again.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { LeaveReply } from '../../models/leave_reply';
import { RequestDataListReceivedLeave } from '../../models/receive_leave_request';
import { REQUIRED_MESSAGE, runApiRoad, toastException } from '../../utils/api_road';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { logger } from '../../base/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { CustomSharedPreferences, NotificationCounts } from '../../platform/shared_preferences';
import { StatusMessage, screenWidth, type RefreshCallback } from '../../utils/shared_helper';
import { DetailRows } from '../../widgets/detail_rows';
import { SelectField } from '../../widgets/select_field';
import { approveLeave } from './endpoints';
import { dashed } from './leave_format';

/**
 * The chosen word is posted unchanged as leaveStatus, so these are values for the server as well
 * as labels.
 */
export const DECISIONS = ['Approved', 'Regretted'];
/**
 * Shared by the input's own limit, the cut in changeRemarks and the counter below the field, which
 * must agree with each other.
 */
export const REMARKS_MAX = 250;
/** Slot of the received leave requests in the stored counts. */
const LEAVE_SLOT = 1;
/**
 * One shared instance for a page opened without a request. It must not be altered, since later
 * pages would see the change.
 */
const EMPTY_REQUEST = new RequestDataListReceivedLeave();

export interface ReceivedLeaveRequestDetailsProps {
  request?: RequestDataListReceivedLeave;
  getNotificationCount?: RefreshCallback;
  getCount?: RefreshCallback;
}

class _ReceivedLeaveRequest_DetailsState extends ScreenState<ReceivedLeaveRequestDetailsProps> {
  decision: string | undefined;
  remarks = '';

  get request(): RequestDataListReceivedLeave {
    return this.props.request ?? EMPTY_REQUEST;
  }

  /**
   * The checks follow the order of the form and stop at the first gap, so one message shows at a
   * time. The remarks are not trimmed: a single blank has length 1 and is sent.
   */
  submit(): void {
    if (this.decision === undefined) {
      StatusMessage.showErrorSnackBar('Please Select Leave Status');
      return;
    }
    if (this.remarks.length === 0) {
      StatusMessage.showErrorSnackBar('Please Fill Remarks');
      return;
    }
    void this.approveLeaveAPI();
  }

  async approveLeaveAPI(): Promise<void> {
    // Taken before the first await, so the recount and the dialog use the same callbacks even if
    // the props change during the call.
    const { getNotificationCount, getCount } = this.props;
    // The values are fixed here, and edits made while the call runs do not reach it. The decision
    // must be set by now, because JSON.stringify leaves out a key whose value is undefined.
    const body = JSON.stringify({ requestId: this.request.requestId, remarks: this.remarks, leaveStatus: this.decision, medium: 'M' });
    await runApiRoad({
      request: () => {
        // the decision carries personal remarks: the body stays off the console
        logger.log('POST API Details:: ');
        return approveLeave(body);
      },
      decode: LeaveReply.fromJson,
      redraw: () => this.redraw(),
      fallbackMessage: REQUIRED_MESSAGE,
      // the counts are stored and the bell recounted before the loading dialog closes
      whileLoading: async () => {
        // Absent or short stored lists come back filled up with zeros, which is why the slot can
        // be compared with 0 directly.
        const counts = await NotificationCounts.readCounts();
        if (counts[LEAVE_SLOT] !== 0) {
          // A stored 3 becomes 2. The lower bound matters for a negative stored value: -1 would
          // give -2 and is set to 0 instead.
          counts[LEAVE_SLOT] = Math.max(0, counts[LEAVE_SLOT] - 1);
          await CustomSharedPreferences.saveIntList(counts);
          // Has to follow the save, because a callback that reads the stored list would otherwise
          // still count the request just decided.
          if (getNotificationCount) await getNotificationCount();
        } else {
          // There is nothing to take off, so the bell needs no recount. The save still writes the
          // filled-up list, turning a stored [5] into [5, 0, 0, 0].
          await CustomSharedPreferences.saveIntList(counts);
        }
      },
      onSuccess: (reply) => {
        // Checked at run time so that a reply without a message ends as an exception and not as a
        // success dialog with no text.
        if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
        // The route name and both callbacks travel with the dialog, so that OK can replace the old
        // list with a new one that still recounts the bell and the tiles.
        StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message, 'ReceivedRequest', getNotificationCount, getCount);
      },
      onException: toastException,
    });
  }

  choose(decision: string): void {
    this.setState(() => {
      this.decision = decision;
    });
  }

  changeRemarks(text: string): void {
    this.setState(() => {
      // Cuts by string length, the same measure the counter shows: 251 pasted characters are kept
      // as 250.
      this.remarks = text.slice(0, REMARKS_MAX);
    });
  }
}

/** One received request in full; a pending one can be approved or regretted with remarks. */
export function ReceivedLeaveRequest_Details(props: ReceivedLeaveRequestDetailsProps) {
  const state = useScreenState(() => new _ReceivedLeaveRequest_DetailsState(), props);
  const request = state.request;

  const rows = [
    { label: 'Emp Name', value: request.employeeName },
    { label: 'Emp No.', value: request.employeeNumber },
    { label: 'Leave Type', value: request.leaveType },
    { label: 'Leave Start Date', value: dashed(request.leaveStartDate) },
    { label: 'Leave End Date', value: dashed(request.leaveEndDate) },
    { label: 'Leave Apply Date', value: dashed(request.leaveApplicationDate) },
    { label: 'No. of Days', value: request.noOfDays },
    { label: 'Reason', value: request.reasonLeave },
    { label: 'Address', value: request.contactAddress },
    { label: 'Status', value: request.status },
  ];

  return (
    <ScreenFrame title={`Request ID (${request.requestId})`}>
      <DetailRows rows={rows} />
      {request.status === 'Pending' && (
        <Box sx={{ p: 2 }}>
          <Box sx={{ borderRadius: 2, boxShadow: 2, p: 2, mb: 2 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600, textAlign: 'center', mb: 2 }}>UPDATE PENDING LEAVE STATUS</Typography>
            <Typography sx={{ fontSize: 14, mb: 1 }}>
              Leave Status
              <Box component="span" sx={{ color: 'brand.errorRed' }}>
                *
              </Box>
            </Typography>
            <SelectField label="Leave Status" hint="Select" items={DECISIONS} value={state.decision} onChoose={(d) => state.choose(d)} />
            <Typography sx={{ fontSize: 14, mt: 2, mb: 1 }}>Remarks*</Typography>
            <TextField
              fullWidth
              multiline
              rows={3}
              placeholder="Remarks"
              value={state.remarks}
              onChange={(e) => state.changeRemarks(e.target.value)}
              onKeyDown={(e) => {
                // the keyboard's action key is "done": it ends the entry instead of adding a line
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  // Without this the multiline field would take the key as a line break. Enter
                  // pressed while an input method is composing does not get here, since there it
                  // confirms the composed text.
                  e.preventDefault();
                  (e.target as HTMLElement).blur();
                }
              }}
              helperText={`${state.remarks.length}/${REMARKS_MAX}`}
              slotProps={{
                htmlInput: { maxLength: REMARKS_MAX, enterKeyHint: 'done', 'aria-label': 'Remarks' },
                formHelperText: { sx: { textAlign: 'right', mx: 0 } },
              }}
            />
          </Box>
          <GradientButton label="Submit" height={50} onClick={() => state.submit()} />
        </Box>
      )}
    </ScreenFrame>
  );
}

export default ReceivedLeaveRequest_Details;
