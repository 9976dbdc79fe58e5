// "Tour Bill": the signed-in employee's tour bills of the chosen state, with their totals.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { TourBillModel, type TourBillDataList } from '../../models/tour_bill';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { HeaderIconButton, ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployee, storedEmployeeNumber } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { newBillValues } from './create_tour_bill_values';
import { StateFilter, StateFilterField } from './state_filter';
import { taBill } from './tour_bill_endpoints';
import { billCardRows } from './tour_bill_lines';

/**
 * Holds what the list screen draws, the filter and the bills. Opening runs from the stored
 * employee to the filter entries and then to the bills of every state; later choices go straight
 * to the bills.
 */
export class _TourBillState extends ScreenState {
  readonly filter = new StateFilter();
  bills: TourBillDataList[] = [];

  protected initState(): void {
    void this.fetchTourBillDropdown();
  }

  /**
   * Without a stored employee it stops before any request, and the filter has no entries, not even
   * "All".
   */
  async fetchTourBillDropdown(): Promise<void> {
    const employee = await storedEmployee();
    if (employee.isEmpty) return;
    await this.fetchTourBillDropdownValueAPI();
  }

  async fetchTourBillDropdownValueAPI(): Promise<string[]> {
    const loaded = await this.filter.load(() => this.redraw());
    // Draws the entries whether the load succeeded or not, as "All" can be chosen after a failure
    // too.
    this.redraw();
    // the bills are asked for once the filter reply was handled
    if (loaded) void this.fetchTourBillStatus('');
    return this.filter.entries;
  }

  /**
   * The state is set inside the callback and read after it, so this relies on setState running the
   * callback at once; otherwise every choice would ask for the empty state.
   */
  choose(entry: string): void {
    let state = '';
    this.setState(() => {
      state = this.filter.choose(entry);
    });
    void this.fetchTourBillStatus(state);
  }

  async fetchTourBillStatus(state: string): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // With no employee number the bills on screen stay as they are, since the list is cleared only
    // in the call below.
    if (employeeNumber === undefined) return;
    const bills = await this.fetchTourBillStatusAPI(employeeNumber, state);
    this.setState(() => {
      this.bills = bills;
    });
  }

  /**
   * Clears the list before asking, so the old state's bills are not shown during the request. When
   * the request fails, the success callback does not run and the empty list is what comes back.
   */
  async fetchTourBillStatusAPI(employeeNumber: string, state: string): Promise<TourBillDataList[]> {
    let bills: TourBillDataList[] = [];
    this.setState(() => {
      this.bills = bills;
    });
    logger.log('Tour bill state: ' + state);
    await runApiRoad({
      request: () => taBill(employeeNumber, state),
      decode: TourBillModel.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // Replaces the local list and does not fill the one on screen; the caller puts the result
        // into the state.
        bills = reply.dataList ?? [];
      },
    });
    return bills;
  }

  /**
   * Hands over the bill object already loaded, so no further request is made here; an absent
   * status becomes the empty text.
   */
  openDetails(bill: TourBillDataList): void {
    void rootNavigator.push(screenRoute('TourBillDetails', { tourBill: bill, status: bill.status ?? '' }));
  }

  addBill(): void {
    void rootNavigator.push(screenRoute('CreateTourBill', newBillValues()));
  }
}

/**
 * The row labels serve as keys, so they must differ within a card.
 */
function BillCard({ bill, onOpen }: { bill: TourBillDataList; onOpen: () => void }) {
  return (
    <ButtonBase
      data-testid="tour-bill"
      onClick={onOpen}
      sx={{ display: 'block', width: '100%', textAlign: 'left', border: 1, borderColor: 'brand.midGrey', borderRadius: 2, p: 1.5 }}
    >
      {billCardRows(bill).map(({ label, value }) => (
        <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.4 }}>
          <Typography sx={{ width: '45%', flex: 'none', fontSize: 14, fontWeight: 500 }}>{label}</Typography>
          <Typography sx={{ flex: 1, fontSize: 14, wordBreak: 'break-word' }}>{value}</Typography>
        </Box>
      ))}
    </ButtonBase>
  );
}

/**
 * The screen state is made by a factory, and the handlers below all act on that one object, which
 * is also what the drawing reads.
 */
export function TourBill() {
  const s = useScreenState(() => new _TourBillState());
  return (
    <ScreenFrame
      title="Tour Bill"
      actions={
        <HeaderIconButton label="Add Tour Bill" onClick={() => s.addBill()}>
          <AddCircle sx={{ fontSize: 34 }} />
        </HeaderIconButton>
      }
    >
      <StateFilterField entries={s.filter.entries} selected={s.filter.selected} onChoose={(e) => s.choose(e)} />
      <Box sx={{ px: 2, pb: 2 }}>
        <WindowedList
          items={s.bills}
          estimateSize={190}
          gap={12}
          renderItem={(bill) => <BillCard bill={bill} onOpen={() => s.openDetails(bill)} />}
        />
      </Box>
    </ScreenFrame>
  );
}

/**
 * The loader in routes.ts imports this module, and the registry takes the screen from its default
 * export.
 */
export default TourBill;
