// The light build of the HLS player has the full build's API for what the app uses; its package ships
// the full build's types only.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
