// Sending a tour bill: the multipart body ("jsonData", the documents as "file" and "specialFile",
// "taBillId" for an edit) and the road of the create and edit calls.
import { TourBillSaveReply } from '../../models/tour_bill';
import type { Expense, TABillRequest } from '../../models/tour_bill_request';
import { discardPick } from '../../platform/document_picker';
import { REQUIRED_MESSAGE, runApiRoad, toastException } from '../../utils/api_road';
import { writeJson } from '../../base/json_writer';
import { logger } from '../../base/logger';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { createTABill, editTABill } from './tour_bill_endpoints';
import { collectAttachmentPaths } from './tour_bill_lines';

/** The id of the salary rule every tour bill is paid under. */
export const SALARY_RULE_ID = 515;

/** The file parts a bill's body has room for: "file" and "specialFile". */
const MAX_DOCUMENTS = 2;

const TOO_MANY_DOCUMENTS =
  'Only 2 documents can be sent with a bill at a time. Please save it with fewer new lines, then add the others by editing it.';

/** The body map of a send, in order; `billId` only for an edit. */
function multipartMap(request: TABillRequest, paths: readonly string[], billId?: string): Record<string, string> {
  const body: Record<string, string> = { jsonData: writeJson(request.toJson()) };
  if (paths.length >= 1) body.file = paths[0];
  if (paths.length === 2) body.specialFile = paths[1];
  if (billId !== undefined) body.taBillId = billId;
  return body;
}

export interface BillSend {
  /** The request; throws on a date or id that cannot be read. */
  build: () => TABillRequest;
  /** The bill's lines, whose documents travel with it. */
  lines: readonly Expense[];
  /** The stored bill's id for an edit; none for a new bill. */
  billId?: string;
  /** The success dialog's route key. */
  routeKey: string;
}

/**
 * Builds the request (the toast for one that cannot be built), refuses more documents than the
 * body carries (the error bar says so, and nothing is sent: no document is left behind while the
 * save reports success), then the loading dialog, the multipart call, and the success dialog with
 * the route key, the failure dialog or the error toast.
 */
export async function sendBill({ build, lines, billId, routeKey }: BillSend): Promise<void> {
  let request: TABillRequest;
  try {
    request = build();
  } catch (error) {
    toastException(error);
    return;
  }
  const paths = collectAttachmentPaths(lines);
  if (paths.length > MAX_DOCUMENTS) {
    StatusMessage.showErrorSnackBar(TOO_MANY_DOCUMENTS);
    return;
  }
  logger.log('POST API Details:: ');
  await runApiRoad({
    request: () => {
      const body = writeJson(multipartMap(request, paths, billId));
      return billId === undefined ? createTABill(body) : editTABill(body, billId);
    },
    decode: (json) => {
      const reply = TourBillSaveReply.fromJson(json);
      // the reply names the bill and the employee: only the line itself is written
      logger.log('this is map :: ');
      return reply;
    },
    fallbackMessage: REQUIRED_MESSAGE,
    onSuccess: (reply) => {
      // the server has the documents now: their cached copies are of no further use
      for (const path of paths) void discardPick(path).catch((error: unknown) => logger.error('Picked copy not deleted: ' + String(error)));
      StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', routeKey);
    },
    onException: toastException,
  });
}
