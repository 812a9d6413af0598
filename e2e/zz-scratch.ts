/*
 * Runs axe in a browser over a list of routes and writes the serious and critical violations, with
 * the console errors and warnings, as JSON keyed by route. The service is reset once, before the
 * loop, so changes one route makes there are still present for the next. Results gather in one
 * object and reach the disk after the last route, so a throw on the way leaves no report.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { launch, openPage } from './browser';
import { signIn } from './signin';
import { service } from './service';

const APP = process.env.KS_E2E_APP_URL!;
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const RING = '5eed1000-0000-4000-8000-000000000001';
/**
 * A leading @ marks a route to visit signed in and is cut off: "@/account" becomes ['/account',
 * true], "/cart" becomes ['/cart', false].
 */
const routes: [string, boolean][] = (process.env.ROUTES ?? `/,/listings,/listings/ring-${RING},/cart,/sign-in,/menu,@/checkout,@/account,@/account/wallet`).split(',').map((r) => (r.startsWith('@') ? [r.slice(1), true] : [r, false]));

(async () => {
  await service('/__test/reset', {});
  const browser = await launch();
  const out: Record<string, unknown> = {};
  for (const [route, auth] of routes) {
    const { page } = await openPage(browser);
    const logs: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') logs.push(m.type() + ': ' + m.text().slice(0, 300)); });
    if (auth) await signIn(page, '09120000001');
    await page.goto(APP + route);
    await page.waitForTimeout(4000);
    await page.addScriptTag({ content: AXE });
    const res = await page.evaluate(async () => {
      // @ts-expect-error axe global
      const r = await window.axe.run(document, { resultTypes: ['violations'] });
      // n counts all failing nodes while at most four are described: a rule broken in 9 places
      // gives n 9 and four nodes.
      return r.violations.filter((v: any) => v.impact === 'serious' || v.impact === 'critical').map((v: any) => ({ id: v.id, impact: v.impact, n: v.nodes.length, nodes: v.nodes.slice(0, 4).map((n: any) => ({ t: n.target.join(' '), h: n.html.slice(0, 250), s: n.failureSummary.slice(0, 250) })) }));
    });
    out[route] = { res, logs };
    console.log(route, res.map((v: any) => `${v.id}x${v.n}`).join(' '), logs.length ? 'LOGS ' + logs.length : '');
    await page.context().close();
  }
  writeFileSync('/tmp/rvx/axe.json', JSON.stringify(out, null, 1));
  await browser.close();
})();
