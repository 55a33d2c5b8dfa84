/*
 * Puts one shared router through its outcomes: a found route with decoded parameters, no match, a
 * wrong method, and errors for clashing or malformed patterns.
 */
import { ok } from './envelope';
import { Router, route } from './router';

const handler = () => ok(null);

describe('Router', () => {
  // Two GET patterns fit /api/app/devices/overview; the literal one scores 4 literal segments
  // against 3 and wins.
  const router = new Router([
    route('GET', '/api/app/devices/overview', handler),
    route('GET', '/api/app/devices/:id', handler),
    route('POST', '/api/app/devices/:id', handler),
    route('GET', '/api/app/gateways/:gatewayId/subs/:subId', handler),
  ]);

  it.each([
    ['GET', '/api/app/devices/overview', '/api/app/devices/overview', {}],
    ['GET', '/api/app/devices/42', '/api/app/devices/:id', { id: '42' }],
    ['POST', '/api/app/devices/42', '/api/app/devices/:id', { id: '42' }],
    ['GET', '/api/app/devices/%E5%AE%A2%E5%8E%85', '/api/app/devices/:id', { id: '客厅' }],
    [
      'GET',
      '/api/app/gateways/7/subs/a%2Fb',
      '/api/app/gateways/:gatewayId/subs/:subId',
      { gatewayId: '7', subId: 'a/b' },
    ],
  ])('%s %s takes %s', (method, path, pattern, params) => {
    const match = router.match(method, path);
    expect(match).toMatchObject({ kind: 'found', route: { pattern }, params });
  });

  // A trailing slash leaves an empty last segment, which ':id' does not take. '%E5' alone is
  // incomplete UTF-8, so decoding throws and the route is passed over.
  it.each([
    ['GET', '/api/app/devices'],
    ['GET', '/api/app/devices/'],
    ['GET', '/api/app/devices/42/extra'],
    ['GET', '/api/app/devices/%E5'],
  ])('%s %s matches nothing', (method, path) => {
    expect(router.match(method, path)).toEqual({ kind: 'none' });
  });

  it('names the methods a path does take', () => {
    expect(router.match('DELETE', '/api/app/devices/42')).toEqual({
      kind: 'wrong-method',
      allowed: ['GET', 'POST'],
    });
  });

  // Parameter names do not count: ':deviceId' and ':id' give the same shape. The throw comes
  // before the route is stored, so the shared router is unchanged.
  it('refuses a route that clashes with one already registered', () => {
    expect(() => router.add(route('GET', '/api/app/devices/:deviceId', handler))).toThrow(/clashes/);
  });

  it('refuses a malformed pattern', () => {
    expect(() => new Router([route('GET', 'api/app/x', handler)])).toThrow();
    expect(() => new Router([route('GET', '/api/app/:1d', handler)])).toThrow();
  });
});
