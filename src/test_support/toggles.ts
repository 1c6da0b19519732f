import { screen, within } from '@testing-library/react-native';

/** Whether a toggle button is on, as both platforms' screen readers hear it. */
export function isOn(toggle: { props: Record<string, unknown> }): boolean {
  const state = toggle.props.accessibilityState as { checked?: boolean } | undefined;
  const checked = state?.checked === true;
  if (checked !== (toggle.props['aria-pressed'] === true)) throw new Error('checked and pressed disagree');
  return checked;
}

/** The names of the controls on screen (buttons, tabs, radios), as a screen reader hears them. */
export function controlNames(): string[] {
  return screen.queryAllByRole(/^(button|tab|radio)$/).map(
    (control) =>
      (control.props.accessibilityLabel as string | undefined) ??
      within(control)
        .queryAllByText(/./)
        .map((text) => String(text.props.children))
        .join(' '),
  );
}
