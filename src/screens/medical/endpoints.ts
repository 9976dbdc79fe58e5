// Every server path of the OPD reimbursement module: all of them GETs.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/** `state` is the display word of the tile ("Final Approved", "Pending", "Draft"). */
export const viewOPDReimbursement = (employeeNumber: string, state: string) =>
  ApiService.getAPIResponse(apiBase() + 'viewOPDReimbursement', { employeeNumber, state });
export const viewLimitDetails = (empnum: string) => ApiService.getAPIResponse(apiBase() + 'viewLimitDetails', { empnum });
export const viewPatientDetails = (opdReimID: string) => ApiService.getAPIResponse(apiBase() + 'viewPatientDetails', { opdReimID });

/** The expense endpoints of the six tabs, by tab: each takes the claim and the employee. */
export type ExpenseEndpoint =
  | 'viewConsultationDetails'
  | 'viewMedicineDetails'
  | 'viewMedicalEquipmentDetails'
  | 'viewSpectaclesDetails'
  | 'viewENTDetails'
  | 'viewPathTestDetails';

export const viewExpenseDetails = (endpoint: ExpenseEndpoint, opdReimID: string, empnum: string) =>
  ApiService.getAPIResponse(apiBase() + endpoint, { opdReimID, empnum });
