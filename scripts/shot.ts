// Takes a phone-sized (412×915) screenshot of a page in Debian's chromium:
//   npx tsx scripts/shot.ts <url> <out.png> [text to wait for]
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

async function main() {
  const [url, out, waitText] = process.argv.slice(2);
  if (!url || !out) throw new Error('usage: tsx scripts/shot.ts <url> <out.png> [text]');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await page.goto(url);
  if (waitText) await page.getByText(waitText, { exact: false }).first().waitFor({ timeout: 20000 });
  else await page.waitForTimeout(2500);
  await page.waitForTimeout(800);
  await page.screenshot({ path: out });
  await browser.close();
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
