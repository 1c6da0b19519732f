// The kit's named colours. Each one carries a meaning across screens; use the name, not the value.
export const primaryColor = '#7D6135';
export const secondaryColor = '#E1AB71';
export const textColor = '#14142B';
export const iconColor = '#14142B';
// Darkened from #6E7191 (4.2:1 on the scaffold background) to pass 4.5:1 there and on white.
export const hintColor = '#696B8A';
export const scaffoldBackgroundColor = '#EFF0F7';
export const appBarColor = '#FFFFFF';
export const buttonColor = '#FCFCFC';

// Darkened from #A0A3BD (2.5:1 on white) to pass 4.5:1 on white and on the scaffold background.
export const unselectedTabColor = '#666B93';
export const dropdownArrowColor = '#9F9F9F';
export const disabledButtonColor = '#9E9E9E';
// Darkened from #D32F2F (4.4:1 on the scaffold background) to pass 4.5:1 there.
export const errorColor = '#D02C2C';
export const cursorColor = '#000000';

// Neutrals the cards and views share.
export const white = '#FFFFFF';
export const black = '#000000';
/** Dividers and hairline borders. */
export const lineColor = '#D9DBE9';
/** Behind a vehicle photo while it loads or when there is none. */
export const photoBackgroundColor = '#F7F7FC';
/** The standard snack bar; darkened from #E53935 so that its white text passes 4.5:1. */
export const snackBarColor = '#E32C28';
/** The ring around what has the keyboard's focus. */
export const focusColor = primaryColor;
/** A favourite's price drop (dark green: 5:1 on white). */
export const priceDropColor = '#1B7F3B';
