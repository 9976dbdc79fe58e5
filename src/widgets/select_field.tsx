import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useOverlayOpen } from '../navigation/overlay_back';

export interface SelectFieldProps {
  label: string;
  hint: string;
  items: string[];
  value: string | undefined;
  /** Called for every choice, also of the item already shown. */
  onChoose: (item: string) => void;
  /** Long items wrap onto at most this many lines, then end in an ellipsis (one line when absent). */
  itemLines?: number;
}

function clamped(lines: number) {
  return { whiteSpace: 'normal', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' } as const;
}

/** A drop-down whose items are texts; shows the hint while nothing is chosen. */
export function SelectField({ label, hint, items, value, onChoose, itemLines }: SelectFieldProps) {
  const overlay = useOverlayOpen();
  return (
    <Select
      {...overlay}
      fullWidth
      size="small"
      displayEmpty
      value={value !== undefined && items.includes(value) ? value : ''}
      inputProps={{ 'aria-label': label }}
      renderValue={(v) =>
        v === '' ? (
          <Typography component="span" sx={{ color: 'text.secondary', fontSize: 14 }}>
            {hint}
          </Typography>
        ) : (
          v
        )
      }
      sx={{ bgcolor: 'white', fontSize: 14 }}
    >
      {items.map((item, i) => (
        // a click on the chosen item still counts as a choice
        <MenuItem key={i} value={item} onClick={() => onChoose(item)} sx={itemLines ? clamped(itemLines) : undefined}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
