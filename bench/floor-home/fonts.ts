// The app's two fonts, bundled as the app bundles them.
export const fonts = {
  regular: require('../../public/fonts/IRANYekanXFaNum.ttf'),
  bold: require('../../public/fonts/IRANYekanXFaNum-Bold.ttf'),
};
