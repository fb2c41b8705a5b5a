/**
 * The two legal pages that the app loads from its API host (outside "/api"):
 * short stand-in documents, so the in-app view has a real page to show.
 */
import type { FastifyInstance } from 'fastify';

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>body { font-family: sans-serif; line-height: 1.5; margin: 24px; color: #1a1a1a; }</style>
  </head>
  <body>
    <h1>${title}</h1>
    ${paragraphs.map((p) => `<p>${p}</p>`).join('\n    ')}
  </body>
</html>
`;
}

export const LEGAL_PAGES: Record<string, string> = {
  '/privacy.html': page('Privacy Policy', [
    'This is the stand-in of the Sarn privacy policy, served for development and tests.',
    'The application stores your session on the device and sends usage data and crash reports only with your consent.',
  ]),
  '/terms.html': page('Terms of Service', ['This is the stand-in of the Sarn terms of service, served for development and tests.']),
};

export function registerLegalPages(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(LEGAL_PAGES)) {
    app.get(path, (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
