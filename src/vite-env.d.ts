/// <reference types="vite/client" />

declare module 'virtual:licenses' {
  const licenses: ReadonlyArray<{ name: string; version: string; license: string; text: string }>;
  export default licenses;
}

/**
 * Types only: the build has to supply both values under these names.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
