/*
 * Runs the form for a new leave-encashment request on top of the shared EncashmentFormState.
 * Opening it sets today's date and the year list and starts the eligibility fetch;
 * fillFromEligibility copies a fetched record into the fields. A send builds the request from the
 * form's figures and the first eligibility record, then passes it to sendRequest with the create
 * call. No request can be built until that record is there.
 */
import type { RequestDataListEldetails } from '../../../models/leave_encashment_eligibility';
import { CreateLeaveEncashDetailsModal } from '../../../models/leave_encashment_request';
import type { LeaveEncashmentReply } from '../../../models/leave_encashment';
import { toastException } from '../../../utils/api_road';
import { dateFormat } from '../../../utils/date_format';
import { StatusMessage, screenWidth } from '../../../utils/shared_helper';
import { useScreenState } from '../../../utils/screen_state';
import { createLeaveEncashment } from '../endpoints';
import { EncashmentForm, EncashmentFormState, jsonDataBody, type EncashmentState } from './encashment_form';
import { ALREADY_AVAILABLE, decimalText, yearList } from './encashment_rules';

export class _CreateleaveEncashmentState extends EncashmentFormState {
  /** The moment the form was created; sent as the request's create_date. */
  readonly creationTime = dateFormat('yyyy-MM-dd HH:mm:ss.SSS').format(new Date());

  protected initState(): void {
    const today = new Date();
    // Held day first for the form; saveleaveEncashment converts it for leave_date.
    this.encashmentDate = dateFormat('dd-MM-yyyy').format(today);
    this.years = yearList(today);
    // The first year of the list is preselected, so the user need not choose one.
    this.selectedYear = this.years[0];
    void this.getEmpElDetails();
  }

  /**
   * Missing names and zone become '', so the text fields never receive undefined from the record.
   */
  protected fillFromEligibility(first: RequestDataListEldetails): void {
    this.employeeName = first.employeeName ?? '';
    // a record without a balance shows none; Save and Submit then stop with a message
    this.elLeaveBalance = first.elLeaveBalance === undefined ? '' : decimalText(first.elLeaveBalance);
    this.zone = first.zone ?? '';
    this.verifier = first.verifier ?? '';
    this.secondVerifier = first.secondVerifier ?? '';
    this.approver = first.approver ?? '';
    this.currentBasic = decimalText(first.currentBasic);
    this.currentDA = decimalText(first.currentDA);
  }

  protected send(state: EncashmentState): void {
    this.saveleaveEncashment(state);
  }

  saveleaveEncashment(state: EncashmentState): void {
    let request: CreateLeaveEncashDetailsModal;
    try {
      // With no eligibility record this is undefined, and reading its ids throws. The catch turns
      // that into a toast and returns before anything is sent.
      const first = this.eligibility[0];
      request = new CreateLeaveEncashDetailsModal({
        ...this.formFigures(first),
        id: null,
        create_date: this.creationTime,
        year: this.selectedYear ?? 0,
        leave_date: StatusMessage.getDate_yyyy_mm_dd(this.encashmentDate),
        verifier_id: first.verifier_id ?? null,
        approver_id: first.approver_id ?? null,
        state,
        verifier_id2: first.secondVerifier_id ?? null,
        referback_reason: null,
      });
    } catch (error) {
      // the request could not be built from the controls: nothing is sent
      toastException(error);
      return;
    }
    void this.saveleaveEncashmentAPI(request, state);
  }

  saveleaveEncashmentAPI(request: CreateLeaveEncashDetailsModal, state: EncashmentState): Promise<void> {
    return this.sendRequest(request, {
      endpoint: 'createLeaveEncashment',
      state,
      // The create call sends the body made by jsonDataBody, whereas the edit form sends its
      // request bare.
      call: (r) => createLeaveEncashment(jsonDataBody(r)),
      onSaved: (reply: LeaveEncashmentReply) => {
        const message = reply.message ?? '';
        // A reply can reach onSaved and still say that a request exists. Only its exact text tells
        // the two apart, so a changed ALREADY_AVAILABLE would show the success dialogue instead.
        if (message === ALREADY_AVAILABLE) StatusMessage.showsFailureAlertDialog(screenWidth(), message);
        else StatusMessage.showsSuccessAlertDialog(screenWidth(), message, 'CreateLeaveEncashment');
      },
    });
  }
}

/** The form for a new leave-encashment request. */
export function CreateleaveEncashment() {
  const s = useScreenState(() => new _CreateleaveEncashmentState());

  return <EncashmentForm title="Create Leave Encashment" state={s} />;
}

export default CreateleaveEncashment;
