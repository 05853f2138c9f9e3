// What vite tells the web-only files about the build (vite/client types are not referenced in this project).
interface ImportMeta {
  readonly env: { readonly DEV: boolean };
}
