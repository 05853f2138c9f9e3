// Module kinds the vite build adds (vite/client is not referenced: it declares far more than is used).
declare module '*?raw' {
  const text: string;
  export default text;
}

declare module '*?url' {
  const url: string;
  export default url;
}

/** The host origins the production build accepts besides its own (vite.config.ts, from QV_HOST_ORIGINS). */
declare const __QV_HOST_ORIGINS__: readonly string[] | undefined;

/** The guide's pictures in the web build (tools/picturesPlugin.ts): their directory, each name's scales. */
declare const __QV_PICTURES__: {
  readonly base: string;
  readonly scales: Readonly<Record<string, readonly number[]>>;
};
