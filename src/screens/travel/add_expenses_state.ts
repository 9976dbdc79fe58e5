// The expense line form's state and handlers; the rules live in add_expenses_rules, the layout in add_expenses.
import { ExpenseTypes, type ExpenseTypeDataList } from '../../models/expense_types';
import { rootNavigator, type Route } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { discardPick } from '../../platform/document_picker';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { dateFormat } from '../../utils/date_format';
import { logger } from '../../base/logger';
import { ScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import type { Expense } from '../../models/tour_bill_request';
import { pickDate } from '../../widgets/date_picker_field';
import { askAttachmentPermissions, pickPdfFile, showPermissionDialog } from '../../widgets/pdf_attachment';
import { pickTime } from '../../widgets/time_picker_field';
import {
  ARRIVAL_OF,
  DEPARTURE_OF,
  TIMED_EVENTS,
  buildLine,
  emptyTexts,
  layoutOf,
  lineCheck,
  listedType,
  type Choice,
  type ExpenseFormValues,
  type Layout,
  type PickedFile,
  type TextField,
  type TimedEvent,
} from './add_expenses_rules';
import { carriedValues, type CarriedBillValues } from './create_tour_bill_values';
import { expenseType } from './tour_bill_endpoints';
import { TRAVEL_ATTACHMENT_RULE, TRAVEL_DIALOG_BUTTONS } from './tour_program_rules';

export type AddExpensesProps = CarriedBillValues;

export type AttachmentKind = 'uploadProof' | 'approvalLetter';

/**
 * Months count from 0, so this is 1 January 1900. It is the lower bound wherever no departure date
 * has been picked to set a later one.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * With no "/" in the path, `lastIndexOf` gives -1 and the slice starts at 0, so the whole text
 * comes back.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Implements `ExpenseFormValues` itself, so `lineCheck(this)` and `buildLine(this)` read the live
 * fields with no copy between. Renaming a field or changing its empty value (undefined for choices
 * and files, '' for texts) changes what the checks see.
 */
export class _AddExpensesState extends ScreenState<AddExpensesProps> implements ExpenseFormValues {
  /** The route of this screen, which "Save & Close" leaves. */
  route: Route<unknown> | null = null;
  types: ExpenseTypeDataList[] = [];
  chosenType: ExpenseTypeDataList | undefined;
  typeName: string | undefined;
  typeId: number | undefined;
  layout: Layout = 'train';
  choices: Partial<Record<Choice, string>> = {};
  specialApproval = false;
  proof: PickedFile | undefined;
  letter: PickedFile | undefined;
  texts: Record<TextField, string> = emptyTexts();
  /** The departure dates picked, each bounding its arrival's picker. */
  departures: Partial<Record<TimedEvent, Date>> = {};
  /** The picks a saved line took along: they stay for the bill's upload. */
  private readonly kept = new Set<string>();

  /**
   * Not awaited: the form is drawn with an empty type list and redrawn when the reply is in.
   */
  protected initState(): void {
    void this.getExpenseType();
  }

  /**
   * Runs after a save as well as after leaving without one. A saved line's files are in `kept` and
   * survive; a letter whose box was unticked before saving is not on the line, so its copy is
   * deleted here.
   */
  protected dispose(): void {
    // picks no line took along are of no further use
    for (const file of [this.proof, this.letter]) if (file && !this.kept.has(file.path)) this.discard(file);
  }

  private discard(file: PickedFile | undefined): void {
    if (!file) return;
    // Callers don't wait for the deletion, so a failure has to be caught here or it would become
    // an unhandled rejection.
    void discardPick(file.path).catch((error: unknown) => logger.error('Picked copy not deleted: ' + String(error)));
  }

  async getExpenseType(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    await this.getExpenseTypeAPI(employeeNumber);
  }

  async getExpenseTypeAPI(employeeNumber: string): Promise<ExpenseTypeDataList[]> {
    // This array is both the one on screen and the one returned; the reply is pushed into it in
    // place. Since each call makes its own, a late reply to an earlier call can't add to a newer
    // list.
    const types: ExpenseTypeDataList[] = [];
    this.types = types;
    await runApiRoad({
      request: () => expenseType(employeeNumber),
      decode: ExpenseTypes.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // the types listed before one that lacks a value stay listed
        try {
          // `listedType` throws at the first incomplete record, which ends the loop: with the
          // third of five incomplete, two stay listed. A reply without a list adds nothing.
          for (const record of reply.dataList ?? []) types.push(listedType(record));
        } finally {
          // `push` alone redraws nothing, and `finally` makes the partial list appear even when
          // the error goes on to the caller.
          this.redraw();
        }
      },
    });
    return types;
  }

  /**
   * A new type empties all twelve date and time texts, while the unit, the claimed amount, the
   * places, the choices and the files stay as they were.
   */
  getDetails(type: ExpenseTypeDataList): void {
    this.setState(() => {
      this.chosenType = type;
      this.typeId = type.id;
      this.typeName = type.name;
      for (const e of TIMED_EVENTS) {
        this.texts[`${e}Date`] = '';
        this.texts[`${e}Time`] = '';
      }
      // Copied as text and not parsed here; a limit that isn't a number is reported by `lineCheck`
      // on saving. Ticket layouts neither show nor send it.
      this.texts.amountEntitled = type.daLimit ?? '';
      this.layout = layoutOf(type.name ?? '');
    });
  }

  chooseType(listedName: string): void {
    // Looks up by listed name, so the first of two equal names would win. The blank that
    // `listedType` appends for id 21 is what keeps the two train tickets apart.
    const type = this.types.find((t) => t.name === listedName);
    if (type) this.getDetails(type);
  }

  choose(choice: Choice, value: string): void {
    this.setState(() => {
      this.choices[choice] = value;
    });
  }

  typeText(field: TextField, text: string): void {
    this.setState(() => {
      this.texts[field] = text;
    });
  }

  tickSpecialApproval(ticked: boolean): void {
    this.setState(() => {
      this.specialApproval = ticked;
    });
  }

  /**
   * Serves both ends of a trip. For an arrival, `first` is the departure picked before it: after a
   * departure on 5 March the arrival's picker opens on 5 March and allows nothing earlier. For a
   * departure, `first` is undefined, so it opens today with the wide range.
   */
  async _selectDate(event: TimedEvent): Promise<void> {
    const departure = DEPARTURE_OF[event];
    const first = departure ? this.departures[departure] : undefined;
    const arrival = ARRIVAL_OF[event];
    // a new departure date empties its arrival date, even when the picker is then cancelled
    if (arrival && this.texts[`${arrival}Date`] !== '') {
      this.setState(() => {
        this.texts[`${arrival}Date`] = '';
      });
    }
    const picked = await pickDate({ initial: first ?? new Date(), first: first ?? FIRST_DAY, last: LAST_DAY });
    if (!picked) return;
    this.setState(() => {
      // Kept as a Date beside the text, because the arrival's picker needs a Date for its bound.
      // Arrivals bound nothing and aren't remembered.
      if (arrival) this.departures[event] = picked;
      this.texts[`${event}Date`] = StatusMessage.getDate_dd_MMM_yyyy(dateFormat('yyyy-MM-dd').format(picked));
    });
  }

  async _selectTime(event: TimedEvent): Promise<void> {
    const now = new Date();
    // Opens at the present time, even when the field already holds one.
    const picked = await pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (!picked) return;
    this.setState(() => {
      this.texts[`${event}Time`] = StatusMessage.to24hours_format(picked);
    });
  }

  /** A tap on an upload box: the permissions, then the picker. */
  async tapUploadBox(kind: AttachmentKind): Promise<void> {
    // A refusal ends the tap here, before the picker opens.
    if (!(await askAttachmentPermissions(() => this.showAlertDialog()))) return;
    await this.uploadPDFFile(kind);
  }

  async uploadPDFFile(kind: AttachmentKind): Promise<void> {
    const picked = await pickPdfFile(TRAVEL_ATTACHMENT_RULE);
    // Cancelling keeps the file picked earlier; its copy is deleted only once a new pick takes its
    // place.
    if (!picked) return;
    const file: PickedFile = { path: picked.path, fileName: lastSegment(picked.path), shownName: picked.name };
    this.setState(() => {
      if (kind === 'uploadProof') {
        this.discard(this.proof);
        this.proof = file;
      } else {
        this.discard(this.letter);
        this.letter = file;
      }
    });
  }

  showAlertDialog(): void {
    void showPermissionDialog(TRAVEL_DIALOG_BUTTONS);
  }

  /** "Save & Close": the checks of the layout, then the line goes to the bill. */
  saveAndClose(): void {
    // Has to come first: `buildLine` relies on these checks and throws on a text that isn't a
    // number.
    const message = lineCheck(this);
    if (message !== undefined) {
      StatusMessage.showErrorSnackBar(message);
      return;
    }
    let line: Expense;
    try {
      // A throw leaves the form open and the bill unchanged, since the line is pushed only after
      // it has been built.
      line = buildLine(this);
    } catch (error) {
      StatusMessage.showErrorSnackBar('Exception: ' + String(error));
      return;
    }
    // Must be recorded before `save` closes the screen, or `dispose` would delete the files that
    // the bill still has to upload.
    if (line.filePath) this.kept.add(line.filePath);
    if (line.specialFilePath) this.kept.add(line.specialFilePath);
    // Goes into the very array received in the props, so the line is already among the values that
    // `save` hands to the new bill form.
    this.props.expenseList.push(line);
    this.save(this.props.expenseList);
  }

  /** Leaves with the line: this screen closes and a rebuilt bill form takes the old one's place. */
  save(lines: Expense[]): void {
    // the lines carry the employee's journeys: only the line itself is written
    logger.log('POST API Details:: ' + lines.length + ' lines');
    // The order matters: once this screen's route is gone, `pushReplacement` meets the old bill
    // form. The other way round it would replace this screen and leave the old form beneath the
    // new one.
    const nav = rootNavigator;
    if (this.route) nav.removeRoute(this.route);
    void nav.pushReplacement(screenRoute('CreateTourBill', { loadTourInfo: false, ...carriedValues(this.props) }));
  }
}
