import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { databaseHost, probeHost } from './environment';
import { contentPolicy, policySettings } from '../dev/hosting.mjs';

// The browser's photo modules (src/platform/photo_*.web.ts and what they import), run on
// the built app's origin and under its content policy, in a page of their own without the
// app (whose start removes photos that no kept report names): each module is compiled on
// its own, as the bundler would, and served below MODULES as an ES module of the site. The
// photo fixtures are served below FIXTURES. The worker comes from the site itself.

const root = join(__dirname, '..');
const MODULES = '/test-only/photo-modules/';
const FIXTURES = '/test-only/photo-fixtures/';
const PAGE = '/test-only/photo-page';

// The policy the suite's server sends with the app's page (checked by the hosting tests).
const policy = contentPolicy(
  policySettings({
    EXPO_PUBLIC_DATABASE_EMULATOR_HOST: databaseHost,
    EXPO_PUBLIC_CONNECTION_PROBE_HOST: probeHost,
  }),
);

/** Imports by the names the browser asks for: our modules by path, fflate as its browser build. */
function compiled(name: string): string {
  if (name === 'fflate.js') {
    return readFileSync(join(root, 'node_modules', 'fflate', 'esm', 'browser.js'), 'utf8');
  }
  const source = readFileSync(join(root, 'src', 'platform', name.replace(/\.js$/, '.ts')), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return outputText
    .replace(/from '\.\/([\w.]+)'/g, "from './$1.js'")
    .replace(/from 'fflate'/g, "from './fflate.js'")
    .replace(/import\('fflate'\)/g, "import('./fflate.js')");
}

/** Serves the modules and fixtures to `page`; set up before the page is opened. */
export async function servePhotoModules(page: Page): Promise<void> {
  await page.route(`**${MODULES}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(MODULES.length);
    if (!/^[\w.]+\.js$/.test(name)) return route.fulfill({ status: 404 });
    return route.fulfill({ contentType: 'text/javascript', body: compiled(name) });
  });
  await page.route(`**${FIXTURES}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(FIXTURES.length);
    if (!/^[\w.-]+$/.test(name)) return route.fulfill({ status: 404 });
    return route.fulfill({ body: readFileSync(join(root, 'e2e', 'fixtures', 'photos', name)) });
  });
}

/** Opens the page of the photo modules, with the app's content policy and no app. */
export async function openPhotoPage(page: Page): Promise<void> {
  await servePhotoModules(page);
  await page.route(`**${PAGE}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'Content-Security-Policy': policy },
      body: '<!doctype html><html lang="en"><title>Photo modules</title><body></body></html>',
    }),
  );
  await page.goto(PAGE);
}

export const PHOTO_MODULES = MODULES;
export const PHOTO_FIXTURES = FIXTURES;
