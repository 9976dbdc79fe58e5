import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';

export interface SelectFieldProps {
  label: string;
  hint: string;
  items: string[];
  value: string | undefined;
  /** Called for every choice, also of the item already shown. */
  onChoose: (item: string) => void;
}

/** A drop-down whose items are texts; shows the hint while nothing is chosen. */
export function SelectField({ label, hint, items, value, onChoose }: SelectFieldProps) {
  return (
    <Select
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
        <MenuItem key={i} value={item} onClick={() => onChoose(item)}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
