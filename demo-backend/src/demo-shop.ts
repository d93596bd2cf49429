import Fastify, { type FastifyInstance } from 'fastify';

/** What the shop page tells the app's window after an article went into the cart. */
export const AFTER_ADD_TO_CART = 'AFTER_ADD_TO_CART';

export interface DemoShopOptions {
  /**
   * Origin of the partner page that the shop page frames: a third origin beside the app's and the
   * shop's, whose messages the app must ignore.
   */
  partnerOrigin?: string | null;
}

interface ShopArticle {
  artnr: string;
  name: string;
  price: string;
}

const ARTICLES: ShopArticle[] = [
  { artnr: '4010001', name: 'Wastafelmengkraan Brava chroom', price: '€ 89,95' },
  { artnr: '4070003', name: 'Knelkoppeling recht 28 mm', price: '€ 4,15' },
];

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1f2933; background: #f7f9fb; }
  h1 { font-size: 1.25rem; margin: 0 0 12px; }
  .article { background: #fff; border: 1px solid #d9e2ec; border-radius: 8px; padding: 12px; margin-bottom: 12px; }
  .article p { margin: 0 0 8px; }
  button { min-height: 44px; min-width: 44px; padding: 0 16px; border: 0; border-radius: 6px;
    background: #0b6e4f; color: #fff; font-size: 1rem; }
  .status { min-height: 1.5em; font-weight: 600; color: #0b6e4f; }
  iframe { width: 100%; height: 140px; border: 1px dashed #9fb3c8; border-radius: 8px; background: #fff; }
`;

/**
 * The shop page speaks to the window that frames it, and only to that window's origin (taken from
 * the referrer), so the message never goes to a page that happens to frame the shop instead.
 */
function shopPage(partnerOrigin: string | null): string {
  const articles = ARTICLES.map(
    (article) => `
    <div class="article">
      <p><strong>${article.name}</strong><br>Art.nr. ${article.artnr} · ${article.price}</p>
      <button type="button" data-artnr="${article.artnr}">In winkelwagen</button>
    </div>`,
  ).join('');
  const partner = partnerOrigin
    ? `<h2>Aanbieding van een partner</h2>
    <iframe title="Partneraanbieding" src="${partnerOrigin}/partner"></iframe>`
    : '';
  return `<!DOCTYPE html>
<html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo-webshop</title><style>${STYLE}</style></head>
<body>
  <h1>Demo-webshop</h1>
  ${articles}
  <p class="status" role="status" aria-live="polite"></p>
  <p><a href="/full-screen">Winkel op volledig scherm</a></p>
  ${partner}
  <script>
    var parentOrigin = document.referrer ? new URL(document.referrer).origin : null;
    document.querySelectorAll('button[data-artnr]').forEach(function (button) {
      button.addEventListener('click', function () {
        if (window.parent !== window && parentOrigin) {
          window.parent.postMessage({ type: '${AFTER_ADD_TO_CART}', artnr: button.dataset.artnr }, parentOrigin);
        }
        document.querySelector('.status').textContent = 'Toegevoegd aan de winkelwagen';
      });
    });
  </script>
</body></html>`;
}

/** A page of another site inside the shop page; it posts the shop's message to the top window. */
const PARTNER_PAGE = `<!DOCTYPE html>
<html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Partneraanbieding</title><style>${STYLE}</style></head>
<body>
  <p>Gereedschapskoffer 24-delig</p>
  <button type="button" id="partner-add">Aanbieding in winkelwagen</button>
  <script>
    document.getElementById('partner-add').addEventListener('click', function () {
      window.top.postMessage({ type: '${AFTER_ADD_TO_CART}' }, '*');
    });
  </script>
</body></html>`;

/**
 * A page that tries to take the framing app's window away to the shop (a foreign address for the
 * app) on one tap; it says whether the browser let it.
 */
const FULL_SCREEN_PAGE = `<!DOCTYPE html>
<html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Volledig scherm</title><style>${STYLE}</style></head>
<body>
  <h1>Winkel op volledig scherm</h1>
  <button type="button" id="take-over">Open de winkel in het hele venster</button>
  <p class="status" role="status" aria-live="polite"></p>
  <script>
    document.getElementById('take-over').addEventListener('click', function () {
      var status = document.querySelector('.status');
      try {
        window.top.location.href = location.origin + '/s/taken-over/VIEW';
        status.textContent = 'Venster overgenomen';
      } catch (error) {
        status.textContent = 'Geblokkeerd';
      }
    });
  </script>
</body></html>`;

/**
 * A small web shop on an origin of its own, for the app's browser page: its pages ("/s/..." as the
 * shop addresses of the menu are built) put articles "into the cart" and tell the framing app;
 * "/full-screen" tries to navigate the framing window away, which the app's frame must not allow.
 */
export function buildDemoShop(options: DemoShopOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const page = shopPage(options.partnerOrigin ?? null);
  app.get('/s/*', (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
  app.get('/full-screen', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(FULL_SCREEN_PAGE),
  );
  app.get('/partner', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PARTNER_PAGE),
  );
  return app;
}

export interface DemoShops {
  /** Origin of the shop, as "http://127.0.0.1:8101". */
  shopOrigin: string;
  /** Origin of the partner page that the shop frames. */
  partnerOrigin: string;
  close(): Promise<void>;
}

/** Starts the shop and its partner site, each on a port of its own (0: any free port). */
export async function startDemoShops(
  host: string,
  shopPort = 0,
  partnerPort = 0,
): Promise<DemoShops> {
  const partner = buildDemoShop();
  const partnerOrigin = await partner.listen({ port: partnerPort, host });
  const shop = buildDemoShop({ partnerOrigin });
  const shopOrigin = await shop.listen({ port: shopPort, host });
  return {
    shopOrigin,
    partnerOrigin,
    close: async () => {
      await Promise.all([shop.close(), partner.close()]);
    },
  };
}
