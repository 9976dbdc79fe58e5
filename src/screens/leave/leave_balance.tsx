import { useEffect, type ReactNode } from 'react';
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
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { LeaveBalanceDetails, type LeaveDataList } from '../../models/leave_balance';
import { reportException, runApiRoad } from '../../utils/api_road';
import { formatReal } from '../../utils/number_format';
import { ScreenFrame } from '../../utils/screen_header';
import { CustomSharedPreferences } from '../../utils/shared_preferences';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { useLegacyScreenState } from '../../utils/screen_state';

/** The page's state: the balance records of the last successful load. */
class _LeaveBalance {
  records: LeaveDataList[] = [];
  private started = false;

  constructor(private readonly redraw: () => void) {}

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.getLeaveBalance();
  }

  async getLeaveBalance(): Promise<void> {
    const record = await CustomSharedPreferences.getMap();
    if (Object.keys(record).length === 0) return;
    this.records = await this.getLeaveBalanceAPI(String(record.employeeNumber ?? ''));
    this.redraw();
  }

  async getLeaveBalanceAPI(employeeNumber: string): Promise<LeaveDataList[]> {
    let records = this.records;
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'leave', { employeeNumber }),
      decode: LeaveBalanceDetails.fromJson,
      onSuccess: (reply) => {
        records = reply.dataList ?? [];
      },
      onFailure: (reply) => {
        this.redraw();
        StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message ?? 'No Data Found');
      },
      onException: (error) => {
        this.redraw();
        reportException(error);
      },
    });
    return records;
  }
}

function shown(value: number | undefined): string {
  return value === undefined ? '' : formatReal(value);
}

function Column({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1 }}>
      {icon}
      <Typography sx={{ fontSize: 12, fontFamily: 'Poppins, sans-serif' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, fontFamily: 'Poppins, sans-serif' }}>{value}</Typography>
    </Box>
  );
}

function BalanceCard({ record }: { record: LeaveDataList }) {
  const iconSx = { color: '#C70A5C', fontSize: 22 };
  return (
    <Box data-testid="balance-card" sx={{ borderRadius: 2, boxShadow: 2, bgcolor: 'white', mb: 2, overflow: 'hidden' }}>
      <Typography sx={{ px: 2, py: 1, fontSize: 15, fontWeight: 600, fontFamily: 'Poppins, sans-serif' }}>{record.leaveType ?? ''}</Typography>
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
  const state = useLegacyScreenState((redraw) => new _LeaveBalance(redraw));

  useEffect(() => state.initState(), [state]);

  return (
    <ScreenFrame title="Leave Details" padding="16px">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 2 }}>
        <Button
          variant="outlined"
          startIcon={<EmailOutlined />}
          onClick={() => void rootNavigator.push(screenRoute('ApplyLeave'))}
          sx={{ textTransform: 'uppercase', color: '#050170', borderColor: '#050170' }}
        >
          Apply For Leave
        </Button>
      </Box>
      {state.records.map((record, i) => (
        <BalanceCard key={i} record={record} />
      ))}
    </ScreenFrame>
  );
}

export default LeaveBalance;
