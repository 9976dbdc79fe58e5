// Sending a tour bill: the multipart body ("jsonData", the documents as "file" and "specialFile",
// "taBillId" for an edit) and the road of the create and edit calls.
import { TourBillSaveReply } from '../../models/tour_bill';
import type { TABillRequest } from '../../models/tour_bill_request';
import { discardPick } from '../../platform/document_picker';
import { REQUIRED_MESSAGE, runApiRoad, toastException } from '../../utils/api_road';
import { writeJson } from '../../utils/json_writer';
import { logger } from '../../utils/logger';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { createTABill, editTABill } from './tour_bill_endpoints';

/** The id of the salary rule every tour bill is paid under. */
export const SALARY_RULE_ID = 515;

/** The file parts a bill's body has room for: "file" and "specialFile". */
export const MAX_DOCUMENTS = 2;

export const TOO_MANY_DOCUMENTS =
  'Only 2 documents can be sent with a bill at a time. Please save it with fewer new lines, then add the others by editing it.';

/** The body map of a send, in order; `billId` only for an edit. */
export function multipartMap(request: TABillRequest, paths: readonly string[], billId?: string): Record<string, string> {
  if (paths.length > MAX_DOCUMENTS) throw new RangeError(TOO_MANY_DOCUMENTS);
  const body: Record<string, string> = { jsonData: writeJson(request.toJson()) };
  if (paths.length >= 1) body.file = paths[0];
  if (paths.length === 2) body.specialFile = paths[1];
  if (billId !== undefined) body.taBillId = billId;
  return body;
}

/**
 * Stops a send whose lines carry more documents than the body can: the error bar says so, and
 * nothing is sent (no document is left behind while the save reports success).
 */
export function refuseTooManyDocuments(paths: readonly string[]): boolean {
  if (paths.length <= MAX_DOCUMENTS) return false;
  StatusMessage.showErrorSnackBar(TOO_MANY_DOCUMENTS);
  return true;
}

export interface BillSend {
  request: TABillRequest;
  paths: readonly string[];
  /** The stored bill's id for an edit; none for a new bill. */
  billId?: string;
  /** The success dialog's route key. */
  routeKey: string;
}

/** Loading dialog, the multipart call, then the success dialog with the route key, the failure dialog or the error toast. */
export async function sendBill({ request, paths, billId, routeKey }: BillSend): Promise<void> {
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
