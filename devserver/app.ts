/*
 * Builds one Hono app that answers the API, a geocoder, generated pictures, pages, downloads and
 * finally the web build. The routes close over a single state object, which supplies the clock,
 * the injections, the log and the uploads. Registration order matters, because Hono runs the first
 * matching handler: CORS comes before everything, the body limit before the API handler, and the
 * catch-all for the web build last. Most page routes hand the file name to a builder and turn an
 * empty result into a 404.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { apiRoutes } from './api';
import { apiHandler } from './api/pipeline';
import { uploads } from './api/upload';
import { controlRoutes } from './control';
import type { ApiRoutes } from './core/envelope';
import { injectedResponse, replacesAnswer, sleep } from './core/injection';
import { loggable } from './core/envelope';
import { parseQuery } from './core/query';
import { StandInState } from './core/state';
import { defaultOptions, type StandInOptions } from './options';
import { artworkAt } from './web/artwork';
import { reverseGeocode } from './web/geocoder';
import { icon, MAX_SIDE, parseColor, picture, SHAPES, type Shape } from './web/images';
import { bridgePages, ccbMemberActivityHtml } from './web/bridgePages';
import { giftPages } from './web/giftPage';
import { mediaResponse } from './web/media';
import {
  activityPageHtml,
  agreementHtml,
  fakeApk,
  filmSharePageHtml,
  mallSharePageHtml,
  mallTutorialPageHtml,
  newsPageHtml,
} from './web/pages';
import { serveBuild } from './web/static';

export interface StandIn {
  app: Hono;
  state: StandInState;
  options: StandInOptions;
}

/**
 * Counted in pictures, not bytes.
 */
const IMAGE_CACHE_LIMIT = 256;

