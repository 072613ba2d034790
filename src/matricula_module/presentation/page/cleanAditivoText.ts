/** Code units the addendum arrives with around and between words (stray quotes and dashes of another code page). */
const STRAY_UNITS = new Set([0x93, 0x94, 0x96, 0x97]);

/** The addendum as shown: those four units dropped, everything else kept as it came. */
export function cleanAditivoText(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (!STRAY_UNITS.has(unit)) kept += text[i];
  }
  return kept;
}
