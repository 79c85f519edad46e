/** Leaflet's style sheet, read as text by the build (`with { loader: 'text' }`). */
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
