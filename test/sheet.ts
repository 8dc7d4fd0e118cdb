import { screen } from '@testing-library/react-native';

/**
 * Whether the sheet takes touches. A closing sheet keeps its content until its slide has run
 * on the clock, but stops taking touches the moment it is told to close, so tests wait on this.
 */
export const sheetOpen = (testID: string) => screen.queryByTestId(testID)?.props.pointerEvents === 'auto';

/**
 * How many bottom sheets are on the screen, those still sliding away included: the kit's and
 * the library's action sheet, each by its close button. A test that closes a sheet waits for
 * this to drop; a count fails cheaply, where a failed match on an element prints its whole
 * tree, which on a busy worker takes longer than the wait's bound.
 */
export const sheetsUp = () => screen.queryAllByTestId(/^(dialog|menu)-close$/).length;
