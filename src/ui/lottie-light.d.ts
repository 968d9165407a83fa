// The light build: SVG renderer only, no expressions, so it runs without eval under the page's CSP.
declare module "lottie-web/build/player/esm/lottie_light.min.js" {
  import lottie from "lottie-web";
  export default lottie;
}
