/*
 * Shows the signed-in employee's tour programmes as a list of cards, narrowed by a state filter.
 * On opening, the state object loads the filter entries and then requests the list with the empty
 * state; choosing an entry repeats the request with the state of that entry. Replies pass through
 * ProgramListReply and listedProgram before they reach `programs`, the array the list draws. A
 * card opens the detail screen with its record, and the header button opens the form for a new
 * programme.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import type { RequestDataListTourProgram } from '../../models/tour_program';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { HeaderIconButton, ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployee, storedEmployeeNumber } from '../../utils/stored_employee';
import { WindowedList } from '../../widgets/windowed_list';
import { taProgram } from './endpoints';
import { StateFilter, StateFilterField } from './state_filter';
import { ProgramListReply, dashed, listedProgram } from './tour_program_rules';

export class _TourProgramState extends ScreenState {
  filter = new StateFilter();
  programs: RequestDataListTourProgram[] = [];

  protected initState(): void {
    void this.fetchTourProgramDropdown();
  }

  async fetchTourProgramDropdown(): Promise<void> {
    // Without a stored employee nothing is loaded: the filter gets no entries and no list is
    // requested.
    if ((await storedEmployee()).isEmpty) return;
    await this.fetchTourProgramDropdownValueAPI();
    // The list request started in the call above is not awaited there, so this redraw shows the
    // filter entries without waiting for the programmes.
    this.redraw();
  }

  /** The filter entries; once they are read, the list opens on all programmes. */
  async fetchTourProgramDropdownValueAPI(): Promise<string[]> {
    // A false result from load leaves the list unrequested. The empty text asks for all states.
    if (await this.filter.load(() => this.redraw())) void this.fetchTourProgramStatus('');
    return this.filter.entries;
  }

  choose(entry: string): void {
    // Assigned inside the setState callback and read after it, so this relies on setState running
    // its callback before it returns.
    let state = '';
    this.setState(() => {
      state = this.filter.choose(entry);
    });
    void this.fetchTourProgramStatus(state);
  }

  /**
   * With no employee number this ends before the API step, so the programmes already listed stay
   * as they are.
   */
  async fetchTourProgramStatus(state: string): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    const programs = await this.fetchTourProgramStatusAPI(employeeNumber, state);
    this.setState(() => {
      this.programs = programs;
    });
  }

  async fetchTourProgramStatusAPI(employeeNumber: string, state: string): Promise<RequestDataListTourProgram[]> {
    // records read before a faulty one stay listed
    const listed: RequestDataListTourProgram[] = [];
    // Set before the request goes out, so the next redraw drops the earlier programmes. It is the
    // same array that onSuccess fills and that is returned.
    this.programs = listed;
    // The log tells whether a state was chosen, not which one.
    logger.log('Tour programmes of ' + (state === '' ? 'every state' : 'one state'));
    await runApiRoad({
      request: () => taProgram(employeeNumber, state),
      decode: ProgramListReply.fromJson,
      redraw: () => this.redraw(),
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // If the third of five records has no purpose, listedProgram throws there: two are in the
        // array and the last two are not read.
        for (const json of reply.records) listed.push(listedProgram(json));
      },
    });
    return listed;
  }
}

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ width: '40%', flex: 'none', fontSize: 13, fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ flex: '1 1 auto', fontSize: 13, wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/**
 * `position` counts from 1. The whole record travels with the route, so the detail screen can draw
 * it without a request of its own.
 */
function ProgramCard({ position, record }: { position: number; record: RequestDataListTourProgram }) {
  return (
    <ButtonBase
      data-testid="programme-card"
      aria-label={`Tour programme ${position}`}
      onClick={() => void rootNavigator.push(screenRoute('TourProgram_StatusDetail', { record }))}
      sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: 2, boxShadow: 2, bgcolor: 'white' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', bgcolor: 'brand.base', px: 1.5, py: 0.75, borderRadius: '8px 8px 0 0' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{position}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, wordBreak: 'break-word' }}>{record.empName}</Typography>
      </Box>
      <Box sx={{ px: 1.5, py: 1 }}>
        <CardRow label="Date From" value={dashed(record.dateFrom)} />
        <CardRow label="Date To" value={dashed(record.dateTo)} />
        <CardRow label="Location From" value={record.upwardFrom} />
        <CardRow label="Location To" value={record.upwardTo} />
        <CardRow label="Status" value={record.state} />
      </Box>
    </ButtonBase>
  );
}

/** The signed-in employee's tour programmes, all or those of one state. */
export function TourProgram() {
  const s = useScreenState(() => new _TourProgramState());
  return (
    <ScreenFrame
      title="Tour Program"
      actions={
        <HeaderIconButton label="New Tour Program" onClick={() => void rootNavigator.push(screenRoute('CreateTourProgram'))}>
          <AddCircle sx={{ fontSize: 34 }} />
        </HeaderIconButton>
      }
    >
      <StateFilterField entries={s.filter.entries} selected={s.filter.selected} onChoose={(e) => s.choose(e)} />
      <Box sx={{ px: 2, pb: 2, pt: 1 }}>
        <WindowedList
          items={s.programs}
          estimateSize={190}
          gap={16}
          renderItem={(record, i) => <ProgramCard position={i + 1} record={record} />}
        />
      </Box>
    </ScreenFrame>
  );
}

export default TourProgram;
