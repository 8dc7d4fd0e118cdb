// Slides and pulses run in the native animation layer.
export const nativeDriver = true;
