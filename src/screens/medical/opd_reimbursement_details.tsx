/*
 * Shows one medical claim on a single screen: the claimant's rows, the patients, the amounts and
 * the approval trail, with a button that leads on to its expenses. The claim arrives complete in
 * the props and is read from there at each render; only the patients are fetched, by the claim's
 * id, when the state starts. The state object keeps those patients and the open flags of three
 * sections, and changes them through setState so that the component draws again. Nothing waits for
 * the fetch, so the patient section can be opened before its rows have come.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { OpdPatientDetail, type RequestDataListPatient } from '../../models/opd_patient_details';
import type { RequestDataListOpdClaim } from '../../models/opdReimbursementModal';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployee } from '../../utils/stored_employee';
import { DetailRows, type DetailRow } from '../../widgets/detail_rows';
import { SideScrollBox } from '../../widgets/side_scroll_box';
import { WindowedTableRows } from '../../widgets/windowed_list';
import rightArrow from '../../assets/images/right_arrow.svg';
import { viewPatientDetails } from './endpoints';
import { amountText, dateText } from './opd_format';
import { AttachmentRow, CollapsibleBox, DialogRow, SectionBand, showDetailDialog, ValueRow } from './opd_parts';

export interface OPDReimbursementDetailsProps {
  /** The claim the list showed, handed on unchanged. */
  claim: RequestDataListOpdClaim;
}

/**
 * The order must match the order of the cells in PatientTable's renderRow, since nothing else ties
 * a heading to its value. The length is also the column count given to the windowed rows, and the
 * texts serve as React keys, so they must differ.
 */
const PATIENT_COLUMNS = ['Patient Name', 'Patient Relationship', 'Type of Illness', 'Medical Card Details of Dependent Family Members'];

/**
 * Holds what changes while the screen is open. The claim itself is not copied here; it stays in
 * the props.
 */
class _OPDReimbursementDetailsState extends ScreenState<OPDReimbursementDetailsProps> {
  patients: RequestDataListPatient[] = [];
  patientsOpen = false;
  amountsOpen = false;
  authoritiesOpen = false;

  protected initState(): void {
    // initState is not async, so the fetch is started and left to run; its result arrives later
    // through setState.
    void this.fetchOPDPatientList();
  }

  async fetchOPDPatientList(): Promise<void> {
    const employee = await storedEmployee();
    // Without a stored employee record no request is made, and the patient list stays empty with
    // no message from here.
    if (employee.isEmpty) return;
    const patients = await this.fetchOPDPatientListAPI(this.props.claim.opdRemID);
    // The list is replaced as a whole, so a fetch that brought nothing leaves the table with no
    // rows.
    this.setState(() => {
      this.patients = patients;
    });
  }

  /**
   * Asks for the claim's patients and returns them. The reply comes through a callback, so a local
   * list carries it out; when onSuccess does not run, the caller gets that list still empty.
   */
  async fetchOPDPatientListAPI(opdReimID: string): Promise<RequestDataListPatient[]> {
    // Drops the rows of an earlier fetch first, so they are not shown as the result of this one.
    // No setState here: this line alone draws nothing.
    this.patients = [];
    let patients: RequestDataListPatient[] = [];
    await runApiRoad({
      request: () => viewPatientDetails(opdReimID),
      decode: OpdPatientDetail.fromJson,
      // The arrow keeps this bound to the state object when the helper calls it.
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // A reply whose dataList is null or undefined counts as no patients, so the return type
        // holds without a null.
        patients = reply.dataList ?? [];
      },
    });
    return patients;
  }

  /**
   * Flips one section and leaves the other two as they are, so several can be open together. The
   * parameter takes just the three flag names, which keeps the computed write below from reaching
   * patients.
   */
  toggle(section: 'patientsOpen' | 'amountsOpen' | 'authoritiesOpen'): void {
    this.setState(() => {
      this[section] = !this[section];
    });
  }

  /**
   * Shows the record behind the tapped row. Everything comes from the patient already in memory,
   * including the card's file name and link, so opening it asks the server for nothing.
   */
  _showDetailsDialog(patient: RequestDataListPatient): void {
    void showDetailDialog('Details of Patients', () => (
      <>
        <DialogRow label="Patient Name">{patient.patientName}</DialogRow>
        <DialogRow label="Patient Relationship">{patient.patientRelationship}</DialogRow>
        <DialogRow label="Type of Illness">{patient.typeOfIllness}</DialogRow>
        <DialogRow label="Medical Card Details of Dependent Family Members">{patient.medicalCardNumber}</DialogRow>
        <AttachmentRow label="Attach Medical Card " fileName={patient.medicalCardFileName} link={patient.medicalCardAttachment} />
      </>
    ));
  }
}

