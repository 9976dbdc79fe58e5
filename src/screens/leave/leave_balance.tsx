/*
 * Loads the stored employee's leave balances once when the page opens and draws them as a windowed
 * list of cards under a button that leads to the application form. The state object reads the
 * employee, runs the request through the shared API road and stores the decoded records; the
 * component only draws what that object holds. Coming back from the form does not load again,
 * because the load hangs on the state's start and not on the page being shown.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EventNote from '@mui/icons-material/EventNote';
import EventAvailable from '@mui/icons-material/EventAvailable';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { LeaveBalanceDetails, type LeaveDataList } from '../../models/leave_balance';
import { runApiRoad } from '../../utils/api_road';
import { formatReal } from '../../base/number_format';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployee } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { leaveBalance } from './endpoints';

/** The page's state: the balance records of the last successful load. */
class _LeaveBalance extends ScreenState {
  records: LeaveDataList[] = [];

  /**
   * The load is started without being awaited, so the page first draws with an empty list and
   * redraws when the records arrive.
   */
  protected initState(): void {
    void this.getLeaveBalance();
  }

  async getLeaveBalance(): Promise<void> {
    const employee = await storedEmployee();
    // Without a stored employee there is no number to ask for, so the load ends before any request
    // or loading sign and the list stays empty.
    if (employee.isEmpty) return;
    const records = await this.getLeaveBalanceAPI(employee.asText('employeeNumber'));
    // The records are swapped inside setState so that the page redraws with them; a plain
    // assignment would leave the old cards on screen.
    this.setState(() => {
      this.records = records;
    });
  }

  /**
   * Returns the list to show and leaves storing it to getLeaveBalance.
   */
  async getLeaveBalanceAPI(employeeNumber: string): Promise<LeaveDataList[]> {
    // Starts from the list already shown. When the road ends without calling onSuccess, as after a
    // failure reply, that list is returned and nothing on screen is lost.
    let records = this.records;
    await runApiRoad({
      request: () => leaveBalance(employeeNumber),
      decode: LeaveBalanceDetails.fromJson,
      redraw: () => this.redraw(),
      fallbackMessage: 'No Data Found',
      // Runs inside the awaited road, so the local variable is set before the return below reads
      // it.
      onSuccess: (reply) => {
        // A missing or null dataList counts as no records, so a successful reply without a list
        // clears the cards instead of failing in the list widget.
        records = reply.dataList ?? [];
      },
    });
    return records;
  }
}

/**
 * Keeps "not sent" apart from zero: undefined gives an empty text, while 0 gives "0.0" and 12
 * gives "12.0".
 */
function shown(value: number | undefined): string {
  return value === undefined ? '' : formatReal(value);
}

/**
 * The zero flex basis gives the columns of a card equal widths, whatever the length of their
 * labels and values.
 */
function Column({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1 }}>
      {icon}
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/**
 * A missing leave type leaves the heading blank, and the four columns are drawn even when their
 * values are missing, so cards keep the same layout.
 */
function BalanceCard({ record }: { record: LeaveDataList }) {
  const iconSx = { color: 'brand.magenta', fontSize: 22 };
  return (
    <Box data-testid="balance-card" sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white', mb: 2, overflow: 'hidden' }}>
      <Typography sx={{ px: 2, py: 1, fontSize: 15, fontWeight: 600 }}>{record.leaveType ?? ''}</Typography>
      <Divider />
      <Box sx={{ display: 'flex' }}>
        <Column icon={<EventNote sx={iconSx} />} label="Entitled" value={shown(record.leaveEntitled)} />
        <Divider orientation="vertical" flexItem />
        <Column icon={<EventAvailable sx={iconSx} />} label="Availed" value={shown(record.leaveAvailed)} />
        <Divider orientation="vertical" flexItem />
        <Column icon={<AccountBalanceWallet sx={iconSx} />} label="In Process" value={shown(record.inProcessLeaves)} />
        <Divider orientation="vertical" flexItem />
        <Column icon={<AccountBalanceWallet sx={iconSx} />} label="Balance" value={shown(record.leaveBalance)} />
      </Box>
    </Box>
  );
}

/** The employee's leave position per leave type, with a way on to the application. */
export function LeaveBalance() {
  // The factory is handed over rather than an instance, so a redraw does not have to build a new
  // state and lose the loaded records.
  const state = useScreenState(() => new _LeaveBalance());

  return (
    <ScreenFrame title="Leave Details" padding="16px">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 2 }}>
        <Button
          variant="outlined"
          startIcon={<EmailOutlined />}
          onClick={() => void rootNavigator.push(screenRoute('ApplyLeave'))}
          sx={{ textTransform: 'uppercase', color: 'brand.title', borderColor: 'brand.title' }}
        >
          Apply For Leave
        </Button>
      </Box>
      <WindowedList items={state.records} estimateSize={146} renderItem={(record) => <BalanceCard record={record} />} />
    </ScreenFrame>
  );
}

export default LeaveBalance;
