// The eligibility figures both encashment forms fetch once when they open.
import { EmployeeEldetails, type RequestDataListEldetails } from '../../../models/leave_encashment_eligibility';
import { reportException, runApiRoad } from '../../../utils/api_road';
import { employeeELDetails } from '../endpoints';
import { listOrReason } from './encashment_rules';

/**
 * Asks the server for the employee's eligibility records. Resolves with the records of a 200
 * reply that lists at least one, else with undefined (the form's list stays as it was); the
 * failure dialog or the error bar has then told the user why.
 */
export async function getEmpElDetailsAPI(employeeNumber: string): Promise<RequestDataListEldetails[] | undefined> {
  let records: RequestDataListEldetails[] | undefined;
  await runApiRoad({
    request: () => employeeELDetails(employeeNumber),
    decode: (json) => listOrReason(EmployeeEldetails.fromJson(json), 'eligibility'),
    onSuccess: (reply) => {
      if (reply.dataList && reply.dataList.length > 0) records = reply.dataList;
    },
    onException: reportException,
  });
  return records;
}
