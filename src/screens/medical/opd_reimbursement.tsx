/*
 * Lists the stored employee's claims of one state as numbered cards, each with a button that opens
 * its details. On start the state object reads the employee number, asks for the claims, turns
 * their status codes into display words and only then hands the list over for drawing. The same
 * record goes on to the details screen, which therefore sees the relabelled status too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { OpdreimbursementDetail, type RequestDataListOpdClaim } from '../../models/opdReimbursementModal';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployeeText } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { viewOPDReimbursement } from './endpoints';
import { amountText, claimNoDataText, dateText, opdFailure, relabelStatus } from './opd_format';
import { ValueRow } from './opd_parts';

/**
 * The word is sent to the server unchanged and also selects the text shown when no data is found.
 */
export interface OPD_ReimbursementProps {
  /** The state word of the tile: "Final Approved", "Pending" or "Draft". */
  status: string;
}

class _OPD_Reimbursement extends ScreenState<OPD_ReimbursementProps> {
  claims: RequestDataListOpdClaim[] = [];

  protected initState(): void {
    // The state word is read once, at the start; nothing in this class asks again for a different
    // one.
    void this.fetchOPDReimbursementStatus(this.props.status);
  }

  async fetchOPDReimbursementStatus(state: string): Promise<void> {
    const employeeNumber = await storedEmployeeText();
    // No stored number, or one that is not text, ends the load without a request or a message.
    if (employeeNumber === undefined) return;
    const claims = await this.fetchOPDReimbursementStatusAPI(employeeNumber, state);
    this.setState(() => {
      this.claims = claims;
    });
  }

  /**
   * Returns the relabelled claims, or [] when the call ends without reaching `onSuccess`, so a
   * failure leaves no cards.
   */
  async fetchOPDReimbursementStatusAPI(employeeNumber: string, state: string): Promise<RequestDataListOpdClaim[]> {
    this.claims = [];
    let claims: RequestDataListOpdClaim[] = [];
    logger.log(state);
    // For "Draft", a "no data found" failure is shown as "No Data Found For Draft Records"; other
    // failure messages keep their own text.
    await runApiRoad({
      request: () => viewOPDReimbursement(employeeNumber, state),
      decode: OpdreimbursementDetail.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        const list = reply.dataList ?? [];
        // Changes each claim in place before the list is stored, so no card shows a raw code:
        // "submit" becomes "Submitted", while an unlisted code such as "referred_back" stays as it
        // is.
        for (const claim of list) relabelStatus(claim);
        claims = list;
      },
      onFailure: opdFailure(claimNoDataText(state)),
    });
    return claims;
  }
}

function ClaimCard({ claim, position }: { claim: RequestDataListOpdClaim; position: number }) {
  // The labels double as React keys below, so each must stay unique within the card.
  const rows: [string, string][] = [
    ['Employee Name', `[${claim.employee_no}] ${claim.employee_name}`],
    ['Department', claim.department],
    ['Designation', claim.designation],
    ['Date of Joining', dateText(claim.dateOfJoin)],
    ['Employee Type', StatusMessage.capitalizeFirstLetter(claim.empType)],
    ['Total Amount Claimed', amountText(claim.totalAmountClaimed)],
    ['Total Amount Checked & Passed', amountText(claim.totalAmountPassed)],
    ['Status', claim.status],
  ];
  // Only the button navigates, not the card. It passes the claim along, so the details can draw it
  // without requesting it again.
  return (
    <Box data-testid="opd-claim" sx={{ border: 1, borderColor: 'brand.pale', borderRadius: 2, overflow: 'hidden', bgcolor: 'white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, py: 1, bgcolor: 'brand.headerTint' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{position}</Typography>
        <ButtonBase
          onClick={() => void rootNavigator.push(screenRoute('OPDReimbursementDetails', { claim }))}
          sx={{ fontFamily: 'inherit', fontSize: 13, color: 'brand.link', textDecoration: 'underline' }}
        >
          View More Details
        </ButtonBase>
      </Box>
      {rows.map(([label, value]) => (
        <ValueRow key={label} label={label} value={value} labelColour="brand.darkGrey" />
      ))}
    </Box>
  );
}

/** The signed-in employee's OPD claims of one state, one card each. */
export function OPD_Reimbursement(props: OPD_ReimbursementProps) {
  // The props go to the state object as well, because `initState` reads the status from them.
  const state = useScreenState(() => new _OPD_Reimbursement(), props);
  // 360 is only an estimate of a card's height for the windowing. The index starts at 0 and the
  // printed position at 1.
  return (
    <ScreenFrame title="OPD Reimbursement">
      <Box sx={{ p: 2 }}>
        <WindowedList
          items={state.claims}
          estimateSize={360}
          gap={16}
          renderItem={(claim, i) => <ClaimCard claim={claim} position={i + 1} />}
        />
      </Box>
    </ScreenFrame>
  );
}

export default OPD_Reimbursement;
