// Vite's dev-server channel, for the preview panel (vite/client types are not referenced in this project).
interface ImportMeta {
  readonly hot?: import('vite/types/hot.d.ts').ViteHotContext;
}
