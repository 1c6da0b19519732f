import { ApiClient } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { ErrorHandleError } from '../../../core/error_handler';
import { debugLog } from '../../../core/log';
import { AuthResponseData } from '../models/auth_response_data';

/** The backend's side of sign-in: exchanging the identity token for the app's own user. */
export class LoginProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /**
   * The sign-in answer, or nothing: a refused token (401) quietly, other failures with the shared
   * error snack bar, an unreadable body without a word.
   */
  async siginIn(phone: string, token: string): Promise<AuthResponseData | undefined> {
    const answer = await this.client.post('auth_firebase', { phone, token }, { bearer: 'never' });
    const status = answer.status;
    if (status === 401) return undefined;
    if (status === undefined || status < 200 || status > 299) {
      ErrorHandleError.errorHandleError(answer);
      return undefined;
    }
    try {
      return AuthResponseData.fromJson(answer.body);
    } catch (error) {
      debugLog('sign-in answer not readable', error);
      return undefined;
    }
  }
}
