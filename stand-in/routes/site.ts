// The web site's pages the app opens: short stand-in texts for the terms and the privacy policy,
// and the messenger's click-to-chat page showing the message the app would send.
import type { FastifyInstance } from 'fastify';

/**
 * Builds each page as a complete HTML string through sitePage and serves it under this prefix. The
 * terms and the privacy policy are rendered once, when the module loads, and sent unchanged; the
 * messenger page is built for each request from its query. Text from a request passes through
 * escapeHtml before it reaches sitePage, which inserts what it gets as it stands.
 */
export const SITE_BASE = '/site/';

/**
 * Title and paragraphs go into the markup unescaped, which is what lets messengerPage pass its own
 * strong and span elements. Outside text must be escaped by the caller.
 */
function sitePage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title} · Tamlo</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1.5rem;
        line-height: 1.5; color: #1d1d1f; }
      h1 { font-size: 1.5rem; color: #3f3ab8; }
      .note { color: #555; font-size: 0.9rem; }
      .message { white-space: pre-wrap; background: #e7f7ff; border-radius: 0.75rem; padding: 1rem; }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
    ${body}
    <p class="note">This page is served by the development stand-in of the service.</p>
  </body>
</html>
`;
}

const TERMS = sitePage('Terms and Conditions', [
  'By creating an account you agree to use Tamlo to look for, finance and save for a home in good faith, and to give true details about yourself.',
  'Listings, inspection times and offers come from property owners and our partners; we check them as far as we can but cannot promise that every detail is right.',
  'Rent-financing offers depend on your income and on our assessment, and each offer states its own terms.',
]);

const PRIVACY = sitePage('Privacy Policy', [
  'We keep the details you give us (name, e-mail address, telephone number, preferences and applications) to provide the service, and we share them only with the owners and partners a request of yours needs.',
  'You can ask us to correct or delete your details at any time.',
]);

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A single pass replaces each character once, so the ampersands it inserts are not escaped again:
 * "a<b & c" becomes "a&lt;b &amp; c". A character added to the pattern also needs an entry in
 * ESCAPES, or it passes through unchanged.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * An empty phone shows as "no number"; an empty message leaves an empty box.
 */
function messengerPage(phone: string, message: string): string {
  return sitePage('Messenger', [
    `A new chat with <strong>${escapeHtml(phone || 'no number')}</strong>, starting with:`,
    `<span class="message">${escapeHtml(message)}</span>`,
  ]);
}

export function siteRoutes(app: FastifyInstance): void {
  // A missing parameter becomes an empty string. A repeated one arrives as an array and is joined
  // with commas, so text=a&text=b shows "a,b".
  app.get<{ Querystring: { phone?: string; text?: string } }>(
    `${SITE_BASE}messenger/send`,
    (request, reply) =>
      reply
        .type('text/html')
        .send(messengerPage(String(request.query.phone ?? ''), String(request.query.text ?? ''))),
  );
  app.get(`${SITE_BASE}terms-and-conditions`, (_request, reply) =>
    reply.type('text/html').send(TERMS),
  );
  app.get(`${SITE_BASE}privacy-policy`, (_request, reply) => reply.type('text/html').send(PRIVACY));
}
