/*
 * Builds one tile per report record of the stored employee, labelled with the years of its two
 * dates. Labels are worked out while the reply is read and pushed into the array the screen
 * already holds, so those made before a faulty record remain. They keep the reply's order and may
 * repeat, and they serve as text only: a tap opens the full list without passing a year.
 */
import Box from '@mui/material/Box';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { PmsReportD } from '../../models/pms_report';
import { runApiRoad } from '../../utils/api_road';
import type { ColourName } from '../../base/colours';
import { FormatException } from '../../utils/date_format';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployee } from '../../utils/stored_employee';
import { TileList } from '../../widgets/record_parts';
import { pmsReport } from './more_endpoints';

/** The year of a "dd-MM-yyyy" date: its third "-"-separated part. */
function yearOf(date: string): string {
  // "01-04-2022" gives "2022". Parts after the third are ignored, and the year itself is not
  // checked to be a number.
  const parts = date.split('-');
  if (parts.length < 3) throw new FormatException('Not a day-month-year date', date);
  return parts[2];
}

class _PmsReportYearListState extends ScreenState {
  years: string[] = [];
  /** Even tiles, odd tiles. */
  readonly colors: readonly ColourName[] = ['blush', 'tileBlue'];

  protected initState(): void {
    void this.fetchPmsReport();
  }

  async fetchPmsReport(): Promise<void> {
    const employee = await storedEmployee();
    if (employee.isEmpty) return;
    const years = await this.fetchPmsReportAPI(employee.asText('employeeNumber'), employee.asText('gradeName'));
    this.setState(() => {
      this.years = years;
    });
  }

  async fetchPmsReportAPI(employeeNumber: string, grade: string): Promise<string[]> {
    // the tiles of the records before a failing one stay
    const years: string[] = [];
    this.years = years;
    // No fallbackMessage is passed here, and a failed reply without a message ends in the failure
    // dialog with an empty text.
    await runApiRoad({
      request: () => pmsReport(employeeNumber, grade),
      decode: PmsReportD.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      onSuccess: (reply) => {
        for (const record of reply.dataList ?? []) {
          // Both members are read before the check, so an absent one throws even if the other is
          // empty.
          const from = record.required('fromDate');
          const to = record.required('toDate');
          // An empty date skips the record silently, while a malformed one throws and ends the
          // loop. Dates of 01-04-2022 and 31-03-2023 give "2022-2023".
          if (from !== '' && to !== '') years.push(yearOf(from) + '-' + yearOf(to));
        }
      },
    });
    return years;
  }

  open(): void {
    void rootNavigator.push(screenRoute('PmsReportList', {}));
  }
}

/** One tile per report period, named by its years; every tile opens the list of all periods. */
export function PmsReportYearList() {
  const state = useScreenState(() => new _PmsReportYearListState());
  return (
    <ScreenFrame title="Select Year">
      <Box sx={{ p: 2 }}>
        <TileList
          aria-label="Report years"
          items={state.years}
          colours={state.colors}
          height={75}
          fontWeight={500}
          render={(year) => year}
          onTap={() => state.open()}
        />
      </Box>
    </ScreenFrame>
  );
}

export default PmsReportYearList;
