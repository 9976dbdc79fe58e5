/*
 * Shows the expense lines of one claim under a row of tabs, loading a tab's lines when it is
 * opened. The state object holds one list per tab, and a tab's position in EXPENSE_TABS ties
 * together its list, endpoint, decoder, card layout and totals. A tap on a tab or a sideways swipe
 * goes through the same selection method, which redraws at once and starts a delayed fetch. The
 * fetch empties the tab's slot, calls the API and stores the result, and the body then recomputes
 * its totals. A tap on a card's button opens a dialog built from that line.
 */
import { useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import type { RequestDataListOpdClaim } from '../../models/opdReimbursementModal';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeText } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { viewExpenseDetails } from './endpoints';
import { EXPENSE_TABS, type ExpenseTab } from './expense_tabs';
import { opdFailure } from './opd_format';
import { AttachmentRow, AttachmentsHeading, DialogRow, showDetailDialog, Strip } from './opd_parts';

export interface ViewOpdexpensesProps {
  /** The claim of the details screen, handed on unchanged. */
  claim: RequestDataListOpdClaim;
}

/** A tab is fetched only once the user has rested on it this long. */
const TAB_DEBOUNCE_MS = 500;
/** A horizontal swipe of the body at least this long moves to the next or previous tab. */
const SWIPE_MIN_PX = 60;

class _ViewOpdexpensesState extends ScreenState<ViewOpdexpensesProps> {
  /** Each tab's lines, in the reply's order. */
  lists: unknown[][] = EXPENSE_TABS.map(() => []);
  /** The selected tab: the tab bar and the body follow it at once, the fetch after the debounce. */
  index = 0;
  private _debounce: ReturnType<typeof setTimeout> | undefined;

  /**
   * The first tab loads straight away, without the debounce, because no selection event happens
   * for it. The promise is not awaited, so the screen is drawn with empty lists meanwhile.
   */
  protected initState(): void {
    void this.fetchConsultationList();
    logger.log(String(this.index));
  }

  /**
   * Called when the screen goes away. It stops only a timer that is still waiting; a fetch that
   * has already begun is not cancelled here.
   */
  protected dispose(): void {
    // a tab change just before the screen closed fetches nothing
    clearTimeout(this._debounce);
    this._debounce = undefined;
  }

  /**
   * Single entry for taps and swipes. The guard lets a swipe pass index + 1 or index - 1
   * unchecked: a swipe back from tab 0 asks for -1 and is ignored. Choosing the current tab again
   * is ignored too, so it does not reload.
   */
  _handleTabSelection(index: number): void {
    if (index === this.index || index < 0 || index >= EXPENSE_TABS.length) return;
    this.setState(() => {
      this.index = index;
    });
    // Each change restarts the wait, so going from tab 0 over 2 to 4 within 500 ms fetches only
    // tab 4. The callback can read this.index when it fires, since a later change would have
    // cleared it.
    clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      this.redraw();
      logger.log('Selected Tab: ' + this.index);
      void this.fetchTab(this.index);
    }, TAB_DEBOUNCE_MS);
  }

  /**
   * Stores what fetchTabAPI returns under the index it was called with, not the tab selected by
   * then, so a slow reply cannot land in another tab's list. Without a stored employee number it
   * stops before the slot is emptied.
   */
  async fetchTab(index: number): Promise<void> {
    const employeeNumber = await storedEmployeeText();
    if (employeeNumber === undefined) return;
    const list = await this.fetchTabAPI(index, this.props.claim.opdRemID, employeeNumber);
    this.setState(() => {
      this.lists[index] = list;
    });
  }

  /**
   * Empties the tab's slot, runs the call and returns the lines without storing them. A direct
   * caller must put the result into lists itself, as fetchTab does; otherwise the slot stays
   * empty.
   */
  async fetchTabAPI(index: number, opdReimID: string, empnum: string): Promise<unknown[]> {
    const tab = EXPENSE_TABS[index];
    let list: unknown[] = [];
    // the old lines go while the tab loads again
    this.lists[index] = list;
    await runApiRoad({
      request: () => viewExpenseDetails(tab.endpoint, opdReimID, empnum),
      decode: tab.decode,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // A new array replaces the empty one, and this change of identity makes the totals in
        // ExpenseTabBody recompute. A reply without a list counts as no lines.
        list = reply.dataList ?? [];
      },
      onFailure: opdFailure(tab.noData),
    });
    // Still the empty array from above if onSuccess never ran, so a failed call leaves the tab
    // empty instead of showing its former lines.
    return list;
  }

  // each tab's own entry points
  fetchConsultationList = () => this.fetchTab(0);
  /**
   * The number in each of these is a position in EXPENSE_TABS. Reordering that table without
   * changing them would make a method load another category.
   */
  fetchMedicineList = () => this.fetchTab(1);
  fetchMedicalEquipmentList = () => this.fetchTab(2);
  fetchSpectaclesList = () => this.fetchTab(3);
  fetchENTList = () => this.fetchTab(4);
  fetchTreatmentPathList = () => this.fetchTab(5);
  fetchConsultationListAPI = (opdReimID: string, empnum: string) => this.fetchTabAPI(0, opdReimID, empnum);
  fetchMedicineListAPI = (opdReimID: string, empnum: string) => this.fetchTabAPI(1, opdReimID, empnum);
  fetchMedicalEquipmentListAPI = (opdReimID: string, empnum: string) => this.fetchTabAPI(2, opdReimID, empnum);
  fetchSpectaclesListAPI = (opdReimID: string, empnum: string) => this.fetchTabAPI(3, opdReimID, empnum);
  fetchENTListAPI = (opdReimID: string, empnum: string) => this.fetchTabAPI(4, opdReimID, empnum);
  fetchTreatmentPathListAPI = (opdReimID: string, empnum: string) => this.fetchTabAPI(5, opdReimID, empnum);

  /** The detail dialog of one line, as the line was when it was tapped. */
  showDetails(tab: ExpenseTab, line: unknown): void {
    // Worked out once, outside the callback below, so drawing the dialog again reuses the same
    // rows even if the tab has reloaded in between.
    const items = tab.dialog(line);
    void showDetailDialog(
      tab.dialogTitle,
      () =>
        items.map((item, i) => {
          // The plain string has to be tested first: the in operator on the next line throws a
          // TypeError when its right side is a string.
          if (item === 'Attachments') return <AttachmentsHeading key={i} />;
          if ('fileName' in item) return <AttachmentRow key={i} label={item.label} fileName={item.fileName} link={item.link} />;
          return (
            <DialogRow key={i} label={item.label}>
              {item.value}
            </DialogRow>
          );
        }),
      tab.outsideCloses,
    );
  }
}

