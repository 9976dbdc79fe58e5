/*
 * Draws one employee's yearly limits, and what remains of them, as two boxes that open and close
 * independently. On start the state object reads the stored employee number, requests the limits
 * and keeps the decoded list; the component draws the first record, or an empty frame while there
 * is none. A single row table drives both boxes, so labels and order stay the same in the two
 * sections.
 */
import Box from '@mui/material/Box';
import { OPDLimitDetail, type RequestDataListLimitDetails } from '../../models/opd_limit_details';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeText } from '../../utils/stored_employee';
import { viewLimitDetails } from './endpoints';
import { amountText } from './opd_format';
import { CollapsibleBox, ValueRow } from './opd_parts';

/**
 * Keeps only the keys that name a figure, so the row table cannot point at a method or the
 * employee id. A member added to the model that is no figure has to be excluded here as well.
 */
type Figure = Exclude<keyof RequestDataListLimitDetails, 'values' | 'toJson' | 'employeeId'>;

/** The five rows of each section: the label, the yearly figure and what is still available of it. */
const LIMIT_ROWS: readonly [label: string, total: Figure, available: Figure][] = [
  ['Total Ceiling(Yearly)', 'yearlyCeiling', 'totalLimitAvailable'],
  ['Non-Prescribed Medicine Limit(Yearly)', 'commonMedicineLimit', 'commonMedicineLimitAvailable'],
  ['Medical Equipment Limit(Yearly)', 'medicalEquipmentLimit', 'medicalEquipmentLimitAvailable'],
  ['Path. Test etc. Limit(Yearly)', 'pathTestLimit', 'pathTestEtcLimitAvailable'],
  ['Spectacles/Lenses Limit(Yearly)', 'specsLimit', 'specsLimitAvailable'],
];

class _OPDLimitDetailsState extends ScreenState {
  limits: RequestDataListLimitDetails[] = [];
  totalOpen = false;
  availableOpen = false;

  /**
   * The load is not awaited, so the frame is first drawn with an empty list and no boxes.
   */
  protected initState(): void {
    void this.fetchLimitDetailList();
  }

  async fetchLimitDetailList(): Promise<void> {
    const employeeNumber = await storedEmployeeText();
    // Without a usable stored number the load ends quietly: no request and no message.
    if (employeeNumber === undefined) return;
    const limits = await this.fetchLimitDetailListAPI(employeeNumber);
    this.setState(() => {
      this.limits = limits;
    });
  }

  /**
   * The result travels through a local variable that `onSuccess` alone fills, so a call that ends
   * without success returns [] and the caller stores an empty list.
   */
  async fetchLimitDetailListAPI(employeeNumber: string): Promise<RequestDataListLimitDetails[]> {
    this.limits = [];
    let limits: RequestDataListLimitDetails[] = [];
    await runApiRoad({
      request: () => viewLimitDetails(employeeNumber),
      decode: OPDLimitDetail.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // `requireList` already turns a reply without the list into an error, so the fallback
        // mainly satisfies the optional type.
        limits = reply.dataList ?? [];
      },
    });
    return limits;
  }

  toggleTotal(): void {
    this.setState(() => {
      this.totalOpen = !this.totalOpen;
    });
  }

  toggleAvailable(): void {
    this.setState(() => {
      this.availableOpen = !this.availableOpen;
    });
  }
}

/** The signed-in employee's yearly OPD limits and what is still available of each. */
export function OPDLimitDetails() {
  const state = useScreenState(() => new _OPDLimitDetailsState());
  // further records are ignored: the limits are one employee's for the year
  const limits = state.limits.at(0);
  // `limits` is undefined for an empty list, so loading, a failed call and an empty reply all
  // leave just the titled frame.
  return (
    <ScreenFrame title="Limit Details">
      {limits && (
        <Box sx={{ p: 2 }}>
          <CollapsibleBox
            testId="total-limits"
            title="Total Limit Details (Yearly)"
            open={state.totalOpen}
            onToggle={() => state.toggleTotal()}
          >
            {LIMIT_ROWS.map(([label, total]) => (
              <ValueRow key={label} label={label} value={amountText(limits[total])} labelColour="brand.hintGrey" />
            ))}
          </CollapsibleBox>
          <CollapsibleBox
            testId="available-limits"
            title="Available Limit Details (Yearly)"
            open={state.availableOpen}
            onToggle={() => state.toggleAvailable()}
          >
            {LIMIT_ROWS.map(([label, , available]) => (
              <ValueRow key={label} label={label} value={amountText(limits[available])} labelColour="brand.hintGrey" />
            ))}
          </CollapsibleBox>
        </Box>
      )}
    </ScreenFrame>
  );
}

export default OPDLimitDetails;
