// "Add Expenses": one expense line of a tour bill, its fields chosen by the expense type's layout.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { useRoute } from '../../navigation/NavigatorHost';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { ScreenFrame } from '../../utils/screen_header';
import { useScreenState } from '../../utils/screen_state';
import { AttachmentBox } from '../../widgets/pdf_attachment';
import { SelectField } from '../../widgets/select_field';
import {
  ACQUISITION_MODES,
  AIR_CLASSES,
  CITY_TYPES,
  TICKET_TYPES,
  TRAIN_CLASSES,
  hasEntitlement,
  isTicket,
  type Choice,
  type TextField as FormField,
  type TimedEvent,
} from './add_expenses_rules';
import { _AddExpensesState, type AddExpensesProps } from './add_expenses_state';
import { Band, FieldLabel, PickerField } from './tour_bill_form_parts';

/**
 * `export type` is erased on compiling, so this line adds no runtime import; callers can take the
 * props type from the screen itself.
 */
export type { AddExpensesProps };

interface Parts {
  /**
   * The live state object, handed down whole. Its handlers change `choices` and `texts` in place,
   * so a row memoized on `s` would go on showing old values.
   */
  s: _AddExpensesState;
}

/**
 * One key serves both ways: the row shows `s.choices[choice]`, undefined until something is
 * picked, and a pick goes back through `s.choose`. The item's text is itself the stored value and
 * ends up on the line: picking "2AC" for `trainClassAllowed` sends "2AC". Rewording an entry of
 * the item lists therefore changes the data, not just the label.
 */
function ChoiceRow({ s, choice, label, hint, items }: Parts & { choice: Choice; label: string; hint: string; items: string[] }) {
  return (
    <>
      <FieldLabel required>{label}</FieldLabel>
      <SelectField label={label} hint={hint} items={items} value={s.choices[choice]} onChoose={(v) => s.choose(choice, v)} />
    </>
  );
}

/**
 * A controlled input over `s.texts[field]`, holding the raw text as typed. `numeric` changes only
 * the keyboard and the capitalization and filters nothing: "12 km" can be typed as a distance and
 * is refused by `lineCheck` on saving. `required` goes only to the label; the rule itself stands
 * in the check chain of the layout, so the two have to be changed together. `readOnly` drops the
 * change handler, leaving the text to be set by the state alone.
 */
function TextRow({
  s,
  field,
  label,
  hint,
  numeric = false,
  required = true,
  readOnly = false,
}: Parts & { field: FormField; label: string; hint?: string; numeric?: boolean; required?: boolean; readOnly?: boolean }) {
  // The label above is an element of its own with no id linking it to the input, so `aria-label`
  // gives the input its accessible name.
  return (
    <>
      <FieldLabel required={required}>{label}</FieldLabel>
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        value={s.texts[field]}
        onChange={readOnly ? undefined : (e) => s.typeText(field, e.target.value)}
        slotProps={{
          htmlInput: {
            'aria-label': label,
            readOnly,
            inputMode: numeric ? 'decimal' : 'text',
            autoCapitalize: numeric ? undefined : 'words',
          },
        }}
      />
    </>
  );
}

/** A date field and a time field side by side, the date wider (6 to 4). */
function TimingRow({ s, event, label }: Parts & { event: TimedEvent; label: string }) {
  // The event's name builds both text keys: "journeyDeparture" reads `journeyDepartureDate` and
  // `journeyDepartureTime`. A tap only starts the async picker; its result comes back through the
  // state's texts and a redraw, not through a return value. Tapping a departure's date also
  // empties the matching arrival date.
  return (
    <>
      <FieldLabel required>{label}</FieldLabel>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 6 }}>
          <PickerField
            hint="Select Date"
            label={label + ' date'}
            value={s.texts[`${event}Date`]}
            icon={<CalendarMonth fontSize="small" />}
            onTap={() => void s._selectDate(event)}
          />
        </Box>
        <Box sx={{ flex: 4 }}>
          <PickerField
            hint="Select Hrs"
            label={label + ' time'}
            value={s.texts[`${event}Time`]}
            icon={<AccessTime fontSize="small" />}
            onTap={() => void s._selectTime(event)}
          />
        </Box>
      </Box>
    </>
  );
}

/**
 * Choosing a type sets `s.layout`, and the layout decides which blocks are drawn. From top to
 * bottom the blocks follow the order of the layout's check chain, so the message shown on saving
 * belongs to the topmost gap. A field that is moved or added here needs its check at the same
 * place in the chain.
 */