/**
 * Strips are keyed by their label, so labels must be unique within a card. Shading falls on the
 * odd positions: the second strip, the fourth and so on.
 */
function ExpenseCard({ tab, line, onMore }: { tab: ExpenseTab; line: unknown; onMore: () => void }) {
  return (
    <Box data-testid="expense-card" sx={{ border: 1, borderColor: 'brand.pale', borderRadius: 1, overflow: 'hidden' }}>
      {tab.card(line).map(([label, value], i) => (
        <Strip key={label} label={label} value={value} shaded={i % 2 === 1} />
      ))}
      <ButtonBase onClick={onMore} sx={{ width: '100%', py: 1, bgcolor: 'brand.stripe', fontFamily: 'inherit' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'brand.title' }}>View More</Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * Mounted with the tab index as its key, so a tab change builds a fresh body instead of carrying
 * over the former one's component state.
 */
function ExpenseTabBody({ state, index }: { state: _ViewOpdexpensesState; index: number }) {
  const tab = EXPENSE_TABS[index];
  const list = state.lists[index];
  // Summed again only when the tab or the array itself changes; pushing into the same array would
  // leave old totals on screen. The results pair with totalLabels by position, so both must keep
  // the same order.
  const totals = useMemo(() => tab.totals(list), [tab, list]);
  return (
    <Box role="tabpanel" aria-label={tab.title} sx={{ p: 2, flex: '1 1 auto', bgcolor: 'white' }}>
      {list.length > 0 && (
        <Box data-testid="expense-totals" sx={{ border: 1, borderColor: 'brand.pale', borderRadius: 1, overflow: 'hidden', mb: 2 }}>
          {tab.totalLabels.map((label, i) => (
            <Strip key={label} label={label} value={totals[i]} shaded={false} />
          ))}
        </Box>
      )}
      <WindowedList
        items={list}
        estimateSize={260}
        gap={16}
        renderItem={(line) => <ExpenseCard tab={tab} line={line} onMore={() => state.showDetails(tab, line)} />}
      />
    </Box>
  );
}

/** The expense lines of one claim in six categories, with their totals and documents. */
export function ViewOpdexpenses(props: ViewOpdexpensesProps) {
  const state = useScreenState(() => new _ViewOpdexpensesState(), props);
  // Start point of the current touch. It is a ref because nothing drawn depends on it, so
  // recording it causes no redraw.
  const touch = useRef<{ x: number; y: number } | null>(null);
  return (
    <ScreenFrame title="OPD Expenses">
      {/* the tab body fills the rest of the screen's height, so a swipe lands on it from every tab, also an empty one */}
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'white', borderBottom: 1, borderColor: 'brand.divider' }}>
          <Tabs
            value={state.index}
            onChange={(_, value: number) => state._handleTabSelection(value)}
            variant="scrollable"
            scrollButtons={false}
            aria-label="Expense categories"
            sx={{ '& .MuiTab-root.Mui-selected': { color: 'brand.title' }, '& .MuiTabs-indicator': { bgcolor: 'brand.title' } }}
          >
            {EXPENSE_TABS.map((tab) => (
              <Tab key={tab.title} label={tab.title} sx={{ textTransform: 'none', fontSize: 14 }} />
            ))}
          </Tabs>
        </Box>
        <Box
          sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}
          onTouchStart={(e) => {
            const t = e.touches[0];
            touch.current = t ? { x: t.clientX, y: t.clientY } : null;
          }}
          onTouchEnd={(e) => {
            const start = touch.current;
            const t = e.changedTouches[0];
            // Cleared before the checks, so a start point serves one gesture at most, even when
            // the handler returns early.
            touch.current = null;
            if (!start || !t) return;
            // Negative when the finger moved left, which leads to the next tab. With dx = -80 and
            // dy = 30 the page turns, as 80 is over 60 both times; with dy = 45 it does not, as 80
            // is less than 90.
            const dx = t.clientX - start.x;
            const dy = t.clientY - start.y;
            // a mostly sideways swipe turns the page; scrolling up and down does not
            if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(dy)) state._handleTabSelection(state.index + (dx < 0 ? 1 : -1));
          }}
        >
          <ExpenseTabBody key={state.index} state={state} index={state.index} />
        </Box>
      </Box>
    </ScreenFrame>
  );
}

export default ViewOpdexpenses;
