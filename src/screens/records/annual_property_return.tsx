/*
 * Draws a form with two required pickers and turns the chosen pair into a report download. When
 * the screen's state starts, it reads the stored employee number and then loads codes, names and
 * years, which arrive as three parallel lists in one reply. The pickers show names and years,
 * while the state keeps the code that belongs to the chosen name, because the report request is
 * made with the code. Submitting checks both choices, requests the report, takes the first link of
 * the reply and hands it to the download helper. The employee number is set before the choices are
 * requested, so a form that passes its checks already has one.
 */
import type { CSSProperties } from 'react';
import { colours, fonts } from '../../base/colours';
import { readRawReply } from '../../models/json_fields';
import { runApiRoad, toastException } from '../../utils/api_road';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { logger } from '../../base/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { downloadAndView } from '../../utils/view_document';
import { SelectField } from '../../widgets/select_field';
import { aprForm, aprReport, aprReportQuery } from './endpoints';

const REPORT_FILE_NAME = 'APRReport.pdf';

/** Position `index` of the choices: a list of texts. */
function textsAt(dataList: unknown[], index: number, what: string): unknown[] {
  // An index past the end reads as undefined, so a reply with fewer than three parts is rejected
  // here in the same way as a part of the wrong kind.
  const list = dataList[index];
  if (!Array.isArray(list)) throw new TypeError(`The ${what} are not a list`);
  return list;
}

function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`An element of the ${what} is not a text`);
  return value;
}

export class _AnnualPropertyReturnState extends ScreenState {
  employeeNumber = '';
  codes: string[] = [];
  names: string[] = [];
  years: string[] = [];
  /**
   * Leads from the name shown in the picker to the code the report request needs. With two equal
   * names the later one's code replaces the earlier one's, since a map holds one value per key.
   */
  codeOfName = new Map<string, string>();
  chosenName: string | undefined;
  chosenCode: string | undefined;
  chosenYear: string | undefined;

  protected initState(): void {
    void this.fetchAPRList();
  }

  async fetchAPRList(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without a stored number nothing is requested and both pickers stay empty, so the form cannot
    // get past its checks.
    if (employeeNumber === undefined) return;
    this.employeeNumber = employeeNumber;
    await this.fetchAPRListAPI();
  }

  /** Choices read before an unreadable one stay offered. */
  async fetchAPRListAPI(): Promise<string[]> {
    // Everything from an earlier load is dropped before the request starts, so a failed load
    // leaves empty pickers and not old choices. The chosen name, code and year are left as they
    // are.
    this.codes = [];
    this.names = [];
    this.years = [];
    this.codeOfName = new Map();
    await runApiRoad({
      request: aprForm,
      decode: readRawReply,
      requireList: true,
      onSuccess: (reply) => {
        const dataList = reply.dataList as unknown[];
        // Codes have to be read in full before the names, because the names below are paired with
        // them by position. Each text is pushed as soon as it is checked, so a throw halfway keeps
        // what came before it.
        for (const code of textsAt(dataList, 0, 'annexure codes')) this.codes.push(asText(code, 'annexure codes'));
        for (const [j, name] of textsAt(dataList, 1, 'annexure names').entries()) {
          const text = asText(name, 'annexure names');
          // With two codes and three names, the names at 0 and 1 are stored; at j = 2 the test 2
          // >= 2 throws, so the third name is not offered and the years are not read. Surplus
          // codes do no harm: no name points to them.
          if (j >= this.codes.length) throw new RangeError(`The annexure ${text} has no code`);
          this.names.push(text);
          this.codeOfName.set(text, this.codes[j]);
        }
        for (const year of textsAt(dataList, 2, 'years')) this.years.push(asText(year, 'years'));
      },
    });
    // The lists were filled in place, outside setState, so the pickers need this redraw to show
    // them. It comes after the request has finished and also covers a partly read reply.
    this.redraw();
    return this.names;
  }

  chooseAnnexure(name: string): void {
    this.setState(() => {
      this.chosenName = name;
      // Name and code change in one step, so they cannot drift apart. A name missing from the map
      // gives undefined, which submit treats as no choice.
      this.chosenCode = this.codeOfName.get(name);
    });
  }

  chooseYear(year: string): void {
    this.setState(() => {
      this.chosenYear = year;
    });
  }

  /** The form's checks, in order; the first failing one is told and nothing is sent. */
  submit(): void {
    const code = this.chosenCode;
    const year = this.chosenYear;
    // The check looks at the code, not at the name, since the code is what gets sent. The picker's
    // hint text is refused as well as a missing choice.
    if (code === undefined || code === 'Select Annexure') {
      StatusMessage.showErrorSnackBar('Please select annexure');
      return;
    }
    if (year === undefined || year === 'Select') {
      StatusMessage.showErrorSnackBar('Please select year');
      return;
    }
    void this.submitAPI(code, year);
  }

  async submitAPI(code: string, year: string): Promise<void> {
    const query = aprReportQuery(this.employeeNumber, year, code);
    // the query names the employee: only the line's prefix is written
    logger.log('POST API Details:: ');
    // Filled from inside the callback and read after the request has ended, so the download begins
    // once the first request is over. It stays undefined when the request fails, and then nothing
    // is downloaded.
    let link: string | undefined;
    await runApiRoad({
      request: () => aprReport(query),
      decode: readRawReply,
      requireList: true,
      onException: toastException,
      onSuccess: (reply) => {
        const dataList = reply.dataList as unknown[];
        // Further elements are ignored. An empty list is accepted and simply leaves no link, while
        // a first element that is not a text throws.
        if (dataList.length > 0) link = asText(dataList[0], 'report links');
      },
    });
    if (link !== undefined) await this.downloadAPI(link);
  }

  /** Saves the report as "APRReport.pdf" in the documents folder, replacing the last one, and shows it. */
  async downloadAPI(url: string): Promise<void> {
    await downloadAndView(url, REPORT_FILE_NAME);
  }
}

// the labels and gaps as plain elements: the screen's first frame computes no styles for them
const LABEL: CSSProperties = {
  margin: '0 0 8px',
  fontFamily: fonts.poppins,
  fontSize: 14,
  fontWeight: 500,
  lineHeight: 1.5,
};
const REQUIRED: CSSProperties = { color: colours.errorRed };

function Label({ text }: { text: string }) {
  return (
    <p style={LABEL}>
      {text}
      <span style={REQUIRED}>*</span>
    </p>
  );
}

/** Pick an annexure and a year; "Submit" fetches that property return report and shows it. */
export function AnnualPropertyReturn() {
  const state = useScreenState(() => new _AnnualPropertyReturnState());
  return (
    <ScreenFrame title="Annual Property Return" padding="24px 16px">
      <Label text="Annexure" />
      <SelectField
        label="Annexure"
        hint="Select Annexure"
        items={state.names}
        value={state.chosenName}
        onChoose={(name) => state.chooseAnnexure(name)}
      />
      <div style={{ height: 20 }} />
      <Label text="Year" />
      <SelectField label="Year" hint="Select Year" items={state.years} value={state.chosenYear} onChoose={(y) => state.chooseYear(y)} />
      <div style={{ height: 32 }} />
      <GradientButton label="Submit" onClick={() => state.submit()} />
    </ScreenFrame>
  );
}

export default AnnualPropertyReturn;
