import { ApiClient } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { showSnackBar } from '../../../components/snack_bar_widget';
import { profileAnswer, type ProfileAnswer } from '../../home/providers/home_provider';
import { profileMessages } from '../texts/messages_en';

/** The deletion may take its time, but never forever: after this it counts as failed. */
export const deletionTimeoutMs = 30_000;

export const deletionFailedText = profileMessages.english.deletionFailed;

function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The profile screen's requests: the profile, and deleting the account. */
export class ViewProfileProvider {
  readonly client: ApiClient;
  private readonly baseUrl: string;
  private readonly deletionTimeout: number;

  constructor(baseUrl: string = settings.apiBaseUrl, deletionTimeout: number = deletionTimeoutMs) {
    this.baseUrl = baseUrl;
    this.deletionTimeout = deletionTimeout;
    this.client = new ApiClient({ baseUrl });
  }

  /** The profile, or the backend's word that the token is no longer accepted. */
  async loadProfile(token: string): Promise<ProfileAnswer> {
    return profileAnswer(await this.client.get('profile', { bearer: 'empty', token }));
  }

  /**
   * Asks the backend to delete the account of `phone`: true once it confirmed (200 or 201). A
   * refusal says why in a snack bar; no answer in time, or any other failure, says that it failed.
   */
  async deleteAccount(phone: string, token: string): Promise<boolean> {
    // A client of its own for this one request, with the longer time-out.
    const client = new ApiClient({ baseUrl: this.baseUrl, timeoutMs: this.deletionTimeout });
    const answer = await client.delete('auth_delete', { phone }, { bearer: 'empty', token });
    const status = answer.status;
    if (status === 200 || status === 201) return true;
    if (status !== undefined && status >= 200 && status <= 299) {
      showSnackBar(profileMessages.t('somethingWrong'));
    } else if (status === 400) {
      showSnackBar(messageOf(answer.body) ?? profileMessages.t('somethingWrong'));
    } else {
      debugLog('account not deleted', status ?? answer.statusText);
      showSnackBar(profileMessages.t('deletionFailed'));
    }
    return false;
  }
}
