// "Create Tour Bill": a bill against an offered tour programme, in create mode or (for a stored
// draft) edit mode; its lines come from the expense line form.
import Box from '@mui/material/Box';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { ScreenFrame } from '../../utils/screen_header';
import { useScreenState } from '../../utils/screen_state';
import { SelectField } from '../../widgets/select_field';
import { _CreateTourBillState } from './create_tour_bill_state';
import type { CreateTourBillProps } from './create_tour_bill_values';
import { ExpenseTable } from './expense_table';
import { Band, FieldLabel, PickerField } from './tour_bill_form_parts';
import { TravelButtons } from './travel_buttons';

/**
 * Passed on so that a module importing the form can take its props type from the same place.
 */
export type { CreateTourBillProps };

/**
 * Keeps no values here: what is shown comes from s, and each choice or tap goes back to a method
 * of s. The two date fields get no handler, because choosing a tour is what fills them.
 */
export function CreateTourBill(props: CreateTourBillProps) {
  const s = useScreenState(() => new _CreateTourBillState(), props);
  // This is the array carried in the props, and deleteLine removes from it in place. Its identity
  // stays the same when a line goes, so a memo keyed on the array alone would miss the change. Its
  // length decides below whether Save and Submit are drawn.
  const lines = s.expenseList;

  // Handlers are wrapped in arrow functions because the methods of s use this, which they would
  // lose if passed bare.
  return (
    <ScreenFrame title="Create Tour Bill" padding="4px 16px 24px">
      <FieldLabel required>Tour</FieldLabel>
      <SelectField
        label="Tour"
        hint="Select Tour"
        items={s.tourNames}
        value={s.selectedTour}
        onChoose={(t) => s.chooseTour(t)}
        itemLines={5}
      />

      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <FieldLabel required>Date From</FieldLabel>
          <PickerField hint="From?" label="Date From" value={s.dateFromField} icon={<CalendarMonth fontSize="small" />} />
        </Box>
        <SwapHoriz sx={{ mb: 1, color: 'brand.hintGrey' }} />
        <Box sx={{ flex: 1 }}>
          <FieldLabel required>Date To</FieldLabel>
          <PickerField hint="To?" label="Date To" value={s.dateToField} icon={<CalendarMonth fontSize="small" />} />
        </Box>
      </Box>

      <FieldLabel required>Reimbursement Head</FieldLabel>
      <SelectField label="Reimbursement Head" hint="Select" items={s.heads} value={s.selectedHead} onChoose={(h) => s.chooseHead(h)} />

      <FieldLabel required>Level 1 Approver (Finance)</FieldLabel>
      <SelectField
        label="Level 1 Approver (Finance)"
        hint="Select"
        items={s.approverNames}
        value={s.selectedApprover}
        onChoose={(a) => s.chooseApprover(a)}
      />

      <Band title="Expenses (+Add on item)" onTap={() => s.addExpenses()} />
      <ExpenseTable lines={lines} onDelete={(i) => s.deleteLine(i)} />

      {lines.length > 0 && (
        <TravelButtons first={{ label: 'Save', onClick: () => s.save() }} second={{ label: 'Submit', onClick: () => s.submit() }} />
      )}
    </ScreenFrame>
  );
}

export default CreateTourBill;
