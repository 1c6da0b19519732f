import { rootScaffoldMessengerKey, snackBarWidget } from '../components/snack_bar_widget';
import type { ApiAnswer } from './api_client';
import { commonTexts } from '../components/texts/en';

export const ErrorHandleError = {
  /** Tells the user why a request failed, in one snack bar; does nothing when no screen can show it. */
  errorHandleError(answer: Pick<ApiAnswer, 'status' | 'text'>): void {
    const messenger = rootScaffoldMessengerKey.currentState;
    if (messenger === undefined) return;
    let text: string;
    if (answer.status === undefined) text = commonTexts.t('networkError');
    else if (answer.status === 401) text = answer.text;
    else text = String(answer.status);
    messenger.showSnackBar(snackBarWidget(text));
  },
};
