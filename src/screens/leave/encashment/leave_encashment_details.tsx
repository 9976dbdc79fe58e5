/*
 * Shows one encashment request in full and lets a draft be edited or submitted. The record comes
 * in through the props and is not loaded again. Submitting runs in a fixed order: the id is
 * checked, after the 20th the user is asked, and then the new state goes to the server. The reply
 * ends in a success dialog, a failure dialog or, for an exception, a toast, and the page stays
 * open in the last two cases.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../../navigation/navigator';
import { screenRoute } from '../../../navigation/route_registry';
import { RequestDataListEmpLeaveEncash, UpdateLeaveEncashStateModel } from '../../../models/leave_encashment';
import { runApiRoad, toastException } from '../../../utils/api_road';
import { writeJson } from '../../../base/json_writer';
import { ScreenFrame } from '../../../utils/screen_header';
import { ScreenState, useScreenState } from '../../../utils/screen_state';
import { StatusMessage, screenWidth } from '../../../utils/shared_helper';
import { updateLeaveEncashmentState } from '../endpoints';
import { MSG_NO_ID_EDIT, MSG_NO_ID_SUBMIT, decimalText, listDate, needsNextMonthNotice } from './encashment_rules';
import { ButtonPair, decodeEncashmentReply } from './encashment_form';
import { showNextMonthNotice } from './next_month_notice';

/**
 * Stands in when the page is opened without a record, so the rows need no check of their own. It
 * is one object for all such pages, so nothing may write to it.
 */
const EMPTY_RECORD = new RequestDataListEmpLeaveEncash();

/** The page's handlers, named as the screen's state names them. */
export class _LeaveEncashmentDetailsState extends ScreenState<LeaveEncashmentDetailsProps> {
  /**
   * Read from the props at each use and not copied, so the handlers work on the same record the
   * rows show.
   */
  get record(): RequestDataListEmpLeaveEncash {
    return this.props.record ?? EMPTY_RECORD;
  }

  edit(): void {
    if (this.record.encashId === undefined) {
      StatusMessage.showsFailureAlertDialog(screenWidth(), MSG_NO_ID_EDIT);
      return;
    }
    // The form gets the record as it is here and can fill its fields without asking the server for
    // it.
    void rootNavigator.push(screenRoute('EditleaveEncashment', { record: this.record }));
  }

  /**
   * The id comes first, so nobody confirms the notice for a request that cannot be sent.
   */
  async submit(): Promise<void> {
    if (this.record.encashId === undefined) {
      StatusMessage.showsFailureAlertDialog(screenWidth(), MSG_NO_ID_SUBMIT);
      return;
    }
    // The dialog opens only when the date calls for it: on the 20th the right side is not
    // evaluated, on the 21st the user must answer. CANCEL gives false and ends here with nothing
    // sent. The date is that of the local clock at the moment of the press.
    if (needsNextMonthNotice(new Date()) && !(await this.showAlertDialog())) return;
    this.updateStateleaveEncashment();
  }

  showAlertDialog(): Promise<boolean> {
    return showNextMonthNotice();
  }

  updateStateleaveEncashment(): void {
    const r = this.record;
    // Checked again because this method can be called without submit(). String(undefined) would
    // otherwise send the text "undefined" as the id; the check also narrows the type for the lines
    // below.
    if (r.encashId === undefined) {
      StatusMessage.showsFailureAlertDialog(screenWidth(), MSG_NO_ID_SUBMIT);
      return;
    }
    // An absent date is sent as empty text and the id as a string, so 57 becomes "57".
    const model = new UpdateLeaveEncashStateModel('submitted', r.encashmentDate ?? '', String(r.encashId));
    void this.updateleaveEncashmentAPI(model);
  }

  async updateleaveEncashmentAPI(model: UpdateLeaveEncashStateModel): Promise<void> {
    await runApiRoad({
      request: () => updateLeaveEncashmentState(writeJson(model.toJson())),
      decode: decodeEncashmentReply,
      // With this last argument, OK closes the details and the old list and leaves a newly loaded
      // list above the menu, where the changed state can be seen.
      onSuccess: (reply) => StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', 'CreateLeaveEncashment'),
      onException: toastException,
    });
  }
}

/**
 * The pre-line setting keeps line breaks in the value, which matters for remarks or reasons of
 * several lines.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box
      data-testid="encashment-row"
      sx={{ display: 'flex', alignItems: 'center', py: 1, px: 1.5, borderBottom: 1, borderColor: 'brand.rowRule' }}
    >
      <Typography sx={{ width: '33.33%', flex: 'none', fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ flex: '1 1 auto', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A section with a label counts as a region, so the three blocks can be told apart by title
 * although their rows have the same labels.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Box sx={{ bgcolor: 'brand.base', py: 1 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 15, fontWeight: 600 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

export interface LeaveEncashmentDetailsProps {
  record?: RequestDataListEmpLeaveEncash;
}

/** One encashment request in full; a draft can be edited or submitted from here. */
export function LeaveEncashmentDetails(props: LeaveEncashmentDetailsProps) {
  const s = useScreenState(() => new _LeaveEncashmentDetailsState(), props);
  const record = s.record;
  // The record has a single refer-back reason and does not say which level gave it, so the same
  // text appears in all three blocks.
  const reason = record.referBackReason ?? '';
  // The buttons at the end depend on the exact text "draft"; "Draft", " draft" or an absent state
  // leave the page for reading only.
  return (
    <ScreenFrame title="Leave Encashment" padding="12px 8px 24px">
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600, py: 1 }}>
        {`[${record.employeeNumber ?? ''}] ${record.employeeName ?? ''}`}
      </Typography>
      <Divider />
      <Row label="Zone" value={record.zone ?? ''} />
      <Row label="Encashment days" value={decimalText(record.encashmentDays)} />
      <Row label="Encashment Date" value={listDate(record.encashmentDate)} />
      <Row label="Encashment Year" value={String(record.year ?? 0)} />
      <Row label="Avaliable El Leave Balance" value={decimalText(record.elLeaveBalance)} />
      <Row label="Status" value={record.state ?? ''} />
      <Row label="Current Basic" value={decimalText(record.currentBasic)} />
      <Row label="Current DA %" value={decimalText(record.currentDA)} />
      <Row label="Total Encashment Amount" value={decimalText(record.totalEncashmentAmount)} />
      <Row label="Remarks" value={record.remarks ?? ''} />

      <Block title="Level 1 Verifier">
        <Row label="Verifier" value={record.verifier ?? ''} />
        <Row label="Reverse Back Reason" value={reason} />
      </Block>
      <Block title="Level 2 Verifier">
        <Row label="Verifier" value={record.secondVerifier ?? ''} />
        <Row label="Reverse Back Reason" value={reason} />
      </Block>
      <Block title="Final Approver">
        <Row label="Verifier" value={record.approver ?? ''} />
        <Row label="Reverse Back Reason" value={reason} />
      </Block>

      {record.state === 'draft' && (
        <ButtonPair
          px={1}
          buttons={[
            { label: 'Edit', onClick: () => s.edit() },
            { label: 'Submit', onClick: () => void s.submit() },
          ]}
        />
      )}
    </ScreenFrame>
  );
}

export default LeaveEncashmentDetails;
