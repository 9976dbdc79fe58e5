/*
 * Posts a new tour programme. The inherited form state hands saveProgramAPI a Program; runApiRoad
 * then builds the request, decodes the reply and ends in either the success dialog or the
 * exception toast. The component only ties that state to the shared layout.
 */
import type { Program } from '../../models/tour_program';
import { REQUIRED_MESSAGE, runApiRoad, toastException } from '../../utils/api_road';
import { writeJson } from '../../base/json_writer';
import { logger } from '../../base/logger';
import { useScreenState } from '../../utils/screen_state';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { createTAProgram } from './endpoints';
import { TourProgramFormState } from './tour_program_form';
import { TourProgramLayout } from './tour_program_layout';
import { decodeSaveReply } from './tour_program_rules';

export class _CreateTourProgramState extends TourProgramFormState {
  /**
   * A new programme can't be saved or submitted until a file has been accepted.
   */
  protected readonly attachmentRequired = true;
  protected readonly alwaysEmptyDates = false;

  async saveProgramAPI(program: Program): Promise<void> {
    await runApiRoad({
      request: () => {
        // The programme is encoded twice: jsonData is JSON text held as a string inside the outer
        // JSON. Without a file, the key stays, with null.
        const body = writeJson({ jsonData: writeJson(program.toJson()), file: this.attachmentPath ?? null });
        // the body carries the journey and the device's path: the console learns only where it goes
        logger.log('POST API Details:: createTAProgram/v1');
        return createTAProgram(body);
      },
      decode: decodeSaveReply,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', 'CreateTourProgram'),
      onException: toastException,
    });
  }
}

/** A new tour programme, saved as a draft or submitted. */
export function CreateTourProgram() {
  const s = useScreenState(() => new _CreateTourProgramState());
  return <TourProgramLayout s={s} attachmentShown={s.attachmentName} />;
}

export default CreateTourProgram;
