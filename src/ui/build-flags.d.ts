/** Variables read at build time; Vite puts their values in the bundle. */
interface ImportMetaEnv {
  /** "1" in bundles made for the tests: the chat rows report their renders. */
  readonly VITE_RENDER_PROBE?: string;
}

/** This bundle's build id; the engine's snapshots name the one it serves. */
declare const __VORELIN_BUILD_ID__: string;
