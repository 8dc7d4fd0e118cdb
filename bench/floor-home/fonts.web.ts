// At the app's fixed addresses, asked for by index.html beside the bundle as the app's are;
// the benchmark copies the files into the build.
export const fonts = {
  regular: '/fonts/IRANYekanXFaNum.ttf',
  bold: '/fonts/IRANYekanXFaNum-Bold.ttf',
};
