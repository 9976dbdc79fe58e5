/*
 * Loads an employee's catering charges and draws them as a wide table under the chosen zone's
 * title. The state reads the stored employee number, requests the charges and keeps the returned
 * entries. Headings, cells and table width all follow from the same key list, so a column stays
 * aligned from top to bottom. The zone does not enter the request.
 */
import Box from '@mui/material/Box';
import { CateringModel, SALARY_KEYS, type SalaryDataList } from '../../models/catering_model';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { SideScrollBox } from '../../widgets/side_scroll_box';
import { WindowedList } from '../../widgets/windowed_list';
import { cateringCharges } from './more_endpoints';

export interface CateringDetailsProps {
  /** Only the title: every zone shows the same charges. */
  zone: string;
}

/** The headings in column order: "Date", then each key in capitals. */
export const CATERING_HEADINGS = SALARY_KEYS.map((key) => (key === 'dtCreation' ? 'Date' : key.toUpperCase()));

const CELL_WIDTH = 90;
/**
 * The rows and the box around them share this width, so they line up while scrolling sideways.
 * With 19 keys (date, 17 codes, total) it is 19 × 90 = 1710 pixels.
 */
const TABLE_WIDTH = CELL_WIDTH * SALARY_KEYS.length;

class _CateringDetailsState extends ScreenState<CateringDetailsProps> {
  entries: SalaryDataList[] = [];

  protected initState(): void {
    void this.getSalaryDetails();
  }

  async getSalaryDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    const entries = await this.getSalaryDetailsAPI(employeeNumber);
    this.setState(() => {
      this.entries = entries;
    });
  }

  async getSalaryDetailsAPI(employeeNumber: string): Promise<SalaryDataList[]> {
    // Begins with the entries already held, so a failed request hands the same list back and the
    // table keeps its state.
    let entries = this.entries;
    await runApiRoad({
      request: () => cateringCharges(employeeNumber),
      decode: CateringModel.fromJson,
      redraw: () => this.redraw(),
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // A missing list is an error, unlike an empty one, which is a valid reply and leaves the
        // heading row alone.
        if (reply.salaryList === undefined) throw new TypeError('The reply has no salaryList');
        entries = reply.salaryList;
      },
    });
    return entries;
  }
}

/**
 * Serves the heading and the entries, so both get the same cell widths. Cells must come in the
 * order of SALARY_KEYS, since a text's column is given by its position alone. They may not shrink,
 * and long words break inside their cell, which keeps the columns straight.
 */
function Row({ cells, heading }: { cells: readonly string[]; heading?: boolean }) {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        width: TABLE_WIDTH,
        bgcolor: heading ? 'brand.tileRose' : 'white',
        borderBottom: 1,
        borderColor: 'brand.divider',
      }}
    >
      {cells.map((text, i) => (
        <Box
          key={i}
          role={heading ? 'columnheader' : 'cell'}
          sx={{ width: CELL_WIDTH, flex: '0 0 auto', p: 1, fontSize: 12, fontWeight: heading ? 600 : 400, wordBreak: 'break-word' }}
        >
          {text}
        </Box>
      ))}
    </Box>
  );
}

/** The employee's catering charges as one table: date, the 17 charge codes and the total. */
export function CateringDetails(props: CateringDetailsProps) {
  const state = useScreenState(() => new _CateringDetailsState(), props);
  return (
    <ScreenFrame title={props.zone}>
      <Box sx={{ p: 2 }}>
        {/* sideways the table scrolls by itself; up and down the page scrolls */}
        <SideScrollBox role="table" aria-label="Catering charges">
          <Box sx={{ width: TABLE_WIDTH }}>
            <Row heading cells={CATERING_HEADINGS} />
            <WindowedList
              items={state.entries}
              estimateSize={36}
              renderItem={(entry) => <Row cells={SALARY_KEYS.map((key) => entry[key])} />}
            />
          </Box>
        </SideScrollBox>
      </Box>
    </ScreenFrame>
  );
}

export default CateringDetails;
