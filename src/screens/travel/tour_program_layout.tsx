// How both tour programme forms are drawn; what they show comes from the form's state.
import { colours } from '../../base/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { CalendarIcon, FieldLabel, PlainField, RuledText } from '../../widgets/field_parts';
import { AttachmentBox } from '../../widgets/pdf_attachment';
import { SelectField } from '../../widgets/select_field';
import type { TourProgramFormState } from './tour_program_form';
import { TRAVEL_MODES, modeLabel } from './tour_program_rules';
import { TravelButtons } from './travel_buttons';
import css from './tour_program_layout.module.css';

/**
 * The mark is the same for all labels of the form, the attachment's included, although the edit
 * form does not require an attachment.
 */
function Label({ children }: { children: string }) {
  return <FieldLabel mark="errorRed">{children}</FieldLabel>;
}

/**
 * Kept outside the component so that renders share one style object.
 */
const BAND_COLOUR = { backgroundColor: colours.base };

function Band({ title }: { title: string }) {
  return (
    <div className={css.band} style={BAND_COLOUR}>
      <h2 className={css.bandTitle}>{title}</h2>
    </div>
  );
}

// the swap arrows between the two dates
const SWAP_COLOUR = { color: colours.hintGrey };
/**
 * Drawn for the 24 by 24 viewBox of the svg in the layout; the two have to change together.
 */
const SWAP_PATH = 'M6.99 11 3 15l3.99 4v-3H14v-2H6.99zM21 9l-3.99-4v3H10v2h7.01v3z';

/**
 * `label` names the input itself, while the visible caption is a separate Label. Both journeys
 * have a "Location From" caption, so the input labels add "Upward" or "Downward" to stay distinct.
 */
function TextEntry(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  enterKeyHint?: 'next' | 'done';
}) {
  // The Enter key hint is "next" unless the caller says otherwise; Purpose passes "done" because
  // it is the last text field.
  return (
    <PlainField
      label={props.label}
      placeholder={props.hint}
      value={props.value}
      onChange={props.onChange}
      enterKeyHint={props.enterKeyHint ?? 'next'}
      framed
    />
  );
}

const calendarIcon = <CalendarIcon />;

/**
 * The value cannot be typed. A tap runs the state's date picker method, which writes the formatted
 * text back into the field, so the text and the stored date change together.
 */
function DateEntry({ hint, value, onTap }: { hint: string; value: string; onTap: () => void }) {
  return <PlainField label={hint} placeholder={hint} value={value} onTap={onTap} readOnly start={calendarIcon} framed />;
}

/**
 * The drop-down offers the labels in the order of TRAVEL_MODES.
 */
const MODE_LABELS = TRAVEL_MODES.map(([label]) => label);
/**
 * Turns a chosen label into the stored value, "Train" into "train". A label outside the table
 * would come back unchanged.
 */
const valueOf = (label: string) => TRAVEL_MODES.find(([l]) => l === label)?.[1] ?? label;

/**
 * The state holds the value and the drop-down works with labels, so both directions are converted
 * here: "road" is shown as "Road", and choosing "Air" stores "air". A stored value outside the
 * table, such as "bus", has no label, so the hint shows; programCheck also treats it as not
 * chosen.
 */
function ModeField({ label, mode, onChoose }: { label: string; mode: string | undefined; onChoose: (mode: string) => void }) {
  return (
    <SelectField label={label} hint="Select Mode" items={MODE_LABELS} value={modeLabel(mode)} onChoose={(l) => onChoose(valueOf(l))} />
  );
}

/** The form of the state `s`; the attachment box shows `attachmentShown` (the icon without one). */
export function TourProgramLayout({ s, attachmentShown }: { s: TourProgramFormState<unknown>; attachmentShown: string | undefined }) {
  // Nothing is kept here: values come from `s`, and edits go back through its methods, which
  // redraw by setState. The attachment name is a separate argument, so the caller decides what the
  // box shows. Save and Submit run the same checks and differ in the state they send, "draft" or
  // "submitted".
  return (
    <ScreenFrame title="Create Tour Program" padding="4px 16px 24px">
      <Label>Description</Label>
      <TextEntry label="Description" hint="Description" value={s.description} onChange={(t) => s.change('description', t)} />

      <Band title="Upward Journey Detail" />
      <Label>Mode</Label>
      <ModeField label="Upward Mode" mode={s.upwardMode} onChoose={(m) => s.chooseUpwardMode(m)} />
      <Label>Location From</Label>
      <TextEntry label="Upward Location From" hint="Location From" value={s.upwardFrom} onChange={(t) => s.change('upwardFrom', t)} />
      <Label>Location To</Label>
      <TextEntry label="Upward Location To" hint="Location To" value={s.upwardTo} onChange={(t) => s.change('upwardTo', t)} />

      <Band title="Downward Journey Detail" />
      <Label>Mode</Label>
      <ModeField label="Downward Mode" mode={s.downwardMode} onChoose={(m) => s.chooseDownwardMode(m)} />
      <Label>Location From</Label>
      <TextEntry label="Downward Location From" hint="Location From" value={s.downwardFrom} onChange={(t) => s.change('downwardFrom', t)} />
      <Label>Location To</Label>
      <TextEntry label="Downward Location To" hint="Location To" value={s.downwardTo} onChange={(t) => s.change('downwardTo', t)} />

      <div className={css.dates}>
        <div className={css.date}>
          <Label>Date From</Label>
          <DateEntry hint="From?" value={s.dateFromField} onTap={() => void s.selectFromDate()} />
        </div>
        <svg className={css.swap} style={SWAP_COLOUR} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={SWAP_PATH} />
        </svg>
        <div className={css.date}>
          <Label>Date To</Label>
          <DateEntry hint="To?" value={s.dateToField} onTap={() => void s.selectToDate()} />
        </div>
      </div>
      <RuledText text={s.dayText} marginTop={16} data-testid="day-text" />

      <Label>Purpose</Label>
      <TextEntry label="Purpose" hint="Purpose" value={s.purpose} onChange={(t) => s.change('purpose', t)} enterKeyHint="done" />

      <Label>Upload Attachment</Label>
      <AttachmentBox name={attachmentShown} onTap={() => void s.pickAttachment()} />

      <TravelButtons first={{ label: 'Save', onClick: () => s.onSave() }} second={{ label: 'Submit', onClick: () => s.onSubmit() }} />
    </ScreenFrame>
  );
}
