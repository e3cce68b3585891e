/*
 * Registers the terms page on the server and decides whether a web build is available. The build
 * itself gets no route here: the caller receives a StaticFiles object to serve it with, or
 * undefined when there is none.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { API_PATH_PREFIX } from '@/api';

import { PAGE_HEADERS, htmlPage } from './htmlPage';
import { createStaticFiles, type StaticFiles } from './staticFiles';

const TERMS_HTML = htmlPage(
  'Ombrivo Terms and Conditions',
  `<p>These terms govern the use of the Ombrivo peer-to-peer lending marketplace. By creating an
account you accept them.</p>
<h2>1. Accounts</h2>
<p>You register with your own e-mail address or Zambian mobile number, keep your password and
one-time passcodes to yourself, and keep your KYC information true and up to date.</p>
<h2>2. Lending and borrowing</h2>
<p>Lenders fund loans from the float they load by mobile money; borrowers repay by mobile money
by the due date. Interest rates are agreed between lender and borrower within the bounds the
marketplace publishes for each tenure.</p>
<h2>3. Verification</h2>
<p>Only users whose identity has been verified may lend or borrow. Ombrivo may ask for further
documents and may suspend an account whose information cannot be verified.</p>
<h2>4. Privacy</h2>
<p>Your information is used to run the marketplace and to meet the requirements of the law.
It is shared with the other party of a loan only as far as the loan needs.</p>
<h2>5. Support</h2>
<p>Questions: support@ombrivo.co.zm.</p>`,
);

/** The terms page; and the web build, when the folder holds one. */
export const registerWebRoutes = (
  app: FastifyInstance,
  webDir: string,
): StaticFiles | undefined => {
  app.get(`${API_PATH_PREFIX}/app/terms-and-conditions`, async (_request, reply) =>
    reply.headers(PAGE_HEADERS).send(TERMS_HTML),
  );
  // An empty webDir has to stay empty, because path.resolve would turn it into the current working
  // directory.
  const root = webDir ? path.resolve(webDir) : '';
  // Checked once at registration, so a build added later is noticed only after a restart. The
  // check also keeps createStaticFiles from throwing, as its realpathSync fails on a missing
  // folder.
  return root !== '' && fs.existsSync(path.join(root, 'index.html'))
    ? createStaticFiles(root)
    : undefined;
};
