/**
 * The app's launcher icon: a crescent over a dusky gradient on a rounded square, drawn for
 * `size` × `size` pixels. Safe for maskable use: the motif stays inside the central 80 %.
 */
export function appIconSvg(size: number): string {
  const s = size;
  const r = s * 0.22;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#140b2e"/><stop offset="0.6" stop-color="#3a1c5c"/>` +
    `<stop offset="1" stop-color="#c2566b"/></linearGradient></defs>` +
    `<rect width="${s}" height="${s}" rx="${r}" fill="url(#sky)"/>` +
    `<circle cx="${s * 0.5}" cy="${s * 0.45}" r="${s * 0.22}" fill="#f4d9a6"/>` +
    `<circle cx="${s * 0.59}" cy="${s * 0.39}" r="${s * 0.2}" fill="#24133f"/>` +
    `<rect x="0" y="${s * 0.72}" width="${s}" height="${s * 0.28}" fill="#0b0618" opacity="0.85"/>` +
    `</svg>`
  );
}
