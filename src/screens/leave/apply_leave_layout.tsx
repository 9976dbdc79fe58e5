// How the leave form is drawn; what it shows comes from the form's state.
import { colours } from '../../base/colours';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { ScreenFrame } from '../../utils/screen_header';
import { screenWidth } from '../../utils/shared_helper';
import { CalendarIcon, FieldLabel as Label, PlainField, RuledText, ToggleRow } from '../../widgets/field_parts';
import { AttachmentBox } from '../../widgets/pdf_attachment';
import { SelectField } from '../../widgets/select_field';
import type { _ApplyLeave } from './apply_leave_state';
import { CASUAL, COMPENSATORY, LEAVE_FOR, LEAVE_TYPES, RESTRICTED, STATION_LEAVE } from './apply_leave_rules';
import css from './apply_leave.module.css';

/**
 * Made once for the module and shared by the CR, start and end date fields, as nothing in it
 * varies.
 */
const calendarIcon = <CalendarIcon />;
/**
 * Kept outside the component so that each draw passes the same style object.
 */
const STATION_PADDING = { paddingLeft: 24, paddingRight: 24 };

/**
 * The hint serves as both label and placeholder. The field is read-only, so a date can only come
 * from the picker that the tap handler opens, and typing cannot get round the picker's limits.
 */
function DateField({ hint, value, onTap }: { hint: string; value: string; onTap: () => void }) {
  return <PlainField label={hint} placeholder={hint} value={value} onTap={onTap} readOnly end={calendarIcon} />;
}

/** The leave application form of the state `s`. */
export function ApplyLeaveLayout({ s }: { s: _ApplyLeave }) {
  // Undefined until a type is chosen; the flags below decide from it alone which sections are
  // drawn.
  const type = s.leaveType;
  // The toggle is also shown before a type is chosen, so a choice made early must survive a later
  // change to casual leave; changeLeaveType resets it for the other types only.
  const showLeaveFor = type === undefined || type === CASUAL;
  // A restricted leave takes both its dates from the chosen holiday, so the form asks for none.
  const showDates = type !== RESTRICTED;
  // Drives two separate sections: the CR date stands above the leave dates because the start
  // date's limits depend on it, and the attachment stands below them.
  const showCr = type === COMPENSATORY;
  // leaveFields sends the holiday text as the reason of a restricted leave, so no reason is asked
  // for.
  const showReason = type !== RESTRICTED;
  const showHoliday = type === RESTRICTED;
  // Sets the minimum width of the leave-for buttons: a screen width of 376 gives 376 / 4.7 = 80
  // for each.
  const width = screenWidth();

  // Built on each draw but placed only when showCr is true. The handler is async, and void drops
  // its promise because onTap expects no result.
  const crSection = (
    <>
      <Label>CR To Be Availed In Lieu of Working On*</Label>
      <DateField hint="Select Date" value={s.crField} onTap={() => void s.selectDate()} />
    </>
  );

  // Apply stays enabled on an incomplete form: s.apply() runs the checks and shows the first
  // failing message.
  return (
    <ScreenFrame title="Apply Leave" padding="4px 16px 24px">
      <Label>Address During Leave*</Label>
      <PlainField
        label="Contact Address"
        placeholder="Contact Address"
        value={s.contactAddress}
        onChange={(t) => s.changeContactAddress(t)}
        autoComplete="street-address"
      />

      <Label>Mobile Number*</Label>
      <PlainField label="Mobile Number" placeholder="Mobile Number" value={s.mobileField} readOnly />

      <Label>Select Leave Status*</Label>
      <SelectField
        label="Select Leave Status"
        hint="Select Leave Type"
        items={LEAVE_TYPES}
        value={type}
        onChoose={(t) => s.changeLeaveType(t)}
      />

      {showLeaveFor && (
        <>
          <Label>Leave For *</Label>
          <ToggleRow
            label="Leave For"
            choices={LEAVE_FOR}
            pressed={s.leaveForIndex}
            onPress={(i) => s.changeLeaveFor(i)}
            text={(choice) => choice.toggle}
            name={(choice) => choice.label}
            dark
            className={css.leaveFor}
            buttonClassName={css.choice}
            buttonStyle={{ minWidth: width / 4.7 }}
          />
        </>
      )}

      {showCr && crSection}

      {showDates && (
        <>
          <div className={css.dates}>
            <div className={css.date}>
              <Label>Leave Start Date*</Label>
              <DateField hint="From?" value={s.startField} onTap={() => void s.selectFromDate()} />
            </div>
            <div className={css.date}>
              <Label>Leave End Date*</Label>
              <DateField hint="To?" value={s.endField} onTap={() => void s.selectToDate()} />
            </div>
          </div>
          <RuledText text={s.daysLabel} marginTop={12} data-testid="days-label" />
        </>
      )}

      {showCr && (
        <>
          <Label>
            Upload Attachment
            <span style={{ color: colours.errorRed }}>*</span>
          </Label>
          <AttachmentBox name={s.attachmentName} onTap={() => void s.pickAttachment()} />
        </>
      )}

      {showReason && (
        <>
          <Label>Reason For Leave*</Label>
          <PlainField label="Reason" placeholder="Reason" value={s.reason} onChange={(t) => s.changeReason(t)} />
        </>
      )}

      {showHoliday && (
        <>
          <Label>Restricted Holiday Calender*</Label>
          <SelectField
            label="Restricted Holiday Calender"
            hint="Select Status"
            items={s.holidays}
            value={s.restrictedHoliday}
            onChoose={(h) => s.chooseHoliday(h)}
          />
        </>
      )}

      <Label>As Station Leave*</Label>
      <ToggleRow
        label="As Station Leave"
        choices={STATION_LEAVE}
        pressed={s.stationLeaveIndex}
        onPress={(i) => s.switchStationLeave(i)}
        text={(label) => label}
        small
        buttonStyle={STATION_PADDING}
      />

      <div className={css.apply}>
        <GradientButton label="Apply" height={50} onClick={() => s.apply()} />
      </div>
    </ScreenFrame>
  );
}
