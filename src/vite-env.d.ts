/// <reference types="vite/client" />

declare module 'virtual:manifeste-assets' {
  /** Paths of every file shipped under public/assets, relative to the site root ("assets/…"). */
  const chemins: string[];
  export default chemins;
}
