/*
 * Checks which credit a tile template yields, and that special characters in a host or a
 * configured credit come out escaped.
 */
import { tileAttribution } from './tileAttribution';

describe('tileAttribution', () => {
  // Patterns anchored with ^ and $ pin the whole credit, which shows that the port is kept and the
  // part before @ dropped.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', /OpenStreetMap<\/a> contributors/],
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', /openstreetmap\.org\/copyright/],
    ['http://localhost:8080/tiles/{z}/{x}/{y}.png', /^Map tiles &copy; localhost:8080$/],
    // A host that only looks like the OpenStreetMap one is credited by its own name.
    [
      'https://openstreetmap.org.example.com/{z}/{x}/{y}.png',
      /^Map tiles &copy; openstreetmap\.org\.example\.com$/,
    ],
    ['https://user@tiles.example.com/{z}/{x}/{y}.png', /^Map tiles &copy; tiles\.example\.com$/],
  ])('credits %s', (template, expected) => {
    expect(tileAttribution(template)).toMatch(expected);
  });

  it('never lets the template or the configured credit write markup into the credit', () => {
    // The host runs up to the first slash, so the markup characters belong to it and become
    // numeric references.
    expect(tileAttribution('https://a<b>"c/{z}/{x}/{y}.png')).toBe('Map tiles &copy; a&#60;b&#62;&#34;c');
    expect(tileAttribution('https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'Coast <b>GSHHG</b>')).toBe(
      'Coast &#60;b&#62;GSHHG&#60;/b&#62;',
    );
  });
});
