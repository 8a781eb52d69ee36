/**
 * The part of a long text to show: at most `maxLength` characters and at most
 * `maxLines` lines, or the whole text when `full` is set.
 */
export function getTextIsViewMore(text?: string | null, maxLength = 100, maxLines = 3, full = false): string {
  if (!text) return '';
  if (full) return text;
  const cut = text.slice(0, maxLength);
  const lines = cut.split('\n');
  return lines.length > maxLines ? lines.slice(0, maxLines).join('\n') : cut;
}

// Each plain letter and the Vietnamese vowels (tone and vowel marks) that fold to it.
const FOLDS: [string, RegExp][] = [
  ['a', /[àáạảãâầấậẩẫăằắặẳẵ]/g],
  ['A', /[ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ]/g],
  ['e', /[èéẹẻẽêềếệểễ]/g],
  ['E', /[ÈÉẸẺẼÊỀẾỆỂỄ]/g],
  ['i', /[ìíịỉĩ]/g],
  ['I', /[ÌÍỊỈĨ]/g],
  ['o', /[òóọỏõôồốộổỗơờớợởỡ]/g],
  ['O', /[ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ]/g],
  ['u', /[ùúụủũưừứựửữ]/g],
  ['U', /[ÙÚỤỦŨƯỪỨỰỬỮ]/g],
  ['y', /[ỳýỵỷỹ]/g],
  ['Y', /[ỲÝỴỶỸ]/g],
  ['d', /đ/g],
  ['D', /Đ/g],
];

/** Folds Vietnamese letters to their plain forms ("Đức Hà" -> "Duc Ha"); other characters stay. */
export function formatText(text: string): string {
  if (typeof text !== 'string') return text;
  // Decomposed input (a letter followed by combining marks) is composed first.
  let out = text.normalize('NFC');
  for (const [plain, pattern] of FOLDS) out = out.replace(pattern, plain);
  return out;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: ' ' };

/** The words of a server HTML fragment as plain text, for one-line previews. */
export function plainTextOfHtml(html?: string | null): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_m, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}
