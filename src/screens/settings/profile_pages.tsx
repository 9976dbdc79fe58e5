// The profile's tab pages, in tab order.
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { colours } from '../../base/colours';
import { growingText, sizedByContent } from '../../widgets/growing_text';
import { WindowedList } from '../../widgets/windowed_list';
import type { _MyprofileState } from './myprofile_state';
import {
  ACADEMIC_ROWS,
  HIGHER_ROWS,
  PROMOTION_ROWS,
  PUNISHMENT_ROWS,
  REFERENCE_ROWS,
  TRANSFER_ROWS,
  pageRows,
  type CardRows,
  type ValuePage,
} from './profile_rows';
import css from './profile_pages.module.css';

/**
 * The first colour is for even rows and the second for odd ones, counted from 0. These are for the
 * full-page lists of values.
 */
const VALUE_ROW_COLOURS = [colours.profileRow, colours.tileRose] as const;
/**
 * The same alternation for rows inside cards and family sections, starting from white.
 */
const CARD_ROW_COLOURS = [colours.white, colours.tileRose] as const;

// browsers without content sizing keep the kit's box, which measures itself
const valueText = growingText();
/**
 * Styles the kit's text box used in the fallback; the plain textarea takes its looks from the
 * stylesheet.
 */
const valueFieldSx = { fontSize: 13, p: 0, '& textarea': { color: 'black', ...valueText.textareaSx } } as const;
/**
 * The cast is needed because a custom property is not a known key of CSSProperties.
 */
const CARET = { '--profile-caret': colours.cursor } as CSSProperties;

/** A value as a borderless read-only text box that grows with its text. */
function ValueField({ label, value, part }: { label: string; value: string; part: number }) {
  if (!sizedByContent) {
    return (
      <InputBase
        value={value}
        readOnly
        multiline
        {...valueText.input}
        inputProps={{ 'aria-label': label }}
        sx={[valueFieldSx, { flex: part }]}
      />
    );
  }
  // Starts at one row and leaves the growth to the browser. Being readOnly and not disabled, the
  // text can still be focused and selected.
  return (
    <div className={css.valueBox} style={{ ...CARET, flex: part }}>
      <textarea className={css.valueArea} aria-label={label} value={value} readOnly rows={1} />
    </div>
  );
}

/** Label, " - " and the value in parts of the width; the value as a borderless read-only field or plain text. */
function ValueRow({
  label,
  value,
  index,
  parts,
  colours,
  field,
}: {
  label: string;
  value: string;
  index: number;
  /**
   * Shares of the width for the label, the dash and the value: [2, 1, 4] gives the value 4 of 7
   * parts.
   */
  parts: [number, number, number];
  colours: readonly [string, string];
  /**
   * True draws the value in a read-only text box, false as a centred paragraph.
   */
  field: boolean;
}) {
  // The remainder alternates the two colours: rows 0 and 2 take the first, rows 1 and 3 the
  // second.
  return (
    <div data-testid="profile-row" className={css.row} style={{ backgroundColor: colours[index % 2] }}>
      <p className={`${css.text} ${css.label}`} style={{ flex: parts[0] }}>
        {label}
      </p>
      <p className={`${css.text} ${css.centred}`} style={{ flex: parts[1] }}>
        {' - '}
      </p>
      {field ? (
        <ValueField label={label} value={value} part={parts[2]} />
      ) : (
        <p data-testid="row-value" className={`${css.text} ${css.centred}`} style={{ flex: parts[2] }}>
          {value}
        </p>
      )}
    </div>
  );
}

/**
 * The rows are worked out from state.values at every draw, so a redraw after the details request
 * is enough to show new values. Rows are keyed by position, so a row keeps its text box when its
 * value changes.
 */
function ValuePageView({ state, page, field }: { state: _MyprofileState; page: ValuePage; field: boolean }) {
  return (
    <Box sx={{ p: 1.5 }}>
      {pageRows(page, state.values).map(({ label, value }, i) => (
        <ValueRow key={i} label={label} value={value} index={i} parts={[2, 1, 4]} colours={VALUE_ROW_COLOURS} field={field} />
      ))}
    </Box>
  );
}

/**
 * Each entry of rows pairs a label with a function that takes its text from the record, so one
 * table serves every record of a kind and a new line on the card needs only a new entry.
 */
function RecordCard<R>({ record, rows, labelPart }: { record: R; rows: CardRows<R>; labelPart: number }) {
  return (
    <Box
      data-testid="record-card"
      sx={{ border: '2px solid', borderColor: 'brand.profileCardBorder', borderRadius: '8px', p: 1, mb: 1.5, bgcolor: 'white' }}
    >
      {rows.map(([label, value], i) => (
        <ValueRow
          key={i}
          label={label}
          value={value(record)}
          index={i}
          parts={[labelPart, 1, 4]}
          colours={CARD_ROW_COLOURS}
          field={false}
        />
      ))}
    </Box>
  );
}

/**
 * The height estimate follows the number of rows: a table of five gives 5 * 40 + 30 = 230. The
 * default labelPart of 3 shares the width 3 : 1 : 4; a smaller one leaves more room for the value.
 */
function RecordCards<R>({ records, rows, labelPart = 3 }: { records: readonly R[]; rows: CardRows<R>; labelPart?: number }) {
  return (
    <WindowedList
      items={records}
      estimateSize={rows.length * 40 + 30}
      renderItem={(record) => <RecordCard record={record} rows={rows} labelPart={labelPart} />}
    />
  );
}

/**
 * Keeps no state of its own: the caller passes the flag and changes it in onToggle. The content is
 * unmounted while the section is closed, so anything held inside it is lost on closing.
 */
