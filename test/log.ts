/** What the app wrote to its debug log during the current test (cleared before each). */
export const logged: string[] = [];
