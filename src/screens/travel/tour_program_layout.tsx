// How both tour programme forms are drawn; what they show comes from the form's state.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { ScreenFrame } from '../../utils/screen_header';
import { CalendarIcon, FieldLabel, PlainField } from '../../widgets/field_parts';
import { AttachmentBox } from '../../widgets/pdf_attachment';
import { SelectField } from '../../widgets/select_field';
import type { TourProgramFormState } from './tour_program_form';
import { TRAVEL_MODES, modeLabel } from './tour_program_rules';
import { TravelButtons } from './travel_buttons';

function Label({ children }: { children: string }) {
  return <FieldLabel mark="errorRed">{children}</FieldLabel>;
}

function Band({ title }: { title: string }) {
  return (
    <Box sx={{ bgcolor: 'brand.base', py: 1, mt: 2, mx: -2 }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 15, fontWeight: 600 }}>
        {title}
      </Typography>
    </Box>
  );
}

function TextEntry(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  enterKeyHint?: 'next' | 'done';
}) {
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

function DateEntry({ hint, value, onTap }: { hint: string; value: string; onTap: () => void }) {
  return <PlainField label={hint} placeholder={hint} value={value} onTap={onTap} readOnly start={calendarIcon} framed />;
}

const MODE_LABELS = TRAVEL_MODES.map(([label]) => label);
const valueOf = (label: string) => TRAVEL_MODES.find(([l]) => l === label)?.[1] ?? label;

function ModeField({ label, mode, onChoose }: { label: string; mode: string | undefined; onChoose: (mode: string) => void }) {
  return (
    <SelectField label={label} hint="Select Mode" items={MODE_LABELS} value={modeLabel(mode)} onChoose={(l) => onChoose(valueOf(l))} />
  );
}

/** The form of the state `s`; the attachment box shows `attachmentShown` (the icon without one). */
export function TourProgramLayout({ s, attachmentShown }: { s: TourProgramFormState<unknown>; attachmentShown: string | undefined }) {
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

      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ flex: '1 1 0' }}>
          <Label>Date From</Label>
          <DateEntry hint="From?" value={s.dateFromField} onTap={() => void s.selectFromDate()} />
        </Box>
        <SwapHoriz aria-hidden="true" sx={{ mb: 1, color: 'brand.hintGrey' }} />
        <Box sx={{ flex: '1 1 0' }}>
          <Label>Date To</Label>
          <DateEntry hint="To?" value={s.dateToField} onTap={() => void s.selectToDate()} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
        <Divider sx={{ flex: 1 }} />
        <Typography data-testid="day-text" sx={{ fontSize: 13 }}>
          {s.dayText}
        </Typography>
        <Divider sx={{ flex: 1 }} />
      </Box>

      <Label>Purpose</Label>
      <TextEntry label="Purpose" hint="Purpose" value={s.purpose} onChange={(t) => s.change('purpose', t)} enterKeyHint="done" />

      <Label>Upload Attachment</Label>
      <AttachmentBox name={attachmentShown} onTap={() => void s.pickAttachment()} />

      <TravelButtons first={{ label: 'Save', onClick: () => s.onSave() }} second={{ label: 'Submit', onClick: () => s.onSubmit() }} />
    </ScreenFrame>
  );
}
