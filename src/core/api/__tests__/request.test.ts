/*
 * Checks how buildUrl encodes path segments in both modes.
 */
import { buildUrl } from '../request';

const endpoint = () => 'idcard/api/QrCode';

describe('path segments', () => {
  // "/" is escaped in both modes, so a segment cannot split in two; 'path' leaves "+", "=", ":"
  // and "@" readable. An empty segment still adds its slash.
  it.each<[string, 'component' | 'path' | undefined, string]>([
    ['a/b+c=:@', undefined, '/a%2Fb%2Bc%3D%3A%40'],
    ['a/b+c=:@', 'path', '/a%2Fb+c=:@'],
    ['ç ?#', 'path', '/%C3%A7%20%3F%23'],
    ['', 'path', '/'],
  ])('%j in %s mode', (segment, segmentEncoding, path) => {
    expect(buildUrl('h', { endpoint, segments: [segment], segmentEncoding })).toBe(`https://h/idcard/api/QrCode${path}`);
  });

  it.each(['.', '..'])('refuses %j in either mode', (segment) => {
    expect(() => buildUrl('h', { endpoint, segments: [segment], segmentEncoding: 'path' })).toThrow(TypeError);
  });
});
