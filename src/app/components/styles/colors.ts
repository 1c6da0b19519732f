// The kit's named colours. Each one carries a meaning across screens; use the name, not the value.
export const primaryColor = '#7D6135';
export const secondaryColor = '#E1AB71';
export const textColor = '#14142B';
export const iconColor = '#14142B';
export const hintColor = '#6E7191';
export const scaffoldBackgroundColor = '#EFF0F7';
export const appBarColor = '#FFFFFF';
export const buttonColor = '#FCFCFC';

export const unselectedTabColor = '#A0A3BD';
export const dropdownArrowColor = '#9F9F9F';
export const disabledButtonColor = '#9E9E9E';
export const errorColor = '#D32F2F';
export const cursorColor = '#000000';

// Neutrals the cards and views share.
export const white = '#FFFFFF';
export const black = '#000000';
/** Dividers and hairline borders. */
export const lineColor = '#D9DBE9';
/** Behind a vehicle photo while it loads or when there is none. */
export const photoBackgroundColor = '#F7F7FC';
/** The standard snack bar. */
export const snackBarColor = '#E53935';
/** The ring around what has the keyboard's focus. */
export const focusColor = primaryColor;
