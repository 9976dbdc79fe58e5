// The server path of the feedback form.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/** `token`: the logged-out session's, handed over by the logout; else the stored one. */
export const saveFeedback = (body: string, token?: string) => ApiService.postDataAPI(apiBase() + 'saveFeedback', body, token);
