// The kit's spacing: the sizes that several screens must agree on.

/** Side margin of a screen's content. */
export const screenPadding = 20;
/** Corner radius of the white cards (options, vehicles, forms). */
export const cardRadius = 12;
/** Height of the dashboard's bottom bar, above the safe area. */
export const bottomBarHeight = 64;
/** The docked centre button of the bottom bar: half of it rises over the content above the bar. */
export const centreButtonSize = 60;

/** The least width and height of anything tapped, in dp. */
export const touchTargetSize = 48;

/**
 * The box of a control drawn `width` × `height`, grown to a full touch target around the drawing:
 * negative margins give back what the box adds, so the drawing keeps its place.
 */
export function touchTarget(width: number, height = width) {
  const x = Math.max(0, (touchTargetSize - width) / 2);
  const y = Math.max(0, (touchTargetSize - height) / 2);
  return {
    minWidth: touchTargetSize,
    minHeight: touchTargetSize,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** The dashboard's app bar, below the safe area, and its row of list tabs. */
export const appBarHeight = 56;
export const listTabsHeight = 60;
/** The least height of the footer under a vehicle list (its paging state). */
export const listFooterHeight = 80;
/**
 * The least height of the dashboard's "Recently viewed" row; its room is kept at this height from
 * the first paint when the device holds entries, so the list does not move once they are read.
 */
export const recentRowHeight = 168;
