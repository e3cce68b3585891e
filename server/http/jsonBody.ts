import type { FastifyInstance } from 'fastify';

export const JSON_BODY_LIMIT = 64 * 1024;

/**
 * The client sends "Content-Type: application/json" even on requests without a body, so an
 * empty body reads as no body; anything else goes through Fastify's own parser, which refuses
 * "__proto__" and "constructor.prototype" members.
 */
export const installJsonBodyParser = (app: FastifyInstance): void => {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      parse(request, text, done);
    },
  );
};
