// The stand-in's payment provider: the page the system browser opens, and the notice that a payment arrived.
import type { StandIn } from '../../app';
import { completePayment } from './complete';
import { PROVIDER_PATH } from './handlers';

/**
 * Serves the payment page and takes the result of its two buttons. Opening the page only reads the
 * payment; Pay posts to the notify route, which settles it through completePayment, and Cancel
 * closes it while it is still pending. The pattern is part of each route, so an address without 32
 * lower-case hex digits does not match at all.
 */
const TRADE_NO = '[0-9a-f]{32}';

/**
 * Writes the characters as numeric references, so `<` becomes `&#60;`.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts `body` as given, so callers must escape any stored value they put
 * in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#222}
button{font-size:1rem;padding:.7rem 1.4rem;margin-right:.6rem;min-height:44px}</style></head>
<body><main>${body}</main></body></html>`;
}

/** In every mode: the demo pays on this page as it would on a bank's. */
export function installProviderPage({ app, db }: StandIn): void {
  app.get(`${PROVIDER_PATH}/:no{${TRADE_NO}}`, (c) => {
    const payment = db
      .prepare<[string], { charge: string; fee: string; currency: string; status: string }>(
        'SELECT charge, fee, currency, status FROM payments WHERE out_trade_no = ?',
      )
      .get(c.req.param('no'));
    if (!payment) return c.html(page('Payment', '<h1>Payment not found</h1>'), 404);
    const action = `${PROVIDER_PATH}/${c.req.param('no')}`;
    // The buttons appear only while the payment is pending; after that the page just names its
    // status.
    const body =
      payment.status === 'pending'
        ? `<h1>Ambra Pay</h1><p>Amount: <strong data-testid="provider-amount">${escape(payment.currency)} ${escape(payment.charge)}</strong></p>
<p>Service fee included: <span data-testid="provider-fee">${escape(payment.currency)} ${escape(payment.fee)}</span></p>
<form method="post" action="${action}/notify" style="display:inline"><button type="submit">Pay</button></form>
<form method="post" action="${action}/cancel" style="display:inline"><button type="submit">Cancel</button></form>`
        : `<h1>Payment ${escape(payment.status)}</h1>`;
    return c.html(page('Payment', body));
  });
  app.post(`${PROVIDER_PATH}/:no{${TRADE_NO}}/notify`, (c) => {
    // False when there was nothing to settle, such as a second notice, which then answers 409.
    const applied = completePayment(db, c.req.param('no'));
    return c.html(
      page('Payment', applied ? '<h1>Payment received</h1>' : '<h1>Nothing to pay</h1>'),
      applied ? 200 : 409,
    );
  });
  app.post(`${PROVIDER_PATH}/:no{${TRADE_NO}}/cancel`, (c) => {
    // The status condition keeps a late cancel from overwriting a payment that is already settled.
    db.prepare("UPDATE payments SET status = 'cancelled' WHERE out_trade_no = ? AND status = 'pending'").run(
      c.req.param('no'),
    );
    return c.html(page('Payment', '<h1>Payment cancelled</h1>'));
  });
}
