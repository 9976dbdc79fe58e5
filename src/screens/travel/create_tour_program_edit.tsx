import { RequestDataListTourProgram, type Program } from '../../models/tour_program';
import { REQUIRED_MESSAGE, runApiRoad, toastException } from '../../utils/api_road';
import { writeJson } from '../../base/json_writer';
import { logger } from '../../base/logger';
import { useScreenState } from '../../utils/screen_state';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { editTAProgram } from './endpoints';
import { TourProgramFormState } from './tour_program_form';
import { TourProgramLayout } from './tour_program_layout';
import { decodeSaveReply, storedFileName } from './tour_program_rules';

export interface CreateTourProgramEditProps {
  record?: RequestDataListTourProgram;
}

const EMPTY_RECORD = new RequestDataListTourProgram();

/** A "dd/MM/yyyy" text converted; one that does not read as a date gives undefined. */
function converted(date: string, convert: (text: string) => string): string | undefined {
  try {
    return convert(date);
  } catch {
    return undefined;
  }
}

export class _CreateTourProgramEditState extends TourProgramFormState<CreateTourProgramEditProps> {
  protected readonly attachmentRequired = false;
  protected readonly alwaysEmptyDates = true;
  /** The name of the file the server keeps for the programme; "" when it keeps none. */
  storedName = '';

  get record(): RequestDataListTourProgram {
    return this.props.record ?? EMPTY_RECORD;
  }

  // its first frame already shows the record's values
  override readonly startsAfterFirstFrame = false;

  protected initState(): void {
    super.initState();
    const r = this.record;
    this.upwardMode = r.upwardMode;
    this.downwardMode = r.downwardMode;
    this.dayText = r.noOfDays + ' Days';
    this.dayCount = /^\d+$/.test(r.noOfDays) ? Number(r.noOfDays) : 0;
    this.fromText = converted(r.dateFrom, StatusMessage.getDate_yyyy_mm_ddV2);
    this.toText = converted(r.dateTo, StatusMessage.getDate_yyyy_mm_ddV2);
    this.storedName = storedFileName(r.filePath);
    logger.log('Stored attachment: ' + (this.storedName === '' ? 'none' : 'present'));
    this.setState(() => {
      this.description = r.empName;
      this.upwardFrom = r.upwardFrom;
      this.upwardTo = r.upwardTo;
      this.downwardFrom = r.downwardFrom;
      this.downwardTo = r.downwardTo;
      this.purpose = r.purpose;
      this.dateFromField = converted(r.dateFrom, StatusMessage.getDate_dd_MMMFrom_dd_mm_yyyy) ?? '';
      this.dateToField = converted(r.dateTo, StatusMessage.getDate_dd_MMMFrom_dd_mm_yyyy) ?? '';
    });
  }

  /** What the attachment box shows: the new file, else the stored one (the icon without either). */
  get attachmentShown(): string | undefined {
    if (this.attachmentName !== undefined) return this.attachmentName;
    return this.storedName === '' ? undefined : this.storedName;
  }

  async saveProgramAPI(program: Program): Promise<void> {
    const id = this.record.id;
    await runApiRoad({
      request: () => {
        const map: Record<string, string> = { jsonData: writeJson(program.toJson()) };
        // a file goes with the request only when a new one was accepted
        if (this.attachmentPath !== undefined) map.file = this.attachmentPath;
        map.taProgramId = id;
        logger.log('POST API Details:: editTAProgram/v1');
        return editTAProgram(id, writeJson(map));
      },
      decode: decodeSaveReply,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', 'CreateTourProgramEdit'),
      onException: toastException,
    });
  }
}

/** A draft tour programme changed, then saved again as a draft or submitted. */
export function CreateTourProgramEdit(props: CreateTourProgramEditProps) {
  const s = useScreenState(() => new _CreateTourProgramEditState(), props);
  return <TourProgramLayout s={s} attachmentShown={s.attachmentShown} />;
}

export default CreateTourProgramEdit;
