import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ReceivedTourRequestsD, RequestDataListTourRequest } from '../../models/pending_items';
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { reportException, runApiRoad } from '../../utils/api_road';
import { convertDate, dateOrRaw } from '../../utils/date_format';
import { CustomSharedPreferences } from '../../utils/shared_preferences';
import { StatusMessage } from '../../utils/shared_helper';
import { BASE_COLOUR, ScreenFrame } from '../../utils/screen_header';
import { CountSlot, zeroCountSlot } from './count_slot';
import { showReplyFailure, type ReportProps } from './contract_expiry_report';

/** A request's "dd/MM/yyyy" date as the card shows it, "dd-MMM-yy" (by way of "d MMM,yyyy"). */
export function tourCardDate(text: string): string {
  return StatusMessage.getDate_dd_MMM_yy(convertDate(text, 'dd/MM/yyyy', 'd MMM,yyyy'));
}

const font = { fontFamily: 'Poppins, sans-serif', fontSize: 13, color: 'black', wordBreak: 'break-word' } as const;

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', px: 1.5, py: 0.5 }}>
      <Typography sx={{ ...font, flex: '0 0 33%' }}>{label}</Typography>
      <Typography sx={{ ...font, flex: 1, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/** The tour requests received for approval; opening it clears the received-tour-requests count. */
export function ReceivedTourRequest({ getNotificationCount, getCount }: ReportProps) {
  const [list, setList] = useState<RequestDataListTourRequest[]>([]);

  async function fetchReceiveTourRequestAPI(): Promise<RequestDataListTourRequest[]> {
    let pageList: RequestDataListTourRequest[] = [];
    setList(pageList);
    await runApiRoad({
      request: () => ApiService.getAPIResponseByValue(apiBase() + 'tour-notification', ''),
      decode: ReceivedTourRequestsD.fromJson,
      onSuccess: (reply) => {
        if (!reply.dataList) throw new TypeError('The reply has no dataList');
        // a date the app cannot read is shown as the server sent it
        pageList = reply.dataList.map(
          (r) =>
            new RequestDataListTourRequest({
              ...r.values,
              dateFrom: dateOrRaw(r.dateFrom, tourCardDate),
              dateTo: dateOrRaw(r.dateTo, tourCardDate),
            }),
        );
        setList(pageList);
      },
      onFailure: showReplyFailure,
      onException: reportException,
    });
    return pageList;
  }

  async function getAllRecords(): Promise<void> {
    const record = await CustomSharedPreferences.getMap();
    if (Object.keys(record).length === 0) return;
    await fetchReceiveTourRequestAPI();
  }

  function UpdateCount(): Promise<void> {
    return zeroCountSlot(CountSlot.tourRequests, getNotificationCount, getCount);
  }

  useEffect(() => {
    void getAllRecords();
    void UpdateCount();
    // loads once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title="Received Tour Requests" padding={2}>
      {list.map((t, i) => (
        <ButtonBase
          key={i}
          component="div"
          data-testid="report-card"
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            bgcolor: 'white',
            border: '1px solid #DDDDDD',
            borderRadius: '10px',
            overflow: 'hidden',
            mb: 1.5,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, bgcolor: BASE_COLOUR, px: 1.5, py: 1 }}>
            <Typography sx={{ ...font, fontWeight: 600 }}>{i + 1}</Typography>
            <Box>
              <Typography sx={{ ...font, fontWeight: 600 }}>{t.employeeName}</Typography>
              <Typography sx={{ ...font, fontSize: 12 }}>{t.employeeNumber}</Typography>
            </Box>
          </Box>
          <Box sx={{ py: 0.5 }}>
            <Line label="From Date" value={t.dateFrom} />
            <Line label="To Date" value={t.dateTo} />
            <Line label="Description" value={t.description} />
          </Box>
        </ButtonBase>
      ))}
    </ScreenFrame>
  );
}

export default ReceivedTourRequest;
