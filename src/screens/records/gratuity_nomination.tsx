/*
 * Shows an employee's gratuity nominees as cards under a line with the time of the last update.
 * The state object reads the stored employee number, fetches the raw reply and checks its nested
 * shape itself, since `readRawReply` does not turn the rows into nominees. Nominees and time are
 * gathered in local variables and handed over only when every row has been read. The `setState` in
 * `getNomineeDetails` then draws both together.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { GratuityDataList } from '../../models/gratuity_nominee';
import { readRawReply } from '../../models/json_fields';
import { runApiRoad } from '../../utils/api_road';
import { convertDate } from '../../utils/date_format';
import { fonts } from '../../base/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { gratuityReportView } from './more_endpoints';

/** "2024-03-05 14:07.09" → "05-03-2024 14:07:09"; another form throws. */
function lastUpdatedText(submision: string): string {
  return convertDate(submision, 'yyyy-MM-dd HH:mm.ss', 'dd-MM-yyyy HH:mm:ss');
}

class _GratuityNominationState extends ScreenState {
  nominees: GratuityDataList[] = [];
  lastUpdated = '';

  protected initState(): void {
    void this.getNomineeDetails();
  }

  async getNomineeDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without an employee number nothing is requested, and the label stays without a time.
    if (employeeNumber === undefined) return;
    const nominees = await this.getNomineeDetailsAPI(employeeNumber);
    this.setState(() => {
      this.nominees = nominees;
    });
  }

  async getNomineeDetailsAPI(employeeNumber: string): Promise<GratuityDataList[]> {
    // Old cards are dropped before the request. `lastUpdated` is not cleared here and keeps its
    // value until a reply with nominees has been read.
    this.nominees = [];
    let nominees: GratuityDataList[] = [];
    await runApiRoad({
      request: () => gratuityReportView(employeeNumber),
      decode: readRawReply,
      redraw: () => this.redraw(),
      // An error thrown in here ends in the "Exception: " bar, and `nominees` is still the empty
      // array created above.
      onSuccess: (reply) => {
        if (!Array.isArray(reply.dataList)) throw new TypeError('"dataList" is not a list');
        // An empty list is a valid answer, not an error. The return also keeps `reply.dataList[0]`
        // from being `undefined` and failing the check below.
        if (reply.dataList.length === 0) return;
        // Only the first element is read: in `[[a, b], [c]]` the nominees are `a` and `b`.
        const first: unknown = reply.dataList[0];
        if (!Array.isArray(first)) throw new TypeError('The nominees are not a list');
        // one faulty nominee shows nothing at all: the list and the time change only once all are read
        const read: GratuityDataList[] = [];
        // Starts from the current text, so an empty first element leaves it unchanged.
        let lastUpdated = this.lastUpdated;
        for (const item of first) {
          const nominee = GratuityDataList.fromJson(item);
          // Each nominee overwrites the time, so the last in reply order decides, not the latest
          // date. Times "2024-03-05 14:07.09" and then "2024-03-06 09:41.27" give "06-03-2024
          // 09:41:27". Converting every row also means that a malformed time in any of them
          // rejects the whole reply.
          lastUpdated = lastUpdatedText(nominee.submision);
          read.push(nominee);
        }
        nominees = read;
        // Set without `setState`; the caller's `setState` follows once the request has ended and
        // draws it along with the cards.
        this.lastUpdated = lastUpdated;
      },
    });
    return nominees;
  }
}

/**
 * Equal column widths, whatever the text, keep each value under its heading. Long words break
 * instead of widening their column.
 */
function Cells({ texts, heading }: { texts: string[]; heading?: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        bgcolor: heading ? 'brand.base' : 'white',
        '& + &': { borderTop: 1, borderColor: 'brand.softGrey' },
      }}
    >
      {texts.map((text, i) => (
        <Typography
          key={i}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            p: 1,
            fontSize: 12,
            fontWeight: heading ? 600 : 400,
            textAlign: 'center',
            wordBreak: 'break-word',
            borderLeft: i > 0 ? 1 : 0,
            borderColor: 'brand.softGrey',
          }}
        >
          {text}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Headings and values are matched by position alone, so both arrays of a pair must change
 * together. `toUpperCase` needs a string, which holds because `fromJson` rejects a missing or null
 * field.
 */
function NomineeCard({ nominee }: { nominee: GratuityDataList }) {
  return (
    <Box data-testid="gratuity-card" sx={{ border: 1, borderColor: 'brand.softGrey' }}>
      <Cells heading texts={['Nominee Name', 'Relationship with Emp', 'Nomination DOB']} />
      <Cells texts={[nominee.name, nominee.relationshipWithEmployee.toUpperCase(), nominee.dob]} />
      <Cells heading texts={['Proportion Shared%', 'Nominees Aadhaar No.', 'Mobile No']} />
      <Cells texts={[nominee.shareInPercentage + '%', nominee.aadharNo, nominee.mobileNo]} />
    </Box>
  );
}

// the first frame's parts as plain elements: opening the screen computes no styles
const PADDED: CSSProperties = { padding: 16 };
const LAST_UPDATED: CSSProperties = {
  margin: '0 0 16px',
  fontFamily: fonts.poppins,
  fontSize: 14,
  fontWeight: 500,
  lineHeight: 1.5,
};

/** The employee's gratuity nominees and when the nomination was last updated. */
export function GratuityNomination() {
  const state = useScreenState(() => new _GratuityNominationState());
  return (
    <ScreenFrame title="Gratuity Nomintaion">
      <div style={PADDED}>
        <p data-testid="gratuity-last-updated" style={LAST_UPDATED}>
          {'Last Updated Date/Time - ' + state.lastUpdated}
        </p>
        <WindowedList items={state.nominees} estimateSize={170} gap={16} renderItem={(nominee) => <NomineeCard nominee={nominee} />} />
      </div>
    </ScreenFrame>
  );
}

export default GratuityNomination;
