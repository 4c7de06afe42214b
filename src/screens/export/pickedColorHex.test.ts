/*
 * Pins the text handed on for a picked colour: lower case, with the alpha pair dropped only when
 * it is "ff", and null for whatever is not six or eight hex digits after "#".
 */
import { pickedColorHex } from './pickedColorHex';

describe('pickedColorHex', () => {
  test.each([
    ['opaque six digits stay six', '#454fec', '#454fec'],
    ['upper case is lowered', '#9E0BF3', '#9e0bf3'],
    ['a full alpha pair means opaque', '#112233FF', '#112233'],
    ['less opacity keeps its alpha pair', '#11223380', '#11223380'],
    ['fully transparent keeps "00"', '#11223300', '#11223300'],
  ])('%s: %s gives %s', (_case, hex, expected) => {
    expect(pickedColorHex({ hex })).toBe(expected);
  });

  test.each([
    ['no result', undefined],
    ['a result without hex', {}],
    ['an empty hex', { hex: '' }],
    ['a short form', { hex: '#fff' }],
    ['seven digits', { hex: '#1122334' }],
    ['no leading "#"', { hex: '112233' }],
    ['other characters', { hex: '#11223g' }],
  ])('%s gives nothing to hand on', (_case, picked) => {
    // A missing result or hex is treated as an empty text, which the pattern does not match.
    expect(pickedColorHex(picked)).toBeNull();
  });
});