/** The claim card's eleven rows, from the record the list held. */
function claimRows(claim: RequestDataListOpdClaim): [string, string][] {
  // The screen uses each label as the React key of its row, so no two labels may be the same. The
  // first row joins number and name: employee_no 10001 and employee_name Asha give "[10001] Asha".
  return [
    ['Employee Name', `[${claim.employee_no}] ${claim.employee_name}`],
    ['Zone', claim.zone],
    ['Department', claim.department],
    ['Designation', claim.designation],
    ['Date of Joining', dateText(claim.dateOfJoin)],
    ['Employee Type', StatusMessage.capitalizeFirstLetter(claim.empType)],
    ['Mobile', claim.mobileNumer],
    ['Email', claim.email],
    ['Bills Pertaining To', StatusMessage.getQuarter(claim.bills_PertainingTo)],
    ['Date From', dateText(claim.date_from)],
    ['Date to', dateText(claim.date_to)],
  ];
}

/** The approval trail: each row only when the field it depends on is not empty. */
function authorityRows(claim: RequestDataListOpdClaim): DetailRow[] {
  // The first entry of each tuple decides whether the row shows, and is not always the value
  // shown: the Reporting Officer row depends on reportingOfficer but prints reportingOfficerName.
  // The two reason rows test the raw reason, not the formatted text.
  const rows: [shownWhen: string, label: string, value: string][] = [
    [claim.reportingOfficer, 'Reporting Officer', claim.reportingOfficerName],
    [claim.designation_reportingOfficer, 'Designation of Reporting Manager', claim.designation_reportingOfficer],
    [
      claim.reason_reportingOfficer,
      'Reverse Back Reason(Reporting Officer)',
      StatusMessage.formatBackReason(claim.reason_reportingOfficer),
    ],
    [claim.financeApproverName, 'Finance Approver', claim.financeApproverName],
    [claim.designation_financeApprover, 'Designation of Finance Approver', claim.designation_financeApprover],
    [claim.reason_financeOfficer, 'Reverse Back Reason(Finance Officer)', StatusMessage.formatBackReason(claim.reason_financeOfficer)],
  ];
  // Only the exact empty string hides a row; a single space would keep it. With
  // financeApproverName 'Asha' and the other five deciding fields '', one row is left: Finance
  // Approver, Asha. The deciding entry is then dropped, as DetailRows takes label and value.
  return rows.filter(([shownWhen]) => shownWhen !== '').map(([, label, value]) => ({ label, value }));
}

/**
 * Shared by heading and body cells, which spread it and add their own styles. Four columns of at
 * least 120 px can exceed a phone's width, hence the sideways scrolling.
 */
const cellSx = { border: 1, borderColor: 'brand.midGrey', px: 1, py: 0.75, fontSize: 13, minWidth: 120 } as const;

/**
 * The head sits outside the windowed rows, so it shows even with no patients. A tap anywhere on a
 * row, not just on the underlined name, calls onOpen with that row's patient. The props in row
 * come from the windowing widget and have to stay on the tr element.
 */
