// What the web bundles hold, read from the builds and their source maps (npm test builds them
// one after the other, with source maps).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { buildEnv, builds, plainBuild } from './builds.mjs';

type Build = { name: string; dir: string; env: Record<string, string> };

const root = path.resolve(__dirname, '..');

/**
 * Needs a finished build: index.html, the script folder and a .map beside each script. A missing
 * one throws here, so the test fails instead of comparing nothing.
 */
function read(build: Build) {
  const dir = path.join(root, build.dir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // The entry is the bundle the page loads; chunks loaded later may be named alike.
  const page = readFileSync(path.join(root, build.dir, 'index.html'), 'utf8');
  // Captures the file name from the first matching script address in the page; the check below
  // also requires that file to be in the folder.
  const entry = /src="\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(page)?.[1];
  if (!entry || !files.includes(entry)) throw new Error(`no entry bundle in ${dir}`);
  const code = (f: string) => readFileSync(path.join(dir, f), 'utf8');
  const sources = (f: string): string[] =>
    JSON.parse(readFileSync(path.join(dir, f + '.map'), 'utf8')).sources;
  return {
    entryCode: code(entry),
    entrySources: sources(entry),
    allSources: files.flatMap(sources),
    allCode: files.map(code).join('\n'),
  };
}

/**
 * Keeps each build's files and parsed maps after the first read. The key is the build's name, so
 * names must be unique among the builds.
 */
const bundles = new Map<string, ReturnType<typeof read>>();
const bundleOf = (b: Build) => {
  if (!bundles.has(b.name)) bundles.set(b.name, read(b));
  return bundles.get(b.name)!;
};

/** The build settings as the bundle embeds them. */
function embedded(code: string): unknown {
  // The settings sit inside a string literal, so their quotes are escaped: {\"A\":\"1\"} is
  // captured and unescaped to {"A":"1"} before parsing. The match ends at the first closing brace,
  // so it holds only for a flat object.
  const m = /\\"buildEnv\\":(\{[^}]*\})/.exec(code);
  return m ? JSON.parse(m[1].replace(/\\"/g, '"')) : null;
}

/**
 * Gives paths in the form the source maps use, such as "/src/x/y.web.tsx", with forward slashes on
 * every platform.
 */
function webVariants(dir: string): string[] {
  return readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\./.test(f))
    .map((f) => `/${dir}/${f.split(path.sep).join('/')}`);
}

const all = [...(builds as Build[]), plainBuild as Build];

test('each build carries its own settings, only those the app reads', () => {
  for (const b of all) {
    const { entryCode } = bundleOf(b);
    expect(embedded(entryCode), b.name).toEqual(buildEnv(b));
    expect(entryCode.includes(root), `${b.name} holds the project path`).toBe(false);
  }
});

test('the web bundle holds each browser variant, never its phone sibling', () => {
  const { allSources } = bundleOf(builds[0] as Build);
  const variants = webVariants('src');
  // With no variants found, the loop below would pass without checking anything.
  expect(variants.length).toBeGreaterThan(0);
  for (const web of variants) {
    expect(allSources, web).toContain(web);
    // The sibling may have either extension: for "/src/a.web.tsx" both "/src/a.ts" and
    // "/src/a.tsx" must be absent.
    for (const ext of ['.ts', '.tsx'])
      expect(allSources).not.toContain(web.replace(/\.web\.tsx?$/, ext));
  }
});

test('a build without test hooks carries no showcase and no test hooks', () => {
  const testOnly = (sources: string[]) =>
    sources.filter((s) => /^\/src\/(app|ui)\/dev\/|\/listHooks\.ts$/.test(s));
  // Shows first that the pattern does find such sources in a build with hooks; otherwise the empty
  // result for the plain build would mean little.
  expect(testOnly(bundleOf(builds[0] as Build).allSources).length).toBeGreaterThan(0);
  const plain = bundleOf(plainBuild as Build);
  expect(testOnly(plain.allSources)).toEqual([]);
  // Looks at the code too, since a hook could be set from a source the pattern does not cover.
  expect(plain.allCode).not.toContain('__host');
});

test('the start loads neither the bank agreement texts nor the user-agent parser', () => {
  const { entrySources, allSources } = bundleOf(builds[0] as Build);
  for (const lazy of [
    '/src/ui/agreement/texts/ccbhyxyText.ts',
    '/src/ui/agreement/texts/ccbxyText.ts',
    '/node_modules/ua-parser-js/src/ua-parser.js',
  ]) {
    expect(entrySources).not.toContain(lazy);
    // The text must still be in some bundle, so a renamed source cannot make the check above pass
    // by accident.
    expect(allSources).toContain(lazy);
  }
});

test('the web build serves a favicon', async ({ request }) => {
  const res = await request.get('/favicon.ico');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toBe('image/x-icon');
});
