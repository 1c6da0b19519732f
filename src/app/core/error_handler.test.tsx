import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { SnackBarHost, rootScaffoldMessengerKey } from '../components/snack_bar_widget';
import { ErrorHandleError } from './error_handler';

describe('ErrorHandleError.errorHandleError', () => {
  it.each<[number | undefined, string, string]>([
    [undefined, '', 'Network Error.Please check your internet connection'],
    [401, 'Your session has ended', 'Your session has ended'],
    [500, '<html>oops</html>', '500'],
    [404, '', '404'],
  ])('status %p with body %p shows %p', (status, text, shown) => {
    render(<SnackBarHost />);
    act(() => ErrorHandleError.errorHandleError({ status, text }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(shown, { exact: true });
  });

  it('a 401 without a body shows an empty bar', () => {
    render(<SnackBarHost />);
    act(() => ErrorHandleError.errorHandleError({ status: 401, text: '' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('', { exact: true });
  });

  it('does nothing when no host is mounted', () => {
    expect(rootScaffoldMessengerKey.currentState).toBeUndefined();
    expect(() => ErrorHandleError.errorHandleError({ status: 500, text: '' })).not.toThrow();
  });
});
