// Every server path of the travel-allowance module.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/** The state names of the tour programme and tour bill filters. */
export const stateNames = () => ApiService.getAPIResponse(apiBase() + 'state', {});
/** An empty state asks for the programmes of every state. */
export const taProgram = (employeeNumber: string, state: string) =>
  ApiService.getAPIResponse(apiBase() + 'taProgram', { employeeNumber, state });
export const createTAProgram = (body: string) => ApiService.postDataMultiPartAPI(apiBase() + 'createTAProgram/v1', body);
export const updateTAProgramState = (body: string) => ApiService.putDataAPI(apiBase() + 'updateTAProgramState', body);
export const editTAProgram = (id: string, body: string) => ApiService.putDataMultiPartAPI(apiBase() + 'editTAProgram/v1', body, id);
