// A text asset (see metro.config.js) is the number expo-asset resolves to its file.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
