/** The longest vehicle id taken from outside or put into a request path. */
export const vehicleIdMaxLength = 64;

// A dot segment in any spelling: a URL resolves `vehicles/%2E%2E` to the parent as it does `..`,
// so encoding the id does not keep it in its place.
const dotSegment = /^(?:\.|%2e){1,2}$/i;

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Whether `value` can name a vehicle as one path segment of a request: text of 1 to 64
 * characters, no control character, and not `.` or `..` however spelt. Other characters are
 * fine: the path percent-encodes them.
 */
export function isVehicleId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length >= 1 &&
    value.length <= vehicleIdMaxLength &&
    !dotSegment.test(value) &&
    !hasControlCharacter(value)
  );
}
