/*
 * Shows one tour programme in full and lets a draft be edited or submitted. The record arrives
 * through the props and is drawn without a request, while the employee number is read from storage
 * as the screen opens. Submit waits for that read, builds the JSON body and sends it through
 * runApiRoad, which leads to a success dialog or a toast. Edit hands the same record to the edit
 * form.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { RequestDataListTourProgram } from '../../models/tour_program';
import { REQUIRED_MESSAGE, runApiRoad, toastException } from '../../utils/api_road';
import { writeJson } from '../../base/json_writer';
import { logger } from '../../base/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { storedEmployee } from '../../utils/stored_employee';
import { DetailRows } from '../../widgets/detail_rows';
import { updateTAProgramState } from './endpoints';
import { dashed, decodeSaveReply } from './tour_program_rules';
import { TravelButtons } from './travel_buttons';

export interface TourProgramStatusDetailProps {
  record?: RequestDataListTourProgram;
}

const EMPTY_RECORD = new RequestDataListTourProgram();

export class _TourProgram_StatusDetailState extends ScreenState<TourProgramStatusDetailProps> {
  /**
   * Empty until the stored record has been read, and still empty when there is none or the read
   * fails. Submit takes the empty text as "no employee".
   */
  employeeNumber = '';
  /**
   * The read in progress, kept so that submit can await it instead of starting a second one.
   */
  private employeeRead: Promise<void> | undefined;

  /**
   * Looked up from the props at each access rather than copied, so there is no second copy to keep
   * in step.
   */
  get record(): RequestDataListTourProgram {
    return this.props.record ?? EMPTY_RECORD;
  }

  protected initState(): void {
    this.employeeRead = this.fetchEmployeeNumber();
  }

  /**
   * A failed read is caught and logged here, so submit does not fail on its await but goes on to
   * the empty-number check. No redraw follows, as the number is not shown on the screen.
   */
  async fetchEmployeeNumber(): Promise<void> {
    try {
      const employee = await storedEmployee();
      if (!employee.isEmpty) this.employeeNumber = employee.asText('employeeNumber');
    } catch (error) {
      logger.error('Employee record not read: ' + String(error));
    }
  }

  /**
   * The detail screen stays on the stack beneath the edit form.
   */
  edit(): void {
    void rootNavigator.push(screenRoute('CreateTourProgramEdit', { record: this.record }));
  }

  async submit(): Promise<void> {
    // a tap right after opening waits for the stored record
    await (this.employeeRead ?? this.fetchEmployeeNumber());
    // Stops before a body is built, so no request goes out without an employee number.
    if (this.employeeNumber === '') {
      toastException(new Error('No signed-in employee is stored'));
      return;
    }
    // The tests compare the body as text, so the keys must keep this order.
    const body = writeJson({
      employeeNumber: this.employeeNumber,
      state: 'submitted',
      taProgramId: this.record.id,
      writeUserId: this.employeeNumber,
    });
    await this.updateStateAPI(body);
  }

  async updateStateAPI(body: string): Promise<void> {
    await runApiRoad({
      request: () => {
        logger.log('PUT API Details:: updateTAProgramState');
        return updateTAProgramState(body);
      },
      decode: decodeSaveReply,
      fallbackMessage: REQUIRED_MESSAGE,
      // decodeSaveReply has already refused a reply whose message is undefined, so the empty text
      // here just satisfies the type. After OK the tests find a new list route directly above the
      // menu.
      onSuccess: (reply) => StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', 'CreateTourProgram'),
      onException: toastException,
    });
  }
}

/**
 * The section takes its title as its accessible name, which makes it a region that can be found by
 * that name. It keeps the two journeys apart, since their rows carry the same labels.
 */
function Band({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 1 }}>
      <Box sx={{ bgcolor: 'brand.base', py: 1 }}>
        <Typography component="h2" sx={{ textAlign: 'center', fontSize: 15, fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/** One tour programme in full; a draft can be edited or submitted from here. */
export function TourProgram_StatusDetail(props: TourProgramStatusDetailProps) {
  // The props are handed over along with the factory, because the state object reads the record
  // from them.
  const s = useScreenState(() => new _TourProgram_StatusDetailState(), props);
  const r = s.record;
  return (
    <ScreenFrame title="Tour Program" padding="12px 8px 24px">
      <Typography component="h2" data-testid="programme-headline" sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600, py: 1 }}>
        {r.empName}
      </Typography>
      <Divider />
      <DetailRows
        rows={[
          { label: 'Date From', value: dashed(r.dateFrom) },
          { label: 'Date To', value: dashed(r.dateTo) },
          { label: 'No. of Days', value: r.noOfDays },
          // the attachment is neither named nor opened here
          { label: 'Upload Attachment', value: '' },
          { label: 'Purpose', value: r.purpose },
          { label: 'Approver', value: r.approver1 },
          { label: 'Status', value: r.state },
        ]}
      />
      <Band title="Upward Journey Detail">
        <DetailRows
          rows={[
            { label: 'Mode', value: r.upwardMode },
            { label: 'Location From', value: r.upwardFrom },
            { label: 'Location To', value: r.upwardTo },
          ]}
        />
      </Band>
      <Band title="Downward Journey Detail">
        <DetailRows
          rows={[
            { label: 'Mode', value: r.downwardMode },
            { label: 'Location From', value: r.downwardFrom },
            { label: 'Location To', value: r.downwardTo },
          ]}
        />
      </Band>
      {r.state === 'draft' && (
        <Box sx={{ px: 1 }}>
          <TravelButtons first={{ label: 'Edit', onClick: () => s.edit() }} second={{ label: 'Submit', onClick: () => void s.submit() }} />
        </Box>
      )}
    </ScreenFrame>
  );
}

export default TourProgram_StatusDetail;