export function AddExpenses(props: AddExpensesProps) {
  const s = useScreenState(() => new _AddExpensesState(), props);
  // Set on each render so that it is in place before "Save & Close" can be tapped. Without it
  // `save` would skip removing this screen, and the new bill form would replace whatever route is
  // then on top.
  s.route = useRoute();
  // Until a type is chosen this is "train", so a fresh form already shows the train class rows and
  // the ticket timings. Saving then still stops at the expense type, the first check of each
  // chain.
  const layout = s.layout;
  // Train and air share the ticket type, the mode and the eight timing texts. `hasEntitlement` is
  // the exact opposite of this flag, so a layout shows either the ticket timings or the entitled
  // and approved amounts, not both. "self" has no block of its own and consists of the common
  // fields plus those two amounts.
  const ticket = isTicket(layout);

  // Hiding a block doesn't empty its values. A "Location From" typed for a journey is still there
  // after switching to a hotel stay and back; `buildLine` reads just the fields of the present
  // layout, which keeps such leftovers off the line.
  return (
    <ScreenFrame title="Add Expenses" padding="4px 16px 24px">
      <FieldLabel required>Expense Type</FieldLabel>
      <SelectField
        label="Expense Type"
        hint="Select Expense Type"
        items={s.types.map((t) => t.name ?? '')}
        value={s.typeName}
        onChoose={(name) => s.chooseType(name)}
      />

      {layout === 'train' && (
        <>
          <ChoiceRow s={s} choice="trainClassAllowed" label="Train Class Allowed" hint="Select Train Class Allowed" items={TRAIN_CLASSES} />
          <ChoiceRow s={s} choice="trainClass" label="Train Class" hint="Select Train Class " items={TRAIN_CLASSES} />
        </>
      )}
      {layout === 'air' && (
        <>
          <ChoiceRow s={s} choice="airClassAllowed" label="Air Class Allowed" hint="Select Air Class Allowed" items={AIR_CLASSES} />
          <ChoiceRow s={s} choice="airClass" label="Air Class" hint="Select Air Class " items={AIR_CLASSES} />
        </>
      )}
      {ticket && (
        <>
          <ChoiceRow s={s} choice="ticketType" label="Ticket Type" hint="Select Ticket Type " items={TICKET_TYPES} />
          <ChoiceRow
            s={s}
            choice="modeOfEquisition"
            label="Mode of Equisition"
            hint="Select Mode of Equisition "
            items={ACQUISITION_MODES}
          />
        </>
      )}
      {layout === 'hotel' && <ChoiceRow s={s} choice="cityType" label="City Type" hint="Select City Type" items={CITY_TYPES} />}
      {layout === 'journey' && (
        <>
          <TextRow s={s} field="locationFrom" label="Location From" hint="Location From" />
          <TextRow s={s} field="locationTo" label="Location To" hint="Location To" />
          <TextRow s={s} field="distance" label="Distance(KM)" hint="Enter Distance" numeric />
          <TimingRow s={s} event="journeyDeparture" label="Departure from source" />
          <TimingRow s={s} event="journeyArrival" label="Arrival at Destination" />
        </>
      )}

      <TextRow s={s} field="unit" label="Unit" hint="Enter unit" numeric />

      <FieldLabel required>Upload Proof</FieldLabel>
      <AttachmentBox
        name={s.proof?.shownName}
        label="Upload Proof"
        data-testid="proof-name"
        onTap={() => void s.tapUploadBox('uploadProof')}
      />

      <FormControlLabel
        sx={{ mt: 1 }}
        label="Special Approval"
        control={<Checkbox checked={s.specialApproval} onChange={(e) => s.tickSpecialApproval(e.target.checked)} />}
      />
      {s.specialApproval && (
        <>
          <FieldLabel required>Upload Approval Letter</FieldLabel>
          <AttachmentBox
            name={s.letter?.shownName}
            label="Upload Approval Letter"
            data-testid="letter-name"
            onTap={() => void s.tapUploadBox('approvalLetter')}
          />
        </>
      )}

      <TextRow s={s} field="amountClaimed" label="Amount Claimed" numeric />
      {hasEntitlement(layout) && (
        <>
          <TextRow s={s} field="amountEntitled" label="Amount Entitled" numeric required={false} readOnly />
          <TextRow s={s} field="amountApproved" label="Amount Approved" numeric required={false} readOnly />
        </>
      )}

      {ticket && (
        <>
          <Band title="Scheduled Timings" />
          <TimingRow s={s} event="scheduledDeparture" label="Scheduled Departure" />
          <TimingRow s={s} event="scheduledArrival" label="Scheduled Arrival" />
          <Band title="Actual Timings" />
          <TimingRow s={s} event="actualDeparture" label="Actual Departure" />
          <TimingRow s={s} event="actualArrival" label="Actual Arrival" />
        </>
      )}

      <Box sx={{ mt: 3 }}>
        <GradientButton label="Save & Close" height={50} onClick={() => s.saveAndClose()} />
      </Box>
    </ScreenFrame>
  );
}

export default AddExpenses;
