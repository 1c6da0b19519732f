// The kit's spacing: the sizes that several screens must agree on.

/** Side margin of a screen's content. */
export const screenPadding = 20;
/** Corner radius of the white cards (options, vehicles, forms). */
export const cardRadius = 12;
/** Height of the dashboard's bottom bar, above the safe area. */
export const bottomBarHeight = 64;
/** The docked centre button of the bottom bar: half of it rises over the content above the bar. */
export const centreButtonSize = 60;
