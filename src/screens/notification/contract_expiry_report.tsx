/*
 * Lists contracts with their end dates under a banner, and zeroes this report's stored count when
 * it opens. The state starts two independent jobs on opening: one reads the employee number and
 * loads the report, the other updates the count. The component draws whatever banner and list the
 * state holds at that moment.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ContractExReport, type RequestDataListContractExpiry } from '../../models/pending_items';
import { mailerReport } from '../../network/shared_endpoints';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeText } from '../../utils/stored_employee';
import { CentredValue, ColumnRows, ReportCard, SerialHeader, REPORT_CARD_GAP } from '../../widgets/report_parts';
import { WindowedList } from '../../widgets/windowed_list';
import { CountSlot, zeroCountSlot, type ReportProps } from './count_slot';
import { REPORT_CARD_ESTIMATE, contractBanner, contractEndDate } from './report_format';

export type { ReportProps } from './count_slot';

class _ContractExpiryReport extends ScreenState<ReportProps> {
  banner = '';
  list: RequestDataListContractExpiry[] = [];

  /**
   * Neither job waits for the other, so the count is zeroed even if the report fails to load or no
   * employee number is stored.
   */
  protected initState(): void {
    void this.getContractExpiryDetails();
    void this.UpdateCount();
  }

  async getContractExpiryDetailsAPI(employeeNumber: string): Promise<RequestDataListContractExpiry[]> {
    // Banner and list are cleared together before the call, so a failed reload does not leave old
    // contracts under an old date.
    this.setState(() => {
      this.list = [];
      this.banner = '';
    });
    await runApiRoad({
      request: () => mailerReport(employeeNumber),
      decode: ContractExReport.fromJson,
      requireList: true,
      // a failed reply without a message is an exception of the call
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) =>
        this.setState(() => {
          // Both are set in one setState, so the banner is not drawn with the lines of another
          // reply.
          this.banner = contractBanner(reply.createdTime);
          this.list = reply.dataList ?? [];
        }),
    });
    // Read from the state after the call has ended; it is the empty list set above if onSuccess
    // did not run.
    return this.list;
  }

  async getContractExpiryDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeText();
    if (employeeNumber === undefined) return;
    await this.getContractExpiryDetailsAPI(employeeNumber);
  }

  /**
   * Only slot 0 changes: stored counts of [2, 5, 0, 1] become [0, 5, 0, 1]. The store is written
   * before the two callbacks run, so their recounts can read the new value. A recount that throws
   * is logged and does not hold up the other.
   */
  UpdateCount(): Promise<void> {
    return zeroCountSlot(CountSlot.contractExpiry, this.props.getNotificationCount, this.props.getCount);
  }
}

/**
 * The index counts from 0 over the whole list, so the first contract gets serial 1.
 */
function ContractCard({ contract, index }: { contract: RequestDataListContractExpiry; index: number }) {
  return (
    <ReportCard>
      <SerialHeader serial={index + 1} label="Party Name" />
      <CentredValue>{contract.partyName}</CentredValue>
      <ColumnRows
        columns={[
          { flex: 2, label: 'Contract Desc', value: contract.contractDesc, align: 'left' },
          { flex: 1, label: 'End date', value: contractEndDate(contract), red: true },
        ]}
      />
    </ReportCard>
  );
}

/** The approver's contracts about to expire; opening it clears the contract-expiry count. */
export function ContractExpiryReport(props: ReportProps) {
  const state = useScreenState(() => new _ContractExpiryReport(), props);
  return (
    <ScreenFrame title="Contract Expiry Report" padding={2}>
      {state.banner !== '' && (
        <Box sx={{ bgcolor: 'brand.headerTint', borderRadius: '6px', py: 1, mb: 1.5, textAlign: 'center' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{state.banner}</Typography>
        </Box>
      )}
      <WindowedList
        items={state.list}
        estimateSize={REPORT_CARD_ESTIMATE}
        gap={REPORT_CARD_GAP}
        renderItem={(contract, index) => <ContractCard contract={contract} index={index} />}
      />
    </ScreenFrame>
  );
}

export default ContractExpiryReport;
