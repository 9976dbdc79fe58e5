// Pieces the tour bill form and the expense line form draw alike.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

/** A field's label; `required` adds the red "*". */
export function FieldLabel({ children, required = false }: { children: ReactNode; required?: boolean }) {
  return (
    <Typography sx={{ fontSize: 14, fontWeight: 500, mt: 2, mb: 0.75 }}>
      {children}
      {required && (
        <Box component="span" sx={{ color: 'brand.errorRed' }}>
          {' *'}
        </Box>
      )}
    </Typography>
  );
}

/** A full-width band with a centred title. */
export function Band({ title, onTap }: { title: string; onTap?: () => void }) {
  const sx = { display: 'block', width: '100%', bgcolor: 'brand.base', border: 0, py: 1.25, mt: 2, textAlign: 'center' } as const;
  const text = <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'brand.title' }}>{title}</Typography>;
  return onTap ? (
    <Box component="button" type="button" onClick={onTap} sx={{ ...sx, cursor: 'pointer' }}>
      {text}
    </Box>
  ) : (
    <Box sx={sx}>{text}</Box>
  );
}

export interface PickerFieldProps {
  hint: string;
  /** The accessible name. */
  label: string;
  value: string;
  icon: ReactNode;
  /** Opens the picker; without it the field does not react. */
  onTap?: () => void;
}

/** A read-only field that takes no typing; a tap anywhere on it opens its picker. */
export function PickerField({ hint, label, value, icon, onTap }: PickerFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={value}
      onClick={onTap}
      sx={{ '& input': { cursor: onTap ? 'pointer' : 'default' } }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': label },
        input: { endAdornment: <InputAdornment position="end">{icon}</InputAdornment> },
      }}
    />
  );
}
