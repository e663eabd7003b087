/**
 * The credit line that a tile source asks maps to show, as HTML for the map's
 * attribution control: the configured credit (plain text) when there is one, else
 * OpenStreetMap's copyright notice for its tiles, else the tiles' host name.
 */
export function tileAttribution(tileUrlTemplate: string, credit = ''): string {
  if (credit) return escapeHtml(credit);
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(tileUrlTemplate)?.[1] ?? '';
  const name = host.replace(/^.*@/, '').toLowerCase();
  if (name === 'openstreetmap.org' || name.endsWith('.openstreetmap.org')) {
    return '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';
  }
  return `Map tiles &copy; ${escapeHtml(name)}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
