// The eligibility figures both encashment forms fetch once when they open.
import { apiBase } from '../../../env';
import { ApiService } from '../../../network/apiservice';
import { EmployeeEldetails, type RequestDataListEldetails } from '../../../models/leave_encashment_eligibility';
import { errorText, runApiRoad } from '../../../utils/api_road';
import { logger } from '../../../utils/logger';
import { StatusMessage } from '../../../utils/shared_helper';
import { CustomSharedPreferences } from '../../../utils/shared_preferences';

/** The reply as the forms accept it: a 200 reply must list, a failure must say why. */
function decodeEldetails(json: unknown): EmployeeEldetails {
  const reply = EmployeeEldetails.fromJson(json);
  if (reply.statusCode === 200 && reply.dataList === undefined) throw new TypeError('The eligibility reply has no dataList');
  if (reply.statusCode !== 200 && typeof reply.message !== 'string') throw new TypeError('The eligibility reply has no message');
  return reply;
}

/**
 * Asks the server for the employee's eligibility records. Resolves with the records of a 200
 * reply that lists at least one, else with undefined (the form's list stays as it was); the
 * failure dialog or the error bar has then told the user why.
 */
export async function getEmpElDetailsAPI(employeeNumber: string): Promise<RequestDataListEldetails[] | undefined> {
  let records: RequestDataListEldetails[] | undefined;
  await runApiRoad({
    request: () => ApiService.getAPIResponse(apiBase() + 'employeeELDetails', { employeeNumber }),
    decode: decodeEldetails,
    onSuccess: (reply) => {
      if (reply.dataList && reply.dataList.length > 0) records = reply.dataList;
    },
    onException: (error) => {
      logger.error('Get API Error:: ' + errorText(error));
      StatusMessage.showErrorSnackBar('Exception: ' + errorText(error));
    },
  });
  return records;
}

/** The signed-in employee's number as text, or undefined when no one is signed in. */
export async function storedEmployeeNumber(): Promise<string | undefined> {
  const record = await CustomSharedPreferences.getMap();
  if (Object.keys(record).length === 0) return undefined;
  const number = record.employeeNumber;
  if (number === undefined || number === null) return undefined;
  return String(number);
}
