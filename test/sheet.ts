import { screen } from '@testing-library/react-native';

/**
 * Whether the sheet takes touches. A closing sheet keeps its content until its slide has run
 * on the clock, but stops taking touches the moment it is told to close, so tests wait on this.
 */
export const sheetOpen = (testID: string) => screen.queryByTestId(testID)?.props.pointerEvents === 'auto';
