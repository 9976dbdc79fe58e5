/*
 * Shows one report record, its dates and three officers, and saves the period's report file when
 * "Preview" is tapped. The state starts with the link and period handed over by the caller and
 * uses that link only while its period equals the record's. Otherwise it fetches a link for the
 * record's own period, stores the two together and then downloads. Nothing is requested until the
 * button is tapped.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { RequestDataListPmsReport } from '../../models/pms_report';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployee } from '../../utils/stored_employee';
import { HeaderBand } from '../../widgets/record_parts';
import { CANNOT_FETCH_URL, downloadReport, fetchPreviewLink } from './pms_preview';

export interface PmsReportDetailProps {
  record: RequestDataListPmsReport;
  /** The link the list fetched; may be absent or empty. */
  previewLink?: string;
  /** The period that link is the report of. */
  previewPeriod?: string;
}

class _PmsReportDetailState extends ScreenState<PmsReportDetailProps> {
  /**
   * These two fields form a pair: linkPeriod names the period that link belongs to. Change them
   * together, or a tap could save another period's file under the record on screen.
   */
  private link: string | undefined;
  private linkPeriod: string | undefined;

  protected initState(): void {
    this.link = this.props.previewLink;
    this.linkPeriod = this.props.previewPeriod;
  }

  /** "Preview": the report of the period shown, asking for its own link when the list's is another period's. */
  async preview(): Promise<string> {
    const period = this.props.record.period;
    // An absent linkPeriod differs too and leads to a request. With a record of 2021-2022 and a
    // link for 2022-2023, the first tap asks for a new link; the second finds equal periods and
    // goes straight to the download.
    if (period !== this.linkPeriod) {
      const employee = await storedEmployee();
      // The link request needs the employee number and grade, so without a stored employee it ends
      // here with the same bar a failed download shows.
      if (employee.isEmpty) {
        StatusMessage.showErrorSnackBar(CANNOT_FETCH_URL);
        return CANNOT_FETCH_URL;
      }
      const link = await fetchPreviewLink(employee.asText('employeeNumber'), employee.asText('gradeName'), period);
      // fetchPreviewLink has already told the user about the failure. The old pair stays
      // untouched, so the next tap asks again.
      if (link === undefined) return '';
      this.link = link;
      this.linkPeriod = period;
    }
    // With matching periods a missing link is not asked for again: it goes on as an empty string,
    // and the download reports it with its error bar.
    return this.downloadFile(this.link ?? '');
  }

  downloadFile(link: string): Promise<string> {
    return downloadReport(link);
  }
}

/**
 * The label serves as the React key, so labels have to be unique within one set of rows. The
 * border rule applies to a row that follows another, which leaves the first one without a line
 * above it.
 */
function Rows({ rows }: { rows: [string, string][] }) {
  return rows.map(([label, value]) => (
    <Box
      key={label}
      data-testid="pms-detail-row"
      sx={{ display: 'flex', alignItems: 'center', py: 1, px: 1, '& + &': { borderTop: 1, borderColor: 'brand.divider' } }}
    >
      <Typography sx={{ flex: 1, fontSize: 13, color: 'brand.hintGrey' }}>{label}</Typography>
      <Typography sx={{ flex: 2, fontSize: 13, textAlign: 'center', wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  ));
}

function Officer({ title, number, name, designation }: { title: string; number: string; name: string; designation: string }) {
  return (
    <Box data-testid="pms-detail-box" sx={{ border: 1, borderColor: 'brand.softGrey', borderRadius: 2, overflow: 'hidden' }}>
      <HeaderBand height={44} inBox>
        {title}
      </HeaderBand>
      <Rows
        rows={[
          ['Emp No.', number],
          ['Name', name],
          ['Designation', designation],
        ]}
      />
    </Box>
  );
}

/** One report period with its three officers, and "Preview" saving the report file. */
export function PmsReportDetail(props: PmsReportDetailProps) {
  const state = useScreenState(() => new _PmsReportDetailState(), props);
  const r = props.record;
  return (
    <ScreenFrame title="PMS Report Details">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box data-testid="pms-detail-box" sx={{ border: 1, borderColor: 'brand.softGrey', borderRadius: 2 }}>
          <Rows
            rows={[
              ['From Date', r.fromDate],
              ['To Date', r.toDate],
              ['Total day', r.totalNoOfDays],
            ]}
          />
        </Box>
        <Officer
          title="Reporting Officer"
          number={r.reportingEmployeeNumber}
          name={r.reportingEmployeeName}
          designation={r.reportingDesignation}
        />
        <Officer
          title="Reviewing Authority"
          number={r.reviewingEmployeeNumber}
          name={r.reviewingEmployeeName}
          designation={r.reviewingDesignation}
        />
        <Officer
          title="Accepting Authority"
          number={r.acceptingEmployeeNumber}
          name={r.acceptingEmployeeName}
          designation={r.acceptingDesignation}
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void state.preview()}
          sx={{
            bgcolor: 'brand.errorRed',
            color: 'white',
            textTransform: 'none',
            fontSize: 16,
            py: 1.25,
            '&:hover': { bgcolor: 'brand.errorRed' },
          }}
        >
          Preview
        </Button>
      </Box>
    </ScreenFrame>
  );
}

export default PmsReportDetail;
