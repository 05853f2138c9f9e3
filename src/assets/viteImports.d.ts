// The glob import of the web picture table (vite/client types are not referenced in this project).
interface ImportMeta {
  glob<T>(pattern: string, options: { eager: true; query: string; import: string }): Record<string, T>;
}