function PatientTable({ patients, onOpen }: { patients: RequestDataListPatient[]; onOpen: (p: RequestDataListPatient) => void }) {
  return (
    // the table scrolls sideways, its scroll bar always shown
    <SideScrollBox data-testid="patient-table" alwaysShowBar sx={{ my: 1 }}>
      <Box component="table" sx={{ borderCollapse: 'collapse', minWidth: '100%' }}>
        <thead>
          <tr>
            {PATIENT_COLUMNS.map((c) => (
              <Box component="th" key={c} sx={{ ...cellSx, fontWeight: 600, bgcolor: 'brand.headerTint', textAlign: 'left' }}>
                {c}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          <WindowedTableRows
            items={patients}
            columns={PATIENT_COLUMNS.length}
            estimateSize={37}
            renderRow={(p, _i, row) => (
              <Box component="tr" {...row} data-testid="patient-row" onClick={() => onOpen(p)} sx={{ cursor: 'pointer' }}>
                <Box component="td" sx={{ ...cellSx, color: 'brand.link', textDecoration: 'underline' }}>
                  {p.patientName}
                </Box>
                <Box component="td" sx={cellSx}>
                  {p.patientRelationship}
                </Box>
                <Box component="td" sx={cellSx}>
                  {p.typeOfIllness}
                </Box>
                <Box component="td" sx={cellSx}>
                  {p.medicalCardNumber}
                </Box>
              </Box>
            )}
          />
        </tbody>
      </Box>
    </SideScrollBox>
  );
}

/** One claim in full: claimant, patients, amounts and the approval trail, and the way on to its expenses. */
export function OPDReimbursementDetails(props: OPDReimbursementDetailsProps) {
  const state = useScreenState(() => new _OPDReimbursementDetailsState(), props);
  const { claim } = props;
  // Worked out before the markup because its length decides whether the approving authorities box
  // gets any content; with no rows the box is left without the wrapper.
  const authorities = authorityRows(claim);
  return (
    <ScreenFrame title="OPD Reimbursement Details">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="claim-card" sx={{ border: 1, borderColor: 'brand.pale', borderRadius: 1, mb: 2 }}>
          {claimRows(claim).map(([label, value]) => (
            <ValueRow key={label} label={label} value={value} labelColour="brand.darkGrey" />
          ))}
        </Box>
        <SectionBand title="Patient Details" open={state.patientsOpen} onToggle={() => state.toggle('patientsOpen')} filled />
        {state.patientsOpen && <PatientTable patients={state.patients} onOpen={(p) => state._showDetailsDialog(p)} />}
        <Box sx={{ height: 16 }} />
        <CollapsibleBox
          testId="claimed-amounts"
          title="Claimed Amount Details"
          open={state.amountsOpen}
          onToggle={() => state.toggle('amountsOpen')}
        >
          <ValueRow label="Total Amount Claimed" value={amountText(claim.totalAmountClaimed)} />
          <ValueRow label="Total Amount Checked & Passed" value={amountText(claim.totalAmountPassed)} />
        </CollapsibleBox>
        <CollapsibleBox
          testId="approving-authorities"
          title="Approving Authorities"
          open={state.authoritiesOpen}
          onToggle={() => state.toggle('authoritiesOpen')}
        >
          {authorities.length > 0 && (
            // the box's border closes the trail: no rule under the last row and no empty band below it
            <Box sx={{ '& > div': { pb: 0 }, '& [data-testid="detail-row"]:last-of-type': { borderBottom: 0 } }}>
              <DetailRows rows={authorities} />
            </Box>
          )}
        </CollapsibleBox>
        <ButtonBase
          onClick={() => void rootNavigator.push(screenRoute('ViewOpdexpenses', { claim }))}
          sx={{ width: '100%', display: 'flex', alignItems: 'center', px: 1.5, py: 1.25, bgcolor: 'brand.base', borderRadius: 1 }}
        >
          <Box sx={{ width: 24 }} />
          <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 600, color: 'brand.title' }}>View Expenses</Typography>
          <Box component="img" src={rightArrow} alt="" sx={{ width: 24, height: 24 }} />
        </ButtonBase>
      </Box>
    </ScreenFrame>
  );
}

export default OPDReimbursementDetails;
