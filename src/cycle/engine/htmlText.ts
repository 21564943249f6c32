/**
 * Text made safe to place in HTML, between tags or inside a quoted attribute. The ampersand
 * goes first, so that the escapes the later steps write are not escaped again.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
