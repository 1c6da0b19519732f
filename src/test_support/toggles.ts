/** Whether a toggle button is on, as both platforms' screen readers hear it. */
export function isOn(toggle: { props: Record<string, unknown> }): boolean {
  const state = toggle.props.accessibilityState as { checked?: boolean } | undefined;
  const checked = state?.checked === true;
  if (checked !== (toggle.props['aria-pressed'] === true)) throw new Error('checked and pressed disagree');
  return checked;
}
