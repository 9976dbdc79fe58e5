/*
 * Fetches the bills pending with the stored employee and draws them as a windowed list of cards.
 * When the screen starts, its state object launches two independent jobs: one reads the stored
 * employee number and sends the request, the other zeroes this report's stored count and runs the
 * caller's recounts. The reply lands in `list` through setState, and the component draws the cards
 * from there.
 */
import { Pendingbillsmodal, type PendingBillDataList } from '../../models/pending_items';
import { pendingBillsReport } from '../../network/shared_endpoints';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeText } from '../../utils/stored_employee';
import { CentredValue, ColumnRows, ReportCard, SerialHeader, REPORT_CARD_GAP } from '../../widgets/report_parts';
import { WindowedList } from '../../widgets/windowed_list';
import { CountSlot, zeroCountSlot, type ReportProps } from './count_slot';
import { REPORT_CARD_ESTIMATE, billFirstDate } from './report_format';

class _PendingBillsReport extends ScreenState<ReportProps> {
  list: PendingBillDataList[] = [];

  protected initState(): void {
    // Neither job waits for the other, so the count is cleared even when the fetch fails or is
    // skipped.
    void this.getPendingBillsDetails();
    void this.UpdateCount();
  }

  async getPendingBillsDetailsAPI(employeeNumber: string): Promise<PendingBillDataList[]> {
    // Emptying the list first means a failed call leaves no cards of an earlier reply behind.
    this.setState(() => (this.list = []));
    await runApiRoad({
      request: () => pendingBillsReport(employeeNumber),
      decode: Pendingbillsmodal.fromJson,
      requireList: true,
      // a failed reply without a message is an exception of the call
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => this.setState(() => (this.list = reply.dataList ?? [])),
    });
    return this.list;
  }

  async getPendingBillsDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeText();
    // Without a stored number no request goes out and the list stays empty.
    if (employeeNumber === undefined) return;
    await this.getPendingBillsDetailsAPI(employeeNumber);
  }

  UpdateCount(): Promise<void> {
    return zeroCountSlot(CountSlot.pendingBills, this.props.getNotificationCount, this.props.getCount);
  }
}

/**
 * `index` counts from 0, so the first card shows serial 1.
 */
function BillCard({ bill, index }: { bill: PendingBillDataList; index: number }) {
  return (
    <ReportCard>
      <SerialHeader serial={index + 1} label="Party Name" />
      <CentredValue>{bill.partyName}</CentredValue>
      <ColumnRows
        columns={[
          { flex: 1, label: 'Bill Id', value: bill.billId },
          { flex: 1, label: 'Amount', value: bill.amount },
          { flex: 1, label: 'First date', value: billFirstDate(bill), red: true },
        ]}
      />
    </ReportCard>
  );
}

/** The bills pending with the signed-in officer; opening it clears the pending-bills count. */
export function PendingBillsReport(props: ReportProps) {
  const state = useScreenState(() => new _PendingBillsReport(), props);
  return (
    <ScreenFrame title="Pending Bills" padding={2}>
      <WindowedList
        items={state.list}
        estimateSize={REPORT_CARD_ESTIMATE}
        gap={REPORT_CARD_GAP}
        renderItem={(bill, index) => <BillCard bill={bill} index={index} />}
      />
    </ScreenFrame>
  );
}

export default PendingBillsReport;
