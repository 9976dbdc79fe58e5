/*
 * Lists the report periods of the stored employee and fetches the preview link of the last one in
 * advance. The report request fills the list first; the link request follows only if every record
 * was copied. A tap passes the record to the detail screen with the link and the period it was
 * asked for, so that screen can tell whether the link fits.
 */
import Box from '@mui/material/Box';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { PMS_REPORT_KEYS, PmsReportD, RequestDataListPmsReport } from '../../models/pms_report';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import type { ColourName } from '../../base/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployee } from '../../utils/stored_employee';
import { TileList } from '../../widgets/record_parts';
import { pmsReport } from './more_endpoints';
import { fetchPreviewLink } from './pms_preview';

/** A copy of the record; it must hold every member. */
function copyOf(record: RequestDataListPmsReport): RequestDataListPmsReport {
  // required throws on an absent member, so one incomplete record stops the copying loop that
  // calls this.
  return new RequestDataListPmsReport(Object.fromEntries(PMS_REPORT_KEYS.map((key) => [key, record.required(key)])));
}

class _PmsReportListState extends ScreenState {
  reports: RequestDataListPmsReport[] = [];
  lastPeriod = '';
  /** Absent until the first preview request, "" while one runs or after it failed. */
  previewLink: string | undefined;
  /** The period the preview link was asked for. */
  previewPeriod: string | undefined;
  /** Even tiles, odd tiles. */
  readonly colors: readonly ColourName[] = ['magenta', 'tileBlue'];

  protected initState(): void {
    void this.fetchPmsReport();
  }

  async fetchPmsReport(): Promise<void> {
    const employee = await storedEmployee();
    if (employee.isEmpty) return;
    const reports = await this.fetchPmsReportAPI(employee.asText('employeeNumber'), employee.asText('gradeName'));
    this.setState(() => {
      this.reports = reports;
    });
  }

  async fetchPmsReportAPI(employeeNumber: string, grade: string): Promise<RequestDataListPmsReport[]> {
    // the copies made before a failing record stay listed
    const reports: RequestDataListPmsReport[] = [];
    // The field and the local array are the same object, so each copy pushed below is on the
    // screen's list at once, even if a later record throws.
    this.reports = reports;
    let loaded = false;
    await runApiRoad({
      request: () => pmsReport(employeeNumber, grade),
      decode: PmsReportD.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        for (const record of reply.dataList ?? []) {
          const copy = copyOf(record);
          reports.push(copy);
          // Ends as the period of the last record in reply order, not the latest by date. With no
          // records it keeps its initial empty string, and the preview is asked for with that.
          this.lastPeriod = copy.period;
        }
        // Reached only after the whole loop. A failed request or a throwing record leaves the flag
        // false, and no preview is requested.
        loaded = true;
      },
    });
    if (!loaded) return reports;
    // The setState in fetchPmsReport runs only after the preview request has ended, so the tiles
    // are drawn here, before that wait.
    this.redraw();
    this.previewLink = await this.fetchPmsReportPreviewDownloadAPI(employeeNumber, grade, this.lastPeriod);
    return reports;
  }

  async fetchPmsReportPreviewDownloadAPI(employeeNumber: string, grade: string, period: string): Promise<string> {
    this.previewLink = '';
    // Recorded before the request, so the period is known even when the link ends up empty.
    this.previewPeriod = period;
    return (await fetchPreviewLink(employeeNumber, grade, period)) ?? '';
  }

  open(record: RequestDataListPmsReport): void {
    void rootNavigator.push(screenRoute('PmsReportDetail', { record, previewLink: this.previewLink, previewPeriod: this.previewPeriod }));
  }
}

/** Every report period; a tile opens the period's details with the preview link. */
export function PmsReportList() {
  const state = useScreenState(() => new _PmsReportListState());
  return (
    <ScreenFrame title="PMS Report">
      <Box sx={{ p: 2 }}>
        <TileList
          aria-label="Report periods"
          items={state.reports}
          colours={state.colors}
          height={90}
          fontWeight={500}
          render={(record) => [record.fromDate, 'To', record.toDate].join('\n')}
          onTap={(record) => state.open(record)}
        />
      </Box>
    </ScreenFrame>
  );
}

export default PmsReportList;
