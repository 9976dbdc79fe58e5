// The salary months the server offers, as tiles: the pay slip's month list and, as its variant,
// the monthly income-tax one (always five tiles, the months repeating, semi-bold).
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { Links } from '../../env/links';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { asMap, optText, readRawReply } from '../../models/json_fields';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import type { ColourName } from '../../base/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { TileList } from '../../widgets/record_parts';
import { salaryMonthForExEmployee } from './endpoints';

export type MonthListVariant = 'payslip' | 'itr';

export const TILE_COLOURS: readonly ColourName[] = ['monthGreen', 'monthRed', 'monthPink'];

/** The text under the last tile; the portal's address is a build setting. */
export function footnote(portal: string = Links.webPortal): string {
  return 'The above information is for last 5 months.For more \n' + ' '.repeat(11) + 'information please login to ' + portal;
}

/** The tiles' texts: one per month, or for the income-tax list always five, repeating from the first. */
export function tileTexts(months: readonly string[], variant: MonthListVariant): string[] {
  if (variant === 'payslip' || months.length === 0) return [...months];
  return Array.from({ length: 5 }, (_, i) => months[i % months.length]);
}

/** A tile's month and year: the text before " - " and the year after it, or undefined when it names none. */
export function splitTile(text: string): { month: string; year: number } | undefined {
  const parts = text.split(' - ');
  if (parts.length < 2 || !/^[+-]?\d+$/.test(parts[1])) return undefined;
  return { month: parts[0], year: Number.parseInt(parts[1], 10) };
}

export class _MonthListState extends ScreenState<{ variant: MonthListVariant }> {
  months: string[] = [];

  protected initState(): void {
    void this.getSalaryMonths();
  }

  async getSalaryMonths(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    await this.getSalaryMonthsAPI(employeeNumber);
  }

  /** Months read before an unreadable one stay listed. */
  async getSalaryMonthsAPI(employeeNumber: string): Promise<string[]> {
    await runApiRoad({
      request: () => salaryMonthForExEmployee(employeeNumber),
      decode: readRawReply,
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        for (const entry of reply.dataList as unknown[]) {
          const value1 = optText(asMap(entry, 'month'), 'value1');
          if (value1 === undefined) throw new TypeError('"value1" is not a text');
          this.months.push(value1.replaceAll(',', ' - '));
        }
      },
    });
    this.redraw();
    return this.months;
  }

  /** Opens the month a tile shows; a text that names no month and year opens nothing. */
  openMonth(text: string): void {
    const parts = splitTile(text);
    if (!parts) return;
    if (this.props.variant === 'payslip') {
      void rootNavigator.push(
        screenRoute('PayslipDetails', { monthLabel: text, year: parts.year, month: StatusMessage.getMonthNumber(parts.month) }),
      );
    } else {
      void rootNavigator.push(
        screenRoute('ITRDetails', { monthLabel: text, year: parts.year, month: StatusMessage.getMonthNumberString(parts.month) }),
      );
    }
  }
}

export function MonthList({ variant }: { variant: MonthListVariant }) {
  const state = useScreenState(() => new _MonthListState(), { variant });
  const tiles = tileTexts(state.months, variant);
  if (tiles.length === 0) return <ScreenFrame title="Select Month" panel={false} />;
  return (
    <ScreenFrame title="Select Month" panelHeight="80vh" padding="20px 16px">
      <TileList
        aria-label="Months"
        items={tiles}
        colours={TILE_COLOURS}
        height={80}
        fontWeight={variant === 'payslip' ? 500 : 600}
        render={(text) => text}
        onTap={(text) => state.openMonth(text)}
      />
      <Box sx={{ pt: 2 }}>
        <Typography data-testid="footnote" sx={{ fontSize: 12, whiteSpace: 'pre-wrap', textAlign: 'left' }}>
          {footnote()}
        </Typography>
      </Box>
    </ScreenFrame>
  );
}

/** The pay slip's month list. */
export function PayslipMonth() {
  return <MonthList variant="payslip" />;
}

/** The monthly income-tax month list. */
export function ITRMonth() {
  return <MonthList variant="itr" />;
}
