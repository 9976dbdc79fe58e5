/*
 * Loads the tour requests once a stored employee record is found and lists them as cards with a
 * numbered header, two dates and a description. The state object starts the load and the clearing
 * of the stored count side by side. The load checks the record, empties `list`, sends the request
 * and fills `list` again from a good reply through setState.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ReceivedTourRequestsD, type RequestDataListTourRequest } from '../../models/pending_items';
import { tourNotification } from '../../network/shared_endpoints';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployee } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { REPORT_CARD_GAP } from '../../widgets/report_parts';
import { CountSlot, zeroCountSlot, type ReportProps } from './count_slot';
import { REPORT_CARD_ESTIMATE, tourDate } from './report_format';

class _ReceivedTourRequest extends ScreenState<ReportProps> {
  list: RequestDataListTourRequest[] = [];

  protected initState(): void {
    void this.getAllRecords();
    // Started apart from the fetch, so the count is zeroed even when the record check below stops
    // the request.
    void this.UpdateCount();
  }

  async fetchReceiveTourRequestAPI(): Promise<RequestDataListTourRequest[]> {
    this.setState(() => (this.list = []));
    await runApiRoad({
      request: () => tourNotification(),
      decode: ReceivedTourRequestsD.fromJson,
      requireList: true,
      // a failed reply without a message is an exception of the call
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => this.setState(() => (this.list = reply.dataList ?? [])),
    });
    return this.list;
  }

  async getAllRecords(): Promise<void> {
    // The record is only a gate here: nothing from it is passed on, as the request takes no
    // arguments.
    if ((await storedEmployee()).isEmpty) return;
    await this.fetchReceiveTourRequestAPI();
  }

  UpdateCount(): Promise<void> {
    // Stored counts of [2, 5, 1, 3] become [2, 5, 0, 3]. The slot is written before the bell and
    // then the tiles recount, so both read the new value.
    return zeroCountSlot(CountSlot.tourRequests, this.props.getNotificationCount, this.props.getCount);
  }
}

/**
 * Spread first in each `sx`, so a later key such as `fontSize: 12` wins. `break-word` lets a long
 * unbroken text wrap inside its card.
 */
const font = { fontSize: 13, color: 'black', wordBreak: 'break-word' } as const;

/**
 * The label keeps a fixed 33% and neither grows nor shrinks; the value takes the rest, so the
 * values line up from row to row.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', px: 1.5, py: 0.5 }}>
      <Typography sx={{ ...font, flex: '0 0 33%' }}>{label}</Typography>
      <Typography sx={{ ...font, flex: 1, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Rendered as a div because a button element may not hold block boxes. A date of "05/03/2024"
 * shows as "05-Mar-24", while "2024-03-05" does not fit the expected pattern and shows as sent.
 */
function TourCard({ tour, index }: { tour: RequestDataListTourRequest; index: number }) {
  return (
    <ButtonBase
      component="div"
      data-testid="report-card"
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: 'white',
        border: '1px solid',
        borderColor: 'brand.pale',
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, bgcolor: 'brand.base', px: 1.5, py: 1 }}>
        <Typography sx={{ ...font, fontWeight: 600 }}>{index + 1}</Typography>
        <Box>
          <Typography sx={{ ...font, fontWeight: 600 }}>{tour.employeeName}</Typography>
          <Typography sx={{ ...font, fontSize: 12 }}>{tour.employeeNumber}</Typography>
        </Box>
      </Box>
      <Box sx={{ py: 0.5 }}>
        <Line label="From Date" value={tourDate(tour.dateFrom)} />
        <Line label="To Date" value={tourDate(tour.dateTo)} />
        <Line label="Description" value={tour.description} />
      </Box>
    </ButtonBase>
  );
}

/** The tour requests received for approval; opening it clears the received-tour-requests count. */
export function ReceivedTourRequest(props: ReportProps) {
  const state = useScreenState(() => new _ReceivedTourRequest(), props);
  return (
    <ScreenFrame title="Received Tour Requests" padding={2}>
      <WindowedList
        items={state.list}
        estimateSize={REPORT_CARD_ESTIMATE}
        gap={REPORT_CARD_GAP}
        renderItem={(tour, index) => <TourCard tour={tour} index={index} />}
      />
    </ScreenFrame>
  );
}

export default ReceivedTourRequest;
