// Plain form fields that look as the kit's small outlined ones do. A form of a dozen kit fields
// writes a dozen sets of styles when it opens; these share one stylesheet and cost no more than
// their elements.
import type { CSSProperties, HTMLAttributes, InputHTMLAttributes, ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { colours, fonts } from '../base/colours';
import { sizedByContent } from './growing_text';
import css from './field_parts.module.css';

// The stylesheet's colours and fonts, set once for the page rather than on every field. The
// kit's focused outline is the theme's primary colour, the base colour.
const FIELD_VARIABLES: [string, string][] = [
  ['--field-font', fonts.poppins],
  ['--field-roboto', fonts.roboto],
  ['--field-caret', colours.cursor],
  ['--field-focus', colours.base],
  ['--field-selected', colours.cursor],
];
if (typeof document !== 'undefined') {
  for (const [name, value] of FIELD_VARIABLES) document.documentElement.style.setProperty(name, value);
}

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** The calendar icon of the date fields. */
const CALENDAR_PATH =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z';

/** A field's label above it; `mark` adds the required star in that colour. */
export function FieldLabel({ children, mark }: { children: ReactNode; mark?: 'errorRed' | 'alertRed' }) {
  return (
    <p className={css.label}>
      {children}
      {mark && (
        <span aria-hidden="true" className={css.mark} style={{ color: colours[mark] }}>
          *
        </span>
      )}
    </p>
  );
}

export function CalendarIcon() {
  return (
    <svg className={css.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={CALENDAR_PATH} />
    </svg>
  );
}

type InputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'placeholder' | 'readOnly' | 'inputMode' | 'pattern' | 'maxLength' | 'autoComplete' | 'enterKeyHint'
>;

export interface PlainFieldProps extends InputProps {
  /** The accessible name of the text box. */
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** A tap anywhere on the field (the date fields open their picker so). */
  onTap?: () => void;
  start?: ReactNode;
  end?: ReactNode;
  /** Roboto at 14 px, as the figures of some forms are. */
  roboto?: boolean;
  /** The kit's text field's frame around the box (a column aligned at its top), as `TextField` draws. */
  framed?: boolean;
  /** The field's width; the whole line when absent. */
  width?: string;
  /** The box's colour behind the text. */
  background?: string;
  className?: string;
}

function Adornment({ at, children }: { at: 'start' | 'end'; children: ReactNode }) {
  return <div className={classes(css.adornment, at === 'start' ? css.adornmentStart : css.adornmentEnd)}>{children}</div>;
}

function Framed({ framed, width, children }: { framed?: boolean; width?: string; children: ReactNode }) {
  if (!framed) return children;
  return (
    <div className={classes(css.control, width === undefined && css.full)} style={width === undefined ? undefined : { width }}>
      {children}
    </div>
  );
}

/** A one-line text box with the kit's small outlined look. */
export function PlainField({
  label,
  value,
  onChange,
  onTap,
  start,
  end,
  roboto,
  framed,
  width,
  background,
  className,
  ...input
}: PlainFieldProps) {
  const boxWidth = framed ? undefined : width;
  const boxStyle = boxWidth === undefined && background === undefined ? undefined : { width: boxWidth, backgroundColor: background };
  return (
    <Framed framed={framed} width={width}>
      <div
        className={classes(
          css.box,
          (framed || width === undefined) && css.full,
          start !== undefined && css.startAdorned,
          end !== undefined && css.endAdorned,
          onTap && css.pointer,
          roboto && css.roboto,
          className,
        )}
        style={boxStyle}
        onClick={onTap}
      >
        {start !== undefined && <Adornment at="start">{start}</Adornment>}
        <input
          {...input}
          type="text"
          className={css.input}
          aria-label={label}
          value={value}
          // a read-only box without a handler: React needs to know it is meant so
          onChange={onChange ? (e) => onChange(e.target.value) : undefined}
          readOnly={input.readOnly ?? !onChange}
        />
        {end !== undefined && <Adornment at="end">{end}</Adornment>}
      </div>
    </Framed>
  );
}

// Browsers without content sizing keep the kit's box, which measures itself.
const fallbackSx = (roboto?: boolean) => (roboto ? { '& textarea': { fontFamily: fonts.roboto, fontSize: 14 } } : undefined);

export interface PlainTextAreaProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** It grows with its text up to this many lines, then scrolls. */
  maxRows?: number;
  roboto?: boolean;
}

/** A text box of several lines that grows with its text, with the kit's small outlined look. */
export function PlainTextArea({ label, value, onChange, maxRows, roboto }: PlainTextAreaProps) {
  if (!sizedByContent) {
    return (
      <TextField
        fullWidth
        multiline
        maxRows={maxRows}
        size="small"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': label } }}
        sx={fallbackSx(roboto)}
      />
    );
  }
  return (
    <Framed framed>
      <div className={classes(css.box, css.full, css.multiline, roboto && css.roboto)}>
        <textarea
          className={css.input}
          aria-label={label}
          rows={1}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={maxRows ? { maxHeight: `${maxRows * 1.4375}em` } : undefined}
        />
      </div>
    </Framed>
  );
}

export interface ToggleRowProps<T> extends Pick<HTMLAttributes<HTMLDivElement>, 'className' | 'style'> {
  /** The group's accessible name. */
  label?: string;
  choices: readonly T[];
  /** The index of the pressed choice; none when absent. */
  pressed: number | undefined;
  onPress: (index: number) => void;
  /** The text of a choice's button, and its accessible name when that differs. */
  text: (choice: T) => ReactNode;
  name?: (choice: T) => string;
  small?: boolean;
  /** Black texts in place of the kit's grey. */
  dark?: boolean;
  buttonClassName?: string;
  buttonStyle?: CSSProperties;
}

/** One choice of a few, as the kit's exclusive toggle buttons: a group of buttons, one pressed. */
export function ToggleRow<T>({
  label,
  choices,
  pressed,
  onPress,
  text,
  name,
  small,
  dark,
  className,
  style,
  buttonClassName,
  buttonStyle,
}: ToggleRowProps<T>) {
  return (
    <div role="group" aria-label={label} className={classes(css.group, className)} style={style}>
      {choices.map((choice, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === pressed}
          aria-label={name?.(choice)}
          className={classes(css.toggle, small && css.small, dark && css.dark, buttonClassName)}
          style={buttonStyle}
          onClick={() => onPress(i)}
        >
          {text(choice)}
        </button>
      ))}
    </div>
  );
}

/** The drop-down's arrow. */
export function DropDownIcon() {
  return (
    <svg className={css.selectIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m7 10 5 5 5-5z" />
    </svg>
  );
}

/** What a closed drop-down shows: its item, or the hint in grey, and the arrow. */
export function SelectText({ shown, hint }: { shown: string; hint: string }) {
  return (
    <>
      {shown === '' ? <span className={css.hint}>{hint}</span> : shown}
      <DropDownIcon />
    </>
  );
}

/** The class of a closed drop-down's box. */
export const closedSelectClass = css.select;

/** A short text between two rules across the form (a day count, say). */
export function RuledText({ text, marginTop, 'data-testid': testId }: { text: string; marginTop: number; 'data-testid'?: string }) {
  return (
    <div className={css.ruled} style={{ marginTop }}>
      <hr className={css.rule} />
      <p className={css.ruledText} data-testid={testId}>
        {text}
      </p>
      <hr className={css.rule} />
    </div>
  );
}
