// The view library's parts, taken one by one so that its own view, and the JSZip it bundles,
// stay out of the app; their types ship beside them.
declare module '@epubjs-react-native/core/lib/commonjs/context' {
  export * from '@epubjs-react-native/core/lib/typescript/context';
}
declare module '@epubjs-react-native/core/lib/commonjs/hooks/useReader' {
  export * from '@epubjs-react-native/core/lib/typescript/hooks/useReader';
}
declare module '@epubjs-react-native/core/lib/commonjs/utils/themes' {
  export { default } from '@epubjs-react-native/core/lib/typescript/utils/themes';
}
declare module '@epubjs-react-native/core/lib/commonjs/template' {
  const template: string;
  export default template;
}
declare module '@epubjs-react-native/core/lib/commonjs/utils/GestureHandler' {
  export * from '@epubjs-react-native/core/lib/typescript/utils/GestureHandler';
}
declare module '@epubjs-react-native/core/lib/commonjs/utils/webViewInjectFunctions' {
  export * from '@epubjs-react-native/core/lib/typescript/utils/webViewInjectFunctions';
}