function Section({ title, expanded, onToggle, children }: { title: string; expanded: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <Box sx={{ mb: 1 }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        sx={{ width: '100%', bgcolor: 'brand.sectionBar', py: 1.25, px: 1, position: 'relative', justifyContent: 'center' }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: 'black' }}>{title}</Typography>
        <ExpandMore aria-hidden sx={{ position: 'absolute', right: 8 }} />
      </ButtonBase>
      {expanded && <Box sx={{ pt: 1 }}>{children}</Box>}
    </Box>
  );
}

/**
 * Takes its rows from the same value lists as the full pages, but draws them in card colours and
 * as plain text. The fragment adds no box, since the section already supplies the spacing.
 */
function FamilyRows({ state, page }: { state: _MyprofileState; page: 'spouse' | 'father' | 'mother' }) {
  return (
    <>
      {pageRows(page, state.values).map(({ label, value }, i) => (
        <ValueRow key={i} label={label} value={value} index={i} parts={[3, 1, 4]} colours={CARD_ROW_COLOURS} field={false} />
      ))}
    </>
  );
}

/**
 * The minimum height carries the background to the bottom of a short page; border-box counts the
 * padding within that height, which would otherwise overflow and scroll.
 */
const sectionPage = { p: 1.5, bgcolor: 'brand.sectionPage', minHeight: '100%', boxSizing: 'border-box' } as const;

const recordPage = { p: 1.5 } as const;

/**
 * The screen calls the builders as plain functions during its own draw and not as components. A
 * React hook in one of them would belong to the screen and break the hook order when the tab
 * changes.
 */
export function _buildPublicinfo(state: _MyprofileState) {
  return <ValuePageView state={state} page="publicInfo" field />;
}

export function _buildPersonalinfo(state: _MyprofileState) {
  return <ValuePageView state={state} page="personalInfo" field />;
}

export function _buildPreviousEmpl(state: _MyprofileState) {
  return <ValuePageView state={state} page="previousEmpl" field />;
}

export function _buildOtherInfo(state: _MyprofileState) {
  return <ValuePageView state={state} page="otherInfo" field />;
}

/**
 * Shows no reference cards until the tab's own request has been answered, as the list starts
 * empty.
 */
export function _buildRefrence(state: _MyprofileState) {
  return (
    <Box sx={recordPage}>
      <RecordCards records={state.references} rows={REFERENCE_ROWS} />
    </Box>
  );
}

/**
 * The three sections open independently, each with its own flag on the state. Opening one sends no
 * request, because the details request at opening has already supplied the values.
 */
export function _buildFamily(state: _MyprofileState) {
  return (
    <Box sx={sectionPage}>
      <Section title="Spouse's Detail" expanded={state.spouseExpanded} onToggle={() => state.toggle('spouseExpanded')}>
        <FamilyRows state={state} page="spouse" />
      </Section>
      <Section title="Father's Detail" expanded={state.fatherExpanded} onToggle={() => state.toggle('fatherExpanded')}>
        <FamilyRows state={state} page="father" />
      </Section>
      <Section title="Mother's Detail" expanded={state.motherExpanded} onToggle={() => state.toggle('motherExpanded')}>
        <FamilyRows state={state} page="mother" />
      </Section>
    </Box>
  );
}

/**
 * Unlike the other value pages, this one passes field={false}, so its values are centred
 * paragraphs and not text boxes.
 */
export function _buildMedical(state: _MyprofileState) {
  return <ValuePageView state={state} page="medical" field={false} />;
}

/**
 * Both lists are requested when the tab is loaded, whether or not their sections are open. The
 * academic one is answered first, so the second section may still be empty or hold older records.
 * labelPart 2 gives the values 4 of 7 parts of the width.
 */
export function _buildInitialJoining(state: _MyprofileState) {
  return (
    <Box sx={sectionPage}>
      <Section title="Academic Qualification" expanded={state.academicExpanded} onToggle={() => state.toggle('academicExpanded')}>
        <RecordCards records={state.academic} rows={ACADEMIC_ROWS} labelPart={2} />
      </Section>
      <Section title="Higher Education" expanded={state.higherExpanded} onToggle={() => state.toggle('higherExpanded')}>
        <RecordCards records={state.higher} rows={HIGHER_ROWS} labelPart={2} />
      </Section>
    </Box>
  );
}

/**
 * The list is cleared when a load begins, so the cards vanish and return with the reply.
 */
export function _buildPromotions(state: _MyprofileState) {
  return (
    <Box sx={recordPage}>
      <RecordCards records={state.promotions} rows={PROMOTION_ROWS} />
    </Box>
  );
}

/**
 * The whole reply is parsed before its records appear here, so this page does not show part of a
 * list.
 */
export function _buildPunishments(state: _MyprofileState) {
  return (
    <Box sx={recordPage}>
      <RecordCards records={state.punishments} rows={PUNISHMENT_ROWS} />
    </Box>
  );
}

/**
 * Cleared at the start of a load like the promotions, but an unreadable element leaves the
 * transfers before it on view.
 */
export function _buildTransfer(state: _MyprofileState) {
  return (
    <Box sx={recordPage}>
      <RecordCards records={state.transfers} rows={TRANSFER_ROWS} />
    </Box>
  );
}

/** The page builders in tab order. */
export const PAGE_BUILDERS = [
  _buildPublicinfo,
  _buildPersonalinfo,
  _buildPreviousEmpl,
  _buildOtherInfo,
  _buildRefrence,
  _buildFamily,
  _buildMedical,
  _buildInitialJoining,
  _buildPromotions,
  _buildPunishments,
  _buildTransfer,
] as const;
