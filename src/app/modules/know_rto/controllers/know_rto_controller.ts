/**
 * Holds no state; the class itself is the key for registration and lookup.
 */
export class KnowRtoController {}
