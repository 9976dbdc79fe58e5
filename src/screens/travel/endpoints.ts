// Every server path of the travel-allowance module.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/** The state names of the tour programme and tour bill filters. */
export const stateNames = () => ApiService.getAPIResponse(apiBase() + 'state', {});