/** The stand-in as a Hono app; main.ts puts it on a port, tests call `app.request`. */
export function createStandIn(
  overrides: Partial<StandInOptions> = {},
  routes: ApiRoutes = apiRoutes,
): StandIn {
  const options = defaultOptions(overrides);
  // Each call makes a new state, so two apps made in one process do not share the object their
  // routes work on.
  const state = new StandInState(options);
  const app = new Hono();

  // The expo dev server's pages call the API from another origin, with JSON content type.
  app.use(
    '*',
    cors({
      origin: options.corsOrigins,
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  // With control off the prefix is still claimed, so a GET under it ends in a plain 404 instead of
  // reaching the web build route below.
  if (options.control) app.route('/__control', controlRoutes(state));
  else app.all('/__control/*', (c) => c.text('Not Found', 404));

  // Must stay ahead of the API handler, which would otherwise read an oversized body first. The
  // limit is 10 * 1024 * 1024 = 10,485,760 bytes.
  app.post(
    '/api/*',
    bodyLimit({
      maxSize: 10 * 1024 * 1024,
      // The refusal keeps the status, data and content fields of an API envelope, so a client
      // parses it like other API answers.
      onError: (c) => c.json({ status: '41300', data: null, content: '上传内容过大' }, 413),
    }),
  );
  app.on(['GET', 'POST'], '/api/*', apiHandler(routes, state, options));

  app.get('/geocoder/v2/*', async (c) => {
    const url = new URL(c.req.url);
    const params = parseQuery(url.search) ?? {};
    const inj = state.takeInjection('geocoder/v2');
    // Injected and real answers are logged alike, with `loggable` dropping secret parameters such
    // as `ak`. The `injected` key is left out, not set to false, for real answers.
    const log = (status: number | string | null, httpStatus: number, injected?: boolean) =>
      state.record({
        time: state.now(),
        method: 'GET',
        path: 'geocoder/v2',
        params: loggable(params),
        status,
        httpStatus,
        ...(injected ? { injected } : {}),
      });
    if (inj) {
      if (inj.delayMs) await sleep(inj.delayMs);
      // An injection with only a delay has waited by now and goes on to the real answer below.
      if (replacesAnswer(inj)) {
        // False asks for bare JSON instead of an envelope, so there is no envelope status and the
        // log gets null.
        const { response } = injectedResponse(inj, false);
        log(null, response.status, true);
        return response;
      }
    }
    const answer = reverseGeocode(params);
    log(answer.status as number, 200);
    return c.json(answer);
  });
  app.get('/geocoder/v2', (c) => c.redirect('/geocoder/v2/' + new URL(c.req.url).search));

  // Rendered pictures by request key, kept as long as the app.
  const images = new Map<string, Buffer>();
  app.get('/img/:size/:file', (c) => {
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(c.req.param('size'));
    const file = /^(\w[\w.-]{0,79})\.png$/.exec(c.req.param('file'));
    const w = size ? Number(size[1]) : 0;
    const h = size ? Number(size[2]) : 0;
    // A size that did not parse became 0 above, so this one test refuses both malformed and
    // out-of-range sizes.
    if (!file || w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return c.text('Not Found', 404);
    const shapeParam = c.req.query('shape');
    const shape = SHAPES.includes(shapeParam as Shape) ? (shapeParam as Shape) : undefined;
    const color = parseColor(c.req.query('color'));
    // Built from parsed values, so equal requests share an entry: "040x030" and "40x30" for a.png,
    // without shape or colour, both give "40x30/a//". An unknown shape counts as none.
    const key = `${w}x${h}/${file[1]}/${shape ?? ''}/${color?.join(',') ?? ''}`;
    let png = images.get(key);
    if (!png) {
      png = shape ? icon(w, h, shape, color ?? [153, 153, 153]) : picture(w, h, file[1], color);
      // A Map iterates in insertion order, so this drops the oldest entry, and a hit does not
      // renew its place. Evicting before the insert keeps the size at 256 or below.
      if (images.size >= IMAGE_CACHE_LIMIT) images.delete(images.keys().next().value as string);
      images.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/art/*', (c) => {
    const svg = artworkAt(new URL(c.req.url).pathname, state.now());
    if (!svg) return c.text('Not Found', 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/uploads/:id', (c) => {
    const found = uploads(state).get(c.req.param('id'));
    if (!found) return c.text('Not Found', 404);
    // The bytes came from a client, so nosniff holds the browser to the stored type.
    return c.body(new Uint8Array(found.bytes), 200, {
      'Content-Type': found.type,
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get('/download/:file', (c) => {
    // Only word characters and hyphens pass, so the name cannot break out of the quoted header
    // value below.
    const m = /^([\w-]{1,40})\.apk$/.exec(c.req.param('file'));
    if (!m) return c.text('Not Found', 404);
    return c.body(fakeApk(m[1]), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': `attachment; filename="${m[1]}.apk"`,
    });
  });

  app.get('/zb_users/upload/html/:file', (c) => {
    const html = agreementHtml(c.req.param('file'));
    return html ? c.html(html) : c.text('Not Found', 404);
  });

  app.on(['GET', 'HEAD'], '/media/:file', (c) =>
    mediaResponse(c.req.param('file'), c.req.header('range'), c.req.method),
  );

  app.get('/pages/activity/:file', (c) => {
    const html = activityPageHtml(c.req.param('file'), new URL(c.req.url).origin);
    return html ? c.html(html) : c.text('Not Found', 404);
  });

  app.get('/pages/share/film/:file', (c) => {
    const html = filmSharePageHtml(c.req.param('file'), new URL(c.req.url).origin, state.now());
    return html ? c.html(html) : c.text('Not Found', 404);
  });

  app.get('/bank/new-activity-h5/mobile.html', (c) => c.html(ccbMemberActivityHtml()));

  app.get('/pages/share/mall/:file', (c) => {
    const html = mallSharePageHtml(c.req.param('file'), new URL(c.req.url).origin);
    return html ? c.html(html) : c.text('Not Found', 404);
  });

  app.get('/pages/mall/tutorial/:file', (c) => {
    const html = mallTutorialPageHtml(c.req.param('file'));
    return html ? c.html(html) : c.text('Not Found', 404);
  });

  // Mounted before the wider /pages routes, so these are tried first.
  app.route('/pages/gift', giftPages(state));

  app.route('/pages', bridgePages(state, { web: options.web, foreignPort: options.foreignPort }));

  app.get('/pages/news/:file', (c) => {
    const html = newsPageHtml(c.req.param('file'), new URL(c.req.url).origin);
    return html ? c.html(html) : c.text('Not Found', 404);
  });

  // Must stay last, since it matches any GET path.
  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    const res = await serveBuild(options.distDir, pathname, c.req.method);
    if (res) return res;
    return c.text(
      pathname === '/' ? `Web build not found in ${options.distDir}: build it first.` : 'Not Found',
      404,
    );
  });

  return { app, state, options };
}
