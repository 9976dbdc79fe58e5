// Every server path of the policy library's screens.
import { dashboardApiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/** The latest notices: the board asks for ten. */
export const getNotice = (recordNumber: string) => ApiService.getAPIResponse(dashboardApiBase() + 'getNotice', { recordNumber });
