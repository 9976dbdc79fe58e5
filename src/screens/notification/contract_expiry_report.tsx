import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ContractExReport, RequestDataListContractExpiry } from '../../models/pending_items';
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { reportException, runApiRoad } from '../../utils/api_road';
import { dateOrRaw } from '../../utils/date_format';
import { storedEmployeeText } from '../../utils/stored_employee';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { ScreenFrame } from '../../utils/screen_header';
import { CountSlot, zeroCountSlot, type CountCallback } from './count_slot';
import { CentredValue, ColumnRows, HEADER_TINT, ReportCard, SerialHeader } from './report_parts';

export interface ReportProps {
  /** The dashboard's bell recount. */
  getNotificationCount: CountCallback;
  /** The notification page's tile recount. */
  getCount: CountCallback;
}

/** A failed reply's dialog; one without a text message is an exception of the call. */
export function showReplyFailure(reply: { message?: string }): void {
  if (reply.message === undefined) throw new TypeError('"message" is not a text');
  StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message);
}

/** The approver's contracts about to expire; opening it clears the contract-expiry count. */
export function ContractExpiryReport({ getNotificationCount, getCount }: ReportProps) {
  const [banner, setBanner] = useState('');
  const [list, setList] = useState<RequestDataListContractExpiry[]>([]);

  async function getContractExpiryDetailsAPI(employeeNumber: string): Promise<RequestDataListContractExpiry[]> {
    let pageList: RequestDataListContractExpiry[] = [];
    setList(pageList);
    setBanner('');
    await runApiRoad({
      request: () => ApiService.getAPIResponseByValue(apiBase() + 'mailerReportV1', employeeNumber),
      decode: ContractExReport.fromJson,
      onSuccess: (reply) => {
        if (!reply.dataList) throw new TypeError('The reply has no dataList');
        // a date the app cannot read is shown as the server sent it
        const created = reply.createdTime ?? '';
        setBanner(dateOrRaw(created, (t) => StatusMessage.formatDate_dd_MMM_yy_removeTime(t)));
        pageList = reply.dataList.map(
          (r) =>
            new RequestDataListContractExpiry({
              ...r.values,
              endDate: dateOrRaw(r.endDate, (t) => StatusMessage.formatDate_dd_MMM_yy(t)),
            }),
        );
        setList(pageList);
      },
      onFailure: showReplyFailure,
      onException: reportException,
    });
    return pageList;
  }

  async function getContractExpiryDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeText();
    if (employeeNumber === undefined) return;
    await getContractExpiryDetailsAPI(employeeNumber);
  }

  function UpdateCount(): Promise<void> {
    return zeroCountSlot(CountSlot.contractExpiry, getNotificationCount, getCount);
  }

  useEffect(() => {
    void getContractExpiryDetails();
    void UpdateCount();
    // loads once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title="Contract Expiry Report" padding={2}>
      {banner !== '' && (
        <Box sx={{ bgcolor: HEADER_TINT, borderRadius: '6px', py: 1, mb: 1.5, textAlign: 'center' }}>
          <Typography sx={{ fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 500 }}>{banner}</Typography>
        </Box>
      )}
      {list.map((c, i) => (
        <ReportCard key={i}>
          <SerialHeader serial={i + 1} label="Party Name" />
          <CentredValue>{c.partyName}</CentredValue>
          <ColumnRows
            columns={[
              { flex: 2, label: 'Contract Desc', value: c.contractDesc, align: 'left' },
              { flex: 1, label: 'End date', value: c.endDate, red: true },
            ]}
          />
        </ReportCard>
      ))}
    </ScreenFrame>
  );
}

export default ContractExpiryReport;
