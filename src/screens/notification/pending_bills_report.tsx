import { useEffect, useState } from 'react';
import { PendingBillDataList, Pendingbillsmodal } from '../../models/pending_items';
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { reportException, runApiRoad } from '../../utils/api_road';
import { dateOrRaw } from '../../utils/date_format';
import { storedEmployeeText } from '../../utils/stored_employee';
import { StatusMessage } from '../../utils/shared_helper';
import { ScreenFrame } from '../../utils/screen_header';
import { CountSlot, zeroCountSlot } from './count_slot';
import { showReplyFailure, type ReportProps } from './contract_expiry_report';
import { CentredValue, ColumnRows, ReportCard, SerialHeader } from './report_parts';

/** The bills pending with the signed-in officer; opening it clears the pending-bills count. */
export function PendingBillsReport({ getNotificationCount, getCount }: ReportProps) {
  const [list, setList] = useState<PendingBillDataList[]>([]);

  async function getPendingBillsDetailsAPI(employeeNumber: string): Promise<PendingBillDataList[]> {
    let pageList: PendingBillDataList[] = [];
    setList(pageList);
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'pendingBillsReport', { empnum: employeeNumber }),
      decode: Pendingbillsmodal.fromJson,
      onSuccess: (reply) => {
        if (!reply.dataList) throw new TypeError('The reply has no dataList');
        if (reply.dataList.length > 0) {
          pageList = reply.dataList;
          setList(pageList);
        }
      },
      onFailure: showReplyFailure,
      onException: reportException,
    });
    return pageList;
  }

  async function getPendingBillsDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeText();
    if (employeeNumber === undefined) return;
    await getPendingBillsDetailsAPI(employeeNumber);
  }

  function UpdateCount(): Promise<void> {
    return zeroCountSlot(CountSlot.pendingBills, getNotificationCount, getCount);
  }

  useEffect(() => {
    void getPendingBillsDetails();
    void UpdateCount();
    // loads once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title="Pending Bills" padding={2}>
      {list.map((b, i) => (
        <ReportCard key={i}>
          <SerialHeader serial={i + 1} label="Party Name" />
          <CentredValue>{b.partyName}</CentredValue>
          <ColumnRows
            columns={[
              { flex: 1, label: 'Bill Id', value: b.billId },
              { flex: 1, label: 'Amount', value: b.amount },
              // converted when drawn; a date the app cannot read is shown as sent
              { flex: 1, label: 'First date', value: dateOrRaw(b.firstDate, (t) => StatusMessage.formatDate_dd_MMM_yy(t)), red: true },
            ]}
          />
        </ReportCard>
      ))}
    </ScreenFrame>
  );
}

export default PendingBillsReport;
