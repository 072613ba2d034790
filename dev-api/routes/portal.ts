/*
 * Answers contact-photo requests with an SVG drawn on the spot. The address parts pick the
 * background colour, and a matching student adds initials, while an unknown one gets a silhouette
 * instead of an error.
 */
import { createHash } from 'node:crypto';
import { Router } from '../router';

const PALETTE = ['#044AF7', '#0088CC', '#00897B', '#7B1FA2', '#C2185B', '#EF6C00', '#2E7D32', '#5D4037'];

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again. The pattern
 * matches just the five keys of the map, which is why the lookup cannot miss.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

function initials(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  // "Ana Maria Souza" gives "AS", "Ana" gives "A" and a blank name gives an empty text, which
  // `portrait` draws as a silhouette.
  return ((words[0]?.[0] ?? '') + (words.length > 1 ? words[words.length - 1][0] : '')).toUpperCase();
}

/** A round-friendly portrait: the person's initials on a colour of their own, or a silhouette. */
function portrait(seed: string, label: string | null): string {
  const hash = createHash('sha1').update(seed).digest();
  // The same seed keeps its colour: a first hash byte of 13 gives 13 % 8 = 5, the sixth colour.
  const colour = PALETTE[hash[0] % PALETTE.length];
  const content = label
    ? `<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Open Sans, Arial, sans-serif" font-size="96" font-weight="700" fill="#FFFFFF">${escapeXml(label)}</text>`
    : `<circle cx="128" cy="100" r="46" fill="#FFFFFF" opacity="0.9"/><path d="M48 236c8-52 44-80 80-80s72 28 80 80z" fill="#FFFFFF" opacity="0.9"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${colour}"/>${content}</svg>`;
}

export function registerPortal(router: Router): void {
  // Contact photos of the web portal; known students get their initials.
  router.get('portal/ws/multimedia/contato/foto/:estabelecimento/:matricula', ({ params, state }) => {
    const student = state.data.students.find((s) => s.matricula === params.matricula && s.estabelecimento === params.estabelecimento);
    return {
      rawBody: portrait(`${params.estabelecimento}/${params.matricula}`, student ? initials(student.nome) : null),
      contentType: 'image/svg+xml',
      headers: { 'Cache-Control': 'max-age=3600' },
    };
  });
}
