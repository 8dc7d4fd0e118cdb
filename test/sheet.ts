import { screen } from '@testing-library/react-native';

/**
 * Whether the sheet takes touches. A closing sheet keeps its content until its slide has run
 * on the clock, but stops taking touches the moment it is told to close, so tests wait on this.
 */
export const sheetOpen = (testID: string) => screen.queryByTestId(testID)?.props.pointerEvents === 'auto';

/**
 * How many bottom sheets are on the screen, those still sliding away included. A test that
 * closes a sheet and then ends waits for this to drop, so the slide does not end after it.
 */
export const sheetsUp = () => screen.queryAllByTestId('dialog-close').length;
