// Module kinds the vite build adds (vite/client is not referenced: its `*.svg` is a URL, ours a component).
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const Svg: FC<SvgProps>;
  export default Svg;
}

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
