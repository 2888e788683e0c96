/**
 * Compares two values, and labels `ios` and `android` in Chinese, other names as empty text.
 */
function e(n,r){return n>r}function i(n){return n==="ios"?"苹果":n==="android"?"安卓":""}export{i as a,e as i};
