/*
 * Loads the reportees of the employee number held in storage and shows them as numbered rows in a
 * windowed list. initState starts the load without waiting for it: the number is read first, then
 * the request runs, and the rows are put in place through setState. A failed request ends as an
 * empty list, so the screen keeps no error state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PMSListReportee, type ReporteeDataList } from '../../models/pms_list_reportee';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { screenWidth } from '../../utils/shared_helper';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { findPmsByEmployeeNumber } from './more_endpoints';

class PMListOfReporteesState extends ScreenState {
  reportees: ReporteeDataList[] = [];

  protected initState(): void {
    void this.getReporteeList();
  }

  async getReporteeList(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without a stored number no request is sent and the list stays as it was, empty at first.
    if (employeeNumber === undefined) return;
    const reportees = await this.getReporteeListAPI(employeeNumber);
    this.setState(() => {
      this.reportees = reportees;
    });
  }

  async getReporteeListAPI(employeeNumber: string): Promise<ReporteeDataList[]> {
    // Drops the old rows before the request, so a failed reload leaves an empty list and not the
    // previous reply.
    this.reportees = [];
    let reportees: ReporteeDataList[] = [];
    await runApiRoad({
      request: () => findPmsByEmployeeNumber(employeeNumber),
      decode: PMSListReportee.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        reportees = reply.dataList ?? [];
      },
    });
    // Still the empty array from above unless onSuccess ran. The caller assigns the same array
    // again inside setState, which is what asks for the redraw.
    this.reportees = reportees;
    return reportees;
  }
}

/**
 * The widths are shares of the screen: at a width of 400 the serial takes 20 and the text column
 * 320.
 */
function ReporteeRow({ reportee, serial, width }: { reportee: ReporteeDataList; serial: number; width: number }) {
  return (
    <Box
      data-testid="reportee-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, borderRadius: 2, boxShadow: 1, bgcolor: 'white', p: 1 }}
    >
      <Typography sx={{ width: width * 0.05, flex: '0 0 auto', fontSize: 12, fontWeight: 700 }}>{serial}</Typography>
      <Box sx={{ width: width * 0.8, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, minHeight: '1.5em' }}>{reportee.employeeName ?? ''}</Typography>
        <Typography sx={{ fontSize: 12, color: 'brand.slateGrey' }}>{'EMP No:- ' + (reportee.employeeNumber ?? '')}</Typography>
      </Box>
    </Box>
  );
}

/** The signed-in officer's reportees, in the server's order. */
export function PMListOfReportees() {
  const state = useScreenState(() => new PMListOfReporteesState());
  const width = screenWidth();
  return (
    <ScreenFrame title="List of Reportees">
      <Box sx={{ px: 1, py: 2 }}>
        <WindowedList
          items={state.reportees}
          estimateSize={64}
          gap={10}
          renderItem={(reportee, i) => <ReporteeRow reportee={reportee} serial={i + 1} width={width} />}
        />
      </Box>
    </ScreenFrame>
  );
}

export default PMListOfReportees;
