// The table of a bill's expense lines, in the bill form (with a delete column) and the details.
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import type { Expense } from '../../models/tour_bill_request';
import { SideScrollBox } from '../../widgets/side_scroll_box';
import { WindowedTableRows } from '../../widgets/windowed_list';
import { figure } from './tour_bill_lines';

export const EXPENSE_COLUMNS = [
  'Expense\nType',
  'Ticket\nType',
  'Unit',
  'Amount\nClaimed',
  'Amount Entitled\n(Exclusive GST)',
  'Amount\nApproved',
] as const;

const cellSx = { whiteSpace: 'pre-line', fontSize: 13, px: 1.25, py: 1 } as const;

export interface ExpenseTableProps {
  lines: readonly Expense[];
  /** With it, a seventh column holds each row's delete icon. */
  onDelete?: (index: number) => void;
}

/** The lines in list order, only those near the view drawn; an absent figure shows nothing. The table scrolls sideways. */
export function ExpenseTable({ lines, onDelete }: ExpenseTableProps) {
  return (
    <SideScrollBox>
      <Table size="small" aria-label="Expenses" sx={{ minWidth: 640 }}>
        <TableHead>
          <TableRow>
            {EXPENSE_COLUMNS.map((title) => (
              <TableCell key={title} sx={{ ...cellSx, fontWeight: 600 }}>
                {title}
              </TableCell>
            ))}
            {onDelete && <TableCell sx={cellSx} aria-label="Delete" />}
          </TableRow>
        </TableHead>
        <TableBody>
          <WindowedTableRows
            items={lines}
            columns={EXPENSE_COLUMNS.length + (onDelete ? 1 : 0)}
            estimateSize={onDelete ? 57 : 41}
            renderRow={(line, i, row) => (
              <TableRow {...row} data-testid="expense-row">
                <TableCell sx={cellSx}>
                  {/* drawn as a link, as the bill tables always were; it opens nothing */}
                  <Typography component="span" sx={{ fontSize: 13, textDecoration: 'underline', color: 'brand.linkPurple' }}>
                    {line.expenseTypeName ?? ''}
                  </Typography>
                </TableCell>
                <TableCell sx={cellSx}>{line.ticketType ?? ''}</TableCell>
                <TableCell sx={cellSx}>{figure(line.unitMember)}</TableCell>
                <TableCell sx={cellSx}>{figure(line.amountClaimed)}</TableCell>
                <TableCell sx={cellSx}>{figure(line.amountEntitled)}</TableCell>
                <TableCell sx={cellSx}>{figure(line.amountApproved)}</TableCell>
                {onDelete && (
                  <TableCell sx={cellSx}>
                    <IconButton aria-label={'Delete row ' + (i + 1)} onClick={() => onDelete(i)}>
                      <DeleteOutline sx={{ color: 'brand.errorRed' }} />
                    </IconButton>
                  </TableCell>
                )}
              </TableRow>
            )}
          />
        </TableBody>
      </Table>
    </SideScrollBox>
  );
}
