/*
 * Shows an employee's invoices as a windowed list of cards. On start the state object reads the
 * stored employee number, requests the invoices through `runApiRoad` and puts the decoded rows
 * into `invoices`, from which the component draws. The fetch works on a local array that is handed
 * over only after the request has ended, so a failed reply ends in an empty list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { EntitlementData, type RequestDataListEntitlement } from '../../models/entitlement_data';
import { runApiRoad } from '../../utils/api_road';
import { colours } from '../../base/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { disbursment } from './more_endpoints';

class _Entitlement_listState extends ScreenState {
  invoices: RequestDataListEntitlement[] = [];
  /** Even cards, odd cards. */
  readonly colors = [colours.white, colours.blush];

  protected initState(): void {
    // The promise is not awaited, so the first frame is drawn while the employee number is still
    // being read.
    void this.fetchEntitlement();
  }

  async fetchEntitlement(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without a stored employee number no request is made and the list stays empty.
    if (employeeNumber === undefined) return;
    const invoices = await this.fetchEntitlementDetailsAPI(employeeNumber);
    this.setState(() => {
      this.invoices = invoices;
    });
  }

  async fetchEntitlementDetailsAPI(employeeNumber: string): Promise<RequestDataListEntitlement[]> {
    // Emptied before the request, so a redraw during it finds no rows from an earlier fetch.
    this.invoices = [];
    let invoices: RequestDataListEntitlement[] = [];
    await runApiRoad({
      request: () => disbursment(employeeNumber),
      decode: EntitlementData.fromJson,
      // Wrapped in an arrow function so that `redraw` keeps its `this` when it is called from
      // outside the class.
      redraw: () => this.redraw(),
      requireList: true,
      onSuccess: (reply) => {
        // An empty list keeps the array created above, so the caller receives an array whatever
        // the reply.
        if (reply.dataList && reply.dataList.length > 0) invoices = reply.dataList;
      },
    });
    return invoices;
  }
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ flex: 3, fontSize: 13, fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ flex: 7, fontSize: 13, wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

function InvoiceCard({ invoice, colour }: { invoice: RequestDataListEntitlement; colour: string }) {
  return (
    <Box data-testid="entitlement-card" sx={{ bgcolor: colour, borderRadius: 2, boxShadow: 1, p: 1.5 }}>
      <Line label="Invoice Id" value={invoice.invoiceNumber} />
      <Line label="Invoice Date" value={invoice.invoiceDate} />
      <Line label="Net Amount" value={invoice.invoiceAmount} />
      <Line label="Description" value={invoice.description} />
    </Box>
  );
}

const PADDED = { padding: 16 } as const;

/** The disbursements made against the employee's entitlements, one card per invoice. */
export function Entitlement_list() {
  // The row's index picks the card's colour: `i % 2` gives 0, 1, 0 for the first three, hence
  // white, blush, white.
  const state = useScreenState(() => new _Entitlement_listState());
  return (
    <ScreenFrame title="Entitlement">
      <div style={PADDED}>
        <WindowedList
          items={state.invoices}
          estimateSize={130}
          gap={12}
          renderItem={(invoice, i) => <InvoiceCard invoice={invoice} colour={state.colors[i % 2]} />}
        />
      </div>
    </ScreenFrame>
  );
}

export default Entitlement_list;
