/*
 * Opens a page in headless Chromium at phone size, prints its console and saves a screenshot; the
 * arguments are address, output file and wait in milliseconds.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
page.on('console', (m) => console.log('console', m.type(), m.text()));
await page.goto(process.argv[2] ?? 'http://127.0.0.1:8091/');
await page.waitForTimeout(Number(process.argv[4] ?? 2500));
await page.screenshot({ path: process.argv[3] ?? '/tmp/shot.png' });
await browser.close();
