/*
 * Checks the two values derived for an upload: the content type from a key's extension, and a key
 * that stays unique within one millisecond.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOf } from './contentType';
import { objectKeyFor } from './objectKey';

describe('contentTypeOf', () => {
  // Only the text after the last "." counts: "a.tar.gz" gives "gz", while "folder.v2/file" gives
  // "v2/file", whose slash rules it out.
  it.each([
    ['tallo/1.jpg', 'image/jpeg'],
    ['tallo/1.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.tar.gz', 'application/gzip'],
    ['tallo/noext', 'application/octet-stream'],
    ['name.', 'application/octet-stream'],
    ['a.unknownext', 'application/octet-stream'],
    ['folder.v2/file', 'application/octet-stream'],
  ])('%s -> %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });
});

describe('objectKeyFor', () => {
  it('keeps the prefix, the milliseconds and ".jpg" around a random part', () => {
    expect(objectKeyFor(1704164645000, () => 'r4nd')).toBe('tallo/1704164645000-r4nd.jpg');
  });

  it('gives two uploads of the same millisecond different keys', () => {
    expect(objectKeyFor(1)).not.toBe(objectKeyFor(1));
    // The default random part has the shape of a version 4 UUID.
    expect(objectKeyFor(1)).toMatch(
      /^tallo\/1-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
  });
});
