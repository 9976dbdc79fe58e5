// The server path of the feedback form.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

export const saveFeedback = (body: string) => ApiService.postDataAPI(apiBase() + 'saveFeedback', body);
